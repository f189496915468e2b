/*
 * Covers the feedback form from the length rule to the answer shown as a toast. The rule is tested
 * alone first, then the mounted window is driven through taps, direct handler calls and dispatched
 * answer events. The HTTP call is replaced by a recorder, so sent holds what would have gone out
 * and each test decides which answer arrives and when.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtCustomerService, feedbackRefusal } from '../../../../src/engine/scripts/public/CtCustomerService';
import { EngHttpEvent } from '../../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { EditBox, Label, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

describe('feedback length', () => {
  // Both limits are inclusive: 15 and 150 units pass, 14 and 151 are refused. Fifteen spaces pass
  // too, so the text is measured without trimming.
  it.each([
    ['', 'customer_content_empty'],
    ['x'.repeat(14), 'customer_input_length_s'],
    ['x'.repeat(15), null],
    [' '.repeat(15), null],
    ['x'.repeat(150), null],
    ['x'.repeat(151), 'customer_input_length'],
    // UTF-16 units: seven emoji are 14 units, eight are 16.
    ['😀'.repeat(7), 'customer_input_length_s'],
    ['😀'.repeat(8), null],
  ])('%j → %s', (text, refusal) => {
    expect(feedbackRefusal(text)).toBe(refusal);
  });
});

describe('the feedback window', () => {
  let s: SocialTable;
  let win: Node;
  let service: CtCustomerService;
  let sent: string[];
  const edit = (): EditBox => win.getChildByPath('BG/EditContent')!.getComponent(EditBox)!;
  const toastText = (): string | null =>
    win.getChildByName('ToastLayer')?.getChildByPath('ToastBG/ToastText')?.getComponent(Label)?.string ?? null;

  beforeEach(() => {
    s = socialTable();
    sent = [];
    // Stands in for the request and only records the text. No answer arrives unless a test
    // dispatches one.
    vi.spyOn(getEngGlobal().httpFac, 'feedback').mockImplementation((text: string) => void sent.push(text));
    win = s.mount('CtCustomerService');
    service = win.getComponent(CtCustomerService)!;
    s.t.advance(0.3);
  });

  it('refuses a short text in a toast, keeping it for correction', () => {
    edit().string = 'too short';
    s.t.tap(win.getChildByPath('BG/BtnSend')!);
    expect([toastText(), edit().string, sent]).toEqual(['less than 15 CHAR', 'too short', []]);
    // The toast has to be gone after 3.1 s, while the refused text was left in the box.
    s.t.advance(3.1);
    expect(toastText()).toBeNull();
  });

  it('sends a text as it is, empties the box and shows each answer', () => {
    // With two leading spaces and one trailing, this is 16 units long. Trimmed it would be 13 and
    // refused, so its arrival in sent shows that the spaces count and are sent.
    const text = '  fifteen chars ';
    edit().string = text;
    service.OnBtnSend();
    edit().string = 'x'.repeat(150);
    service.OnBtnSend();
    expect([sent, edit().string]).toEqual([[text, 'x'.repeat(150)], '']);
    getEngGlobal().dispatcher.dispatchEvent(EngHttpEvent.MSG_FEEDBACK_SUCCESS, {});
    expect(toastText()).toBe('Submitted successfully');
    getEngGlobal().dispatcher.dispatchEvent(EngHttpEvent.MSG_FEEDBACK_FAILED, 'busy, try later');
    expect(toastText()).toBe('busy, try later');
  });

  it('shows no answer that comes after the window closed, and listens again when reopened', () => {
    s.t.tap(win.getChildByPath('BG/BtnClose')!);
    s.t.advance(0.3);
    expect(win.active).toBe(false);
    // The window is inactive now, so this answer must find no listener that would build a toast.
    getEngGlobal().dispatcher.dispatchEvent(EngHttpEvent.MSG_FEEDBACK_SUCCESS, {});
    expect(toastText()).toBeNull();
    win.active = true;
    getEngGlobal().dispatcher.dispatchEvent(EngHttpEvent.MSG_FEEDBACK_SUCCESS, {});
    expect(toastText()).toBe('Submitted successfully');
    // One registration per showing: the answer made one toast, not two layers.
    expect(win.children.filter((c) => c.name === 'ToastLayer').length).toBe(1);
    expect(getEngGlobal().dispatcher.hasEventListener(EngHttpEvent.MSG_FEEDBACK_SUCCESS)).toBe(true);
    // Deactivating the node directly, without the close button, must also remove the listener.
    win.active = false;
    expect(getEngGlobal().dispatcher.hasEventListener(EngHttpEvent.MSG_FEEDBACK_SUCCESS)).toBe(false);
  });

  it('shows its placeholder from the language table', () => {
    expect(edit().placeholder).toBe(getEngGlobal().strLangUI?.customer_input_question_s);
  });
});

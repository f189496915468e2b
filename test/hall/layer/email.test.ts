/*
 * Drives the mail window in a lobby rig that records server calls instead of sending them, so an
 * answer arrives only when a test fires it. openMail seeds the stored sent list, fires a list
 * answer and only then shows the window. From there a test calls the window's handlers or taps its
 * buttons, moves the rig's clock, fires answers and compares cells, toasts, loading marks and
 * recorded calls. The reading window is a child node of the mail window, and a personal or
 * broadcast send also carries a hook that must be called before its event is fired.
 */
import { describe, expect, it } from 'vitest';
import { Email, EEmailRecvState } from '../../../src/hall/scripts/layer/Email';
import { EmailContent, mailText } from '../../../src/hall/scripts/layer/EmailContent';
import { EmailData, type EmailRecord } from '../../../src/hall/scripts/layer/EmailData';
import { Label, type Node } from '../../../src/platform';
import type { HttpAnswerHook } from '../../../src/engine/scripts/EngHttpFac';
import { layerRig, type LayerRig } from './layerRig';

/**
 * Personal and broadcast sends have separate success events but share one failure event, so a
 * failure alone does not tell which kind was refused.
 */
const EV = {
  list: 'get_email_list_success_ret',
  listFailed: 'get_email_list_failed_ret',
  claim: 'get_email_read_get_success_ret',
  claimFailed: 'get_email_read_get_failed_ret',
  del: 'delete_email_success_ret',
  delFailed: 'delete_email_failed_ret',
  sent: 'send_email_success_ret',
  sentBroadcast: 'send_broadcast_email_success_ret',
  sendFailed: 'send_email_failed_ret',
};

/**
 * Has to equal the key the window itself uses, because tests both seed the list under it and read
 * the result back from it.
 */
const SENT_KEY = 'tavrenK4_email_sent';

/**
 * Status 0 is an unread mail and 1 a read one. The texts derive from the id, so mail 2 is titled
 * "t2" and a cell can be traced back to its mail.
 */
function mail(id: number, status = 0, extra: Partial<EmailRecord> = {}): EmailRecord {
  return { id, title: `t${id}`, content: `c${id}`, status, create_time: 1_700_000_000, has_attach: 0, ...extra };
}

/**
 * The stored text is taken raw and not as a list, so that a test can also seed something that does
 * not parse.
 */
function openMail(o: { mails?: EmailRecord[]; stored?: string } = {}) {
  const rig = layerRig({
    before: (_eng, t) => {
      if (o.stored !== undefined) t.platform.storage.setItem(SENT_KEY, o.stored);
    },
  });
  // Fired before the window is added, so the first cells have to come from mails kept outside this
  // window instance.
  rig.answer(EV.list, { emails: o.mails ?? [] });
  const root = rig.add('Email');
  rig.show(root);
  const win = root.getComponent(Email)!;
  const reader = root.getChildByName('BG')!.getChildByName('EmailContent')!;
  return { rig, root, win, reader, content: reader.getComponent(EmailContent)! };
}

/**
 * Looks at direct children only and reads the node's own flag; a missing child throws here instead
 * of counting as hidden.
 */
const shown = (cell: Node, name: string) => cell.getChildByName(name)!.active;
const cellY = (win: Email) => win.m_apEmailRecvCell.map((c) => c.y);

describe('mail window: received list', () => {
  it.each([
    { n: 0, height: 470 },
    { n: 4, height: 470 },
    { n: 5, height: 580 },
  ])('$n mails lay out highest id first, content $height high', ({ n, height }) => {
    // The ids are out of order on purpose: four mails arrive as 9, 3, 7, 1 and have to show as 9,
    // 7, 3, 1.
    const ids = [9, 3, 7, 1, 5].slice(0, n);
    const { win } = openMail({ mails: ids.map((id) => mail(id)) });
    const content = win.m_pRecvEmailContent!;
    expect([content.width, content.height]).toEqual([782, height]);
    expect(win.m_apEmailRecvId).toEqual([...ids].sort((a, b) => b - a));
    // Cells step down by 115 from -55. The fourth sits at -400 and still fits the minimum height
    // of 470; the fifth sits at -515 and makes the content grow to 580.
    expect(cellY(win)).toEqual(ids.map((_, i) => -55 - 115 * i));
    expect(win.m_apEmailRecvCell.every((c) => c.active)).toBe(true);
  });

  it('gives unread and read mails their looks and texts', () => {
    const { win } = openMail({ mails: [mail(1, 0), mail(2, 1)] });
    // The higher id comes first, so cell 0 is mail 2, the read one, although it was passed second.
    const [read, unread] = win.m_apEmailRecvCell;
    const looks = (c: Node) =>
      ['envelope', 'NewIcon', 'ReadFlag', 'BtnRead', 'BtnDelete', 'BtnCellRead'].map((k) => shown(c, k));
    expect(looks(unread)).toEqual([true, true, false, true, false, false]);
    expect(looks(read)).toEqual([false, false, true, false, true, true]);
    expect(read.getChildByName('SendPeople')!.getComponent(Label)!.string).toBe('t2');
  });

  it('opens an unread mail, claims it after 1 s and shows it read after the next list', () => {
    // The content holds a backslash followed by the letter n, not a line break; the reader has to
    // turn each pair into a real one.
    const { rig, win, reader } = openMail({ mails: [mail(4, 0, { content: 'a\\nb\\nc' })] });
    win.onBtnRead(null, '4');
    rig.t.advanceFrames(1);
    expect(reader.active).toBe(true);
    expect(win.m_eRecvEmailState).toBe(EEmailRecvState.EmailRead);
    expect(reader.getChildByName('Box')!.getChildByName('Text')!.getComponent(Label)!.string).toBe('a\r\nb\r\nc');
    // One frame and 0.9 s stay just short of the claim's one-second delay, and the next 0.2 s
    // carry the clock past it.
    rig.t.advance(0.9);
    expect(rig.callsOf('getEmail')).toEqual([]);
    rig.t.advance(0.2);
    expect(rig.callsOf('getEmail')).toEqual([[4]]);
    // Counted here because earlier steps may already have asked for the list; only the one request
    // caused by the claim answer matters.
    const lists = rig.callsOf('getEmailList').length;
    // This mail has no attachment, so the answer updates the coins once but raises no toast, even
    // though it names amounts.
    rig.answer(EV.claim, { money: 1000, rmb: 2, coin: 3 });
    expect(rig.callsOf('getEmailList').length).toBe(lists + 1);
    expect(rig.coinEvents.count).toBe(1);
    expect(rig.toasts).toEqual([]);
    // The cell changes its look through the fresh list, which now carries the mail with status 1.
    rig.answer(EV.list, { emails: [mail(4, 1)] });
    expect(shown(win.m_apEmailRecvCell[0], 'BtnDelete')).toBe(true);
    expect(rig.loadings.at(-1)).toBe('<destroy>');
  });

  it('deletes a read mail: loading, delete, toast, list, cell gone', () => {
    const { rig, win } = openMail({ mails: [mail(2, 1)] });
    win.onBtnDelete(null, '2');
    expect(rig.loadings).toEqual(['Updating...']);
    // The method name is matched as a string and has to be spelled exactly as the factory spells
    // it; any other spelling gives an empty list.
    expect(rig.callsOf('deleteEmial')).toEqual([[2]]);
    const lists = rig.callsOf('getEmailList').length;
    rig.answer(EV.del);
    expect(rig.toasts).toEqual(['Action done!']);
    expect(rig.callsOf('getEmailList').length).toBe(lists + 1);
    // The delete answer itself carries no mails. The cell goes when the following list comes
    // without the mail, and that answer also ends the loading.
    rig.answer(EV.list, { emails: [] });
    expect(win.m_apEmailRecvCell).toEqual([]);
    expect(win.m_pRecvEmailContent!.height).toBe(470);
    expect(rig.loadings.at(-1)).toBe('<destroy>');
  });

  it('reports failures: the list text, and a fixed delete text', () => {
    const { rig } = openMail();
    rig.answer(EV.listFailed, 'list down');
    // The server's words are dropped for a failed delete, while a failed list shows them. Both
    // failures take the loading away.
    rig.answer(EV.delFailed, 'server says no');
    expect(rig.toasts).toEqual(['list down', 'Email delete failed!']);
    expect(rig.loadings).toEqual(['<destroy>', '<destroy>']);
  });

  it('opening a mail that left the store does nothing', () => {
    const { win, reader } = openMail({ mails: [mail(1)] });
    win.onBtnRead(null, '99');
    expect(reader.active).toBe(false);
    // The id is recorded as the current one before the lookup can fail, so it stays 99 although no
    // such mail is held.
    expect(EmailData.getInstance().getCurrentEmailID()).toBe(99);
  });
});

describe('mail window: writing and the sent list', () => {
  // Fills the three inputs as a player would and presses send. The id stays text, since parsing it
  // is part of what is tested.
  const write = (win: Email, id: string, title = 'hi', content = 'there') => {
    win.m_pWriteEmailDstID!.string = id;
    win.m_pWriteEmailTheme!.string = title;
    win.m_pWriteEmailContent!.string = content;
    win.onBtnSend();
  };
  /** The sends in order, personal and broadcast alike, as [recipient, title, content, hook]. */
  const sends = (rig: LayerRig) =>
    rig.calls
      .filter(([m]) => m === 'sendEmail' || m === 'sendBroadcastEmail')
      .map(([m, a]) => (m === 'sendEmail' ? a : [666, ...a]) as [number, string, string, HttpAnswerHook]);
  /** Answers send k as the factory does: its own hook first, then the event shared by all sends. */
  const reply = (rig: LayerRig, k: number, refusal?: string) => {
    // The hook is the fourth entry for both kinds of send: a broadcast call has no recipient
    // argument, so 666 was put in front of its three.
    const [to, , , hook] = sends(rig)[k];
    hook(refusal === undefined ? { ok: true, data: null } : { ok: false, ret: 1, desc: refusal, local: false });
    const broadcast = to === 666;
    // Both kinds of send end in the same failure event, so the recipient matters only on success.
    if (refusal !== undefined) rig.answer(EV.sendFailed, refusal);
    else rig.answer(broadcast ? EV.sentBroadcast : EV.sent);
  };
  const storedTitles = (rig: LayerRig) =>
    (JSON.parse(rig.t.platform.storage.getItem(SENT_KEY) ?? '[]') as { title: string }[]).map((r) => r.title);

  // Each row breaks a single rule, so exactly one text is expected. The 17-digit id is beyond what
  // a number holds exactly: it would round to 90071992547409936 and name a different player.
  it.each([
    { id: '', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '0', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '-5', title: 'a', content: 'b', text: 'Enter ID' },
    { id: 'abc', title: 'a', content: 'b', text: 'Enter ID' },
    // Read loosely these would name another player: 1000, 16, 12.
    { id: '1e3', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '0x10', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '12.0', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '90071992547409930', title: 'a', content: 'b', text: 'Enter ID' },
    { id: '12', title: '', content: 'b', text: 'Input email topic' },
    { id: '12', title: 'a', content: '', text: 'Input subject' },
  ])('refuses $id/$title/$content with "$text"', ({ id, title, content, text }) => {
    const { rig, win } = openMail();
    write(win, id, title, content);
    expect(rig.toasts).toEqual([text]);
    // Both routes are checked, because a refused mail must not slip out as a broadcast either.
    expect([...rig.callsOf('sendEmail'), ...rig.callsOf('sendBroadcastEmail')]).toEqual([]);
  });

  it('sends personal and broadcast mails and stores them newest on top', () => {
    const { rig, win } = openMail();
    write(win, '12', 'first', 'one');
    write(win, '666', 'all', 'everyone');
    expect(sends(rig).map((a) => a.slice(0, 3))).toEqual([
      [12, 'first', 'one'],
      [666, 'all', 'everyone'],
    ]);
    // The id 666 selects the broadcast call, which gets title and content but no recipient.
    expect(rig.callsOf('sendBroadcastEmail').map((a) => a.slice(0, 2))).toEqual([['all', 'everyone']]);
    reply(rig, 0);
    reply(rig, 1);
    expect(rig.toasts).toEqual(['Action done!', 'Action done!']);
    const stored = JSON.parse(rig.t.platform.storage.getItem(SENT_KEY)!) as { id: number; title: string }[];
    // Storage keeps the oldest send first while the cells below show the newest first, so the two
    // orders are opposite. The broadcast is stored under id 666.
    expect(stored.map((r) => [r.id, r.title])).toEqual([
      [12, 'first'],
      [666, 'all'],
    ]);
    const cells = win.m_apEmailSendCell;
    expect(cells.map((c) => c.getChildByName('SendPeople')!.getComponent(Label)!.string)).toEqual(['all', 'first']);
    // Sent cells use the same spacing as received ones, -55 and then -170. They can be opened but
    // offer no delete button.
    expect(cells.map((c) => [c.y, shown(c, 'BtnCellRead'), shown(c, 'BtnDelete')])).toEqual([
      [-55, true, false],
      [-170, true, false],
    ]);
  });

  // The list is cut to ten from its old end after the new mail is appended: 12 stored become 13,
  // s0 to s2 go, and s3 is first.
  it.each([
    { before: 9, after: 10, firstTitle: 's0' },
    { before: 10, after: 10, firstTitle: 's1' },
    { before: 12, after: 10, firstTitle: 's3' },
  ])('a send success with $before stored leaves $after', ({ before, after, firstTitle }) => {
    const list = Array.from({ length: before }, (_, i) => ({ id: 5, title: `s${i}`, content: 'x', create_time: i }));
    const { rig, win } = openMail({ stored: JSON.stringify(list) });
    write(win, '7', 'new');
    reply(rig, 0);
    const stored = storedTitles(rig);
    expect(stored.length).toBe(after);
    expect([stored[0], stored.at(-1)]).toEqual([firstTitle, 'new']);
  });

  // Two sends are two requests; either may be answered first, and either may be refused.
  it.each([
    { order: [0, 1], refused: [], stored: ['a', 'b'] },
    { order: [1, 0], refused: [], stored: ['b', 'a'] },
    { order: [0, 1], refused: [0], stored: ['b'] },
    { order: [1, 0], refused: [0], stored: ['b'] },
    { order: [0, 1], refused: [1], stored: ['a'] },
    { order: [1, 0], refused: [1], stored: ['a'] },
  ])('two sends answered in the order $order, refused $refused, store $stored', ({ order, refused, stored }) => {
    const { rig, win } = openMail();
    write(win, '7', 'a');
    write(win, '8', 'b');
    // The success event carries no data, so the hook must tie an answer to its own draft. With
    // order 1, 0 and send 0 refused, "b" is stored first and the later refusal must neither remove
    // it nor store "a".
    for (const k of order) reply(rig, k, refused.includes(k) ? 'no such player' : undefined);
    expect(storedTitles(rig)).toEqual(stored);
    expect(win.m_apEmailSendCell.length).toBe(stored.length);
    // No draft may be left pending once both sends are answered, whether they were accepted or
    // refused.
    expect(win.m_pCurrEmailSentInfo).toBe(null);
  });

  it('a stored list that is not JSON is empty; a send failure shows the server text', () => {
    // Broken text in storage must not stop the window from opening, and sending still works
    // afterwards.
    const { rig, win } = openMail({ stored: '{oops' });
    expect(win.m_apEmailSentList).toEqual([]);
    write(win, '7', 'a');
    reply(rig, 0, 'no such player');
    expect(rig.toasts).toEqual(['no such player']);
    expect(win.m_pCurrEmailSentInfo).toBe(null);
  });

  it('opens a sent mail read-only: no button, no claim', () => {
    const { rig, win, reader } = openMail({
      stored: JSON.stringify([{ id: 5, title: 'T', content: 'C', create_time: 1 }]),
    });
    // The argument is a position in the sent list, not an id: the entry has id 5 and is opened
    // with '0'.
    win.onBtnEmailSentRead(null, '0');
    // Two seconds are well past the delay after which an unread received mail would be claimed.
    rig.t.advance(2);
    expect(reader.active).toBe(true);
    expect(reader.getChildByName('Box')!.getChildByName('BtnConfirm')!.active).toBe(false);
    expect(rig.callsOf('getEmail')).toEqual([]);
  });

  it('switches tab pages only on a new tab', () => {
    const { win } = openMail();
    win.OnToggleClick(null, '2');
    expect(win.m_apContentNode.map((n) => n!.active)).toEqual([false, false, true]);
    // There are three pages, so '7' matches none and the selection stays at 2.
    win.OnToggleClick(null, '7');
    expect(win.m_nCurrSelect).toBe(2);
  });
});

describe('mail reading window', () => {
  // Same mail unread or read, always with an attachment of 500 coins, so only the status decides
  // whether opening it claims by itself.
  const coinMail = (status: number) => mail(3, status, { has_attach: 1, attach: { money: 500, rmb: 0, coin: 0 } });

  it('an unread mail with coins: confirm shows, claim after 1 s, toast and gain effect', () => {
    const { rig, win, reader, content } = openMail({ mails: [coinMail(0)] });
    const effect = reader.getChildByName('Box')!.getChildByName('BtnCancel')!; // any node with a label will do
    content.m_pRewardEffect = effect;
    // The baseline for the gain effect: the answer names a new balance of 3500, and 3500 - 1000 =
    // 2500 shows as "2.50K". The attachment's own 500 plays no part.
    rig.eng.infoUser.setCoin(1000);
    win.onBtnRead(null, '3');
    rig.t.advance(1.1);
    expect(reader.getChildByName('Box')!.getChildByName('BtnConfirm')!.active).toBe(true);
    expect(rig.callsOf('getEmail')).toEqual([[3]]);
    rig.answer(EV.claim, { money: 3500, rmb: 1, coin: 0 });
    expect(rig.eng.infoUser.getCoin()).toBe(3500);
    expect(rig.toasts).toEqual(['Get successful!']);
    expect(effect.active).toBe(true);
    expect(effect.getComponentInChildren(Label)!.string).toBe('2.50K');
  });

  it('a read mail with an attachment sends no claim by itself; each press sends one', () => {
    const { rig, win, content } = openMail({ mails: [coinMail(1)] });
    win.onBtnRead(null, '3');
    rig.t.advance(2);
    expect(rig.callsOf('getEmail')).toEqual([]);
    // Pressing again before an answer is not held back, so two presses give two claims for mail 3.
    content.onBtnConfirm();
    content.onBtnConfirm();
    expect(rig.callsOf('getEmail')).toEqual([[3], [3]]);
    // The toast appears even for an amount of 0; it does not depend on a gain in coins.
    rig.answer(EV.claim, { money: 0 });
    expect(rig.toasts).toEqual(['Get successful!']);
  });

  it('once the claim paid the attachment, Receive is gone; a refused claim says why', () => {
    const { rig, win, reader } = openMail({ mails: [coinMail(0)] });
    const receive = reader.getChildByName('Box')!.getChildByName('BtnConfirm')!;
    // Taps the real button instead of calling the handler, so the prefab's wiring from cell to
    // reader is covered too.
    rig.t.tap(win.m_apEmailRecvCell[0].getChildByName('BtnRead')!);
    rig.t.advance(1.1);
    expect([receive.active, rig.callsOf('getEmail')]).toEqual([true, [[3]]]);
    rig.answer(EV.claim, { money: 1500, rmb: 0, coin: 0 });
    expect([receive.active, rig.toasts]).toEqual([false, ['Get successful!']]);
    // A claim the server turns down (the attachment went on another device).
    reader.active = false;
    // The mail comes back as read but with its attachment still listed, which is what lets the
    // button be pressed again.
    rig.answer(EV.list, { emails: [coinMail(1)] });
    win.onBtnRead(null, '3');
    rig.t.advance(0.5);
    rig.t.tap(receive);
    rig.answer(EV.claimFailed, '附件已领取');
    expect(rig.toasts).toEqual(['Get successful!', '附件已领取']);
  });

  it('closing before the second passes drops the claim', () => {
    const { rig, win, reader } = openMail({ mails: [mail(8)] });
    win.onBtnRead(null, '8');
    rig.t.advance(0.5);
    // Hiding the reader has to cancel the pending claim. The clock then reaches 1.5 s, so a claim
    // that survived would show up.
    reader.active = false;
    rig.t.advance(1);
    expect(rig.callsOf('getEmail')).toEqual([]);
  });

  it('turns every backslash-n into a line break', () => {
    expect(mailText('a\\nb\\nc')).toBe('a\r\nb\r\nc');
    expect(mailText('plain')).toBe('plain');
  });
});

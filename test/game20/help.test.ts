/*
 * Exercises the rules window, its texts in the language tables, and the popup that shows a
 * free-round count. The window is opened through the scene's own button on a freshly built table,
 * while the popup is assembled by hand from a skeleton, a label and the component. Advancing the
 * clock plays page turns, the closing fade, the popup animation and its automatic closing, so
 * state is read both during and after them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtSlotMaryHelp } from '../../src/game20/CtSlotMaryHelp';
import { CtSlotMaryIce } from '../../src/game20/CtSlotMaryIce';
import { topPart } from '../../src/game20/scene/parts/top';
import { Node } from '../../src/platform/core/node';
import { Label } from '../../src/platform/render/label';
import { Skeleton } from '../../src/platform/render/skeleton';
import type { PageView } from '../../src/platform/ui/page-view';
import { slotMaryTable, type Game20Table } from './fixture';
import { GAME20_LANG_TABLES } from '../support/langTables';

const HELP = 'SlotMary/SceneTop/CtMagicHelp';
const DETAIL = `${HELP}/DlgHelpDetail`;

let s: Game20Table & { mary: Node };

beforeEach(() => {
  s = slotMaryTable(topPart());
});

describe('rules window', () => {
  let help: Node;
  let pages: PageView;

  beforeEach(() => {
    s.t.tap('SlotMary/SceneTop/BtnRule');
    s.t.advanceFrames(1);
    help = s.t.find(HELP);
    pages = help.getComponent(CtSlotMaryHelp)!.m_pPageView!;
  });

  // Gives the visibility as previous, then next; the expectations below rely on that order.
  const buttons = () => [s.t.find(`${DETAIL}/BtnGoPrev`).active, s.t.find(`${DETAIL}/BtnGoNext`).active];

  it('opens on page 1 with only the next button, and hides next on page 4', () => {
    expect([pages.getCurrentPageIndex(), pages.getPages().map((p) => p.name)]).toEqual([
      0,
      ['page_1', 'page_2', 'page_3', 'page_4'],
    ]);
    expect(buttons()).toEqual([false, true]);
    for (let i = 0; i < 3; i++) {
      s.t.tap(`${DETAIL}/BtnGoNext`);
      s.t.advance(0.5);
    }
    expect([pages.getCurrentPageIndex(), ...buttons()]).toEqual([3, true, false]);
    s.t.tap(`${DETAIL}/BtnGoPrev`);
    s.t.advance(0.5);
    expect([pages.getCurrentPageIndex(), ...buttons()]).toEqual([2, true, true]);
  });

  it('taps during a turn each ask for the page after the current one; past the last nothing happens', () => {
    const win = help.getComponent(CtSlotMaryHelp)!;
    // No time passes between these calls, so the page index must move at once for them to add up:
    // 0, 1, 2, 3, and the last two calls change nothing. The four backward calls below likewise
    // end at 0 with one to spare.
    win.OnBtnGoNext();
    win.OnBtnGoNext();
    win.OnBtnGoNext();
    win.OnBtnGoNext();
    win.OnBtnGoNext();
    s.t.advance(1);
    expect([pages.getCurrentPageIndex(), ...buttons()]).toEqual([3, true, false]);
    win.OnBtnGoPrev();
    win.OnBtnGoPrev();
    win.OnBtnGoPrev();
    win.OnBtnGoPrev();
    s.t.advance(1);
    expect([pages.getCurrentPageIndex(), ...buttons()]).toEqual([0, false, true]);
  });

  it('the close button shrinks and fades it away; the page stays and the next showing is whole', () => {
    s.t.tap(`${DETAIL}/BtnGoNext`);
    s.t.advance(0.5);
    s.t.tap(`${DETAIL}/BtnClose`);
    // The window is still fading at 0.15 s and hidden by 0.35 s.
    s.t.advance(0.15);
    expect(help.active).toBe(true);
    s.t.advance(0.2);
    // The shrunken scale and the lowered opacity stay on the hidden node, so the next showing has
    // to restore 1 and 255 itself. The page index is not reset and remains 1.
    expect([help.active, help.scale, help.opacity]).toEqual([false, 0.6, 150]);
    s.t.tap('SlotMary/SceneTop/BtnRule');
    expect([help.active, help.scale, help.opacity, pages.getCurrentPageIndex()]).toEqual([true, 1, 255, 1]);
  });

  it('a tap beside the dialog hides it at once', () => {
    s.t.touch(5, 'start', 10, 10);
    s.t.touch(5, 'end', 10, 10);
    // Checked without advancing the clock, which sets this path apart from the animated close
    // button.
    expect(help.active).toBe(false);
  });
});

describe('rules window texts', () => {
  const text = (path: string): string => s.t.find(`${DETAIL}/${path}`).getComponent(Label)!.string;

  it('shows the rules in English', () => {
    s.g.strLangUI = GAME20_LANG_TABLES[0].str_ui;
    s.t.tap('SlotMary/SceneTop/BtnRule');
    const shownTexts = [
      'TitleTxt',
      'PageView/view/content/page_1/Title',
      'PageView/view/content/page_1/WildTip',
      'PageView/view/content/page_2/Title',
      'PageView/view/content/page_2/BONUS/BonusTip',
      'PageView/view/content/page_3/Title',
      'PageView/view/content/page_3/Tip0',
      'PageView/view/content/page_4/Title',
      'PageView/view/content/page_4/Example3/Tip',
    ].map(text);
    expect(shownTexts).toEqual([
      'Rules',
      'little fruit Mary',
      'WILD can replace any element except BONUS and SCATTER',
      'Introduction of odds',
      'Free spin for 3 columns appear BONUS continuously',
      'Rules intro',
      'All figures need to appear continuously from the first position in any line from left to right in order to obtain corresponding rewards',
      'Explanation of free spin:',
      "No consecutiveness! Can't trigger free spin",
    ]);
  });

  // Page 1 lists the bonus-round turns that WILD symbols on a bet line award.
  it.each(GAME20_LANG_TABLES.map((doc, lang) => [lang, doc.str_ui] as const))(
    'in language %i the WILD awards name the symbols and the turns',
    (_lang, ui) => {
      // Collects single digits in the order they appear, so each text must name the symbol count
      // before the turns, as in 5 then 3. A text without digits yields an empty list and fails the
      // comparison.
      const digits = (key: string): string[] => ui[key].match(/\d/g) ?? [];
      expect([
        digits('game_ui_ins_marry_tip_0'),
        digits('game_ui_ins_marry_tip_1'),
        digits('game_ui_ins_marry_tip_2'),
      ]).toEqual([
        ['5', '3'],
        ['4', '2'],
        ['3', '1'],
      ]);
      // WILD has to come first as the replacing symbol, while translations may name the two
      // exceptions in either order.
      expect(ui.game_ui_ins_odds_tip_0).toMatch(/WILD.*BONUS.*SCATTER|WILD.*SCATTER.*BONUS/);
    },
  );
});

describe('free-round popup', () => {
  let ice: CtSlotMaryIce;
  let label: Label;
  let calls: number;

  beforeEach(() => {
    const n = new Node('IcePopup');
    n.setContentSize(1280, 720);
    const sk = new Node('Spine');
    n.addChild(sk);
    const skeleton = sk.addComponent(Skeleton)!;
    // The animation lasts 2 s, which is why the test below looks for the finished state at 2.1 s.
    skeleton.skeletonData = { animations: { Effect: 2 } };
    const lbl = new Node('Count');
    n.addChild(lbl);
    label = lbl.addComponent(Label)!;
    // A recognisable starting text reveals whether the count has been written yet.
    label.string = 'old';
    ice = n.addComponent(CtSlotMaryIce)!;
    ice.m_pSkeleton = skeleton;
    ice.m_pLblIceCnt = label;
    calls = 0;
    // The owner hides the popup in its callback.
    ice.SetCallBack(() => {
      calls++;
      n.active = false;
    }, null);
    s.mary.addChild(n);
    skeleton.setAnimation(0, 'Effect', false);
  });

  const show = (count: number, autoPlay?: boolean): void => {
    // The callback hides the node, so every showing has to activate it again before InitData.
    ice.node.active = true;
    ice.InitData(count, autoPlay);
  };

  it('shows the count once its animation has completed and waits for a tap', () => {
    show(8);
    s.t.advance(2.1);
    expect([label.string, ice.m_bPlaying]).toEqual(['8', false]);
    s.t.advance(10);
    expect(calls).toBe(0);
    s.t.tap(ice.node);
    expect(calls).toBe(1);
  });

  it('a tap before the animation completes closes it with the old text', () => {
    show(8);
    s.t.advance(0.5);
    s.t.tap(ice.node);
    // Closing early skips the completion step: the count is never written and the playing flag
    // stays set.
    expect([calls, label.string, ice.m_bPlaying]).toEqual([1, 'old', true]);
  });

  it('in auto play it closes itself once after 5 s; a tap before calls at once and nothing follows', () => {
    show(3, true);
    s.t.advance(4.9);
    expect(calls).toBe(0);
    // Brings the total to 5.1 s, just past the automatic closing.
    s.t.advance(0.2);
    expect(calls).toBe(1);
    show(3, true);
    s.t.advance(1);
    s.t.tap(ice.node);
    expect(calls).toBe(2);
    // Shows the node again without InitData, so that a time-out left over from the tapped showing
    // would have the chance to fire. Six more seconds pass its 5 s mark and the count must stay at
    // 2.
    ice.node.active = true;
    s.t.advance(6);
    expect(calls).toBe(2);
  });

  it('a showing without auto after one in auto play sets no time-out', () => {
    show(3, true);
    s.t.advance(1);
    // Showing it again must drop the time-out pending from the first call, which would otherwise
    // fall due 4 s into the following wait.
    show(3);
    s.t.advance(10);
    expect(calls).toBe(0);
  });

  it('the continue button closes it', () => {
    show(3);
    // Called straight after the showing, so the button does not wait for the animation either.
    ice.OnBtnContinue();
    expect(calls).toBe(1);
  });
});

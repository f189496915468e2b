/*
 * Exercises the rules window, the ice popup and the sound helper outside any game scene. The two
 * windows are built by hand as small node trees and attached to the root of a table that is
 * created anew for each test. Taps and clock steps drive them, and their fields, labels and
 * callbacks are then read back. The sound tests add a single clip to the table's assets and call
 * the helper's static methods directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtButton, EBtnState } from '../../src/engine/scripts/public/CtButton';
import { AUDIO_ENUM, CtTrimagicAudio } from '../../src/game6/CtTrimagicAudio';
import { CtTrimagicHelp } from '../../src/game6/CtTrimagicHelp';
import { CtTrimagicIce } from '../../src/game6/CtTrimagicIce';
import { Label, buildTree, comp, compRef, handler, node, type Node } from '../../src/platform/index';
import { table, type Table } from '../engine/scripts/public/fixture';

let s: Table;

beforeEach(() => {
  s = table({ seed: 6 });
});

/**
 * Builds a rules window with the given number of pages and returns it with its two buttons. The
 * references and click handlers are wired by node, component and method name, so those names must
 * match the component's own. The content node is as wide as all its pages together, for example
 * 1800 for three pages of 600.
 */
function helpWindow(pages: number): { help: CtTrimagicHelp; next: Node; prev: Node } {
  const on = (method: string) => handler('', 'CtTrimagicHelp', method);
  const button = (name: string, x: number, method: string) =>
    node(name, { position: [x, 0], size: [60, 60], comps: [comp('CtButton', { m_ahEvtPool: [on(method)] })] });
  const tree = buildTree(
    node(
      'Help',
      {
        size: [900, 560],
        comps: [
          comp('CtTrimagicHelp', {
            m_pPageView: compRef('PageView', 'PageView'),
            m_pBtnNext: compRef('BtnGoNext', 'CtButton'),
            m_pBtnPrev: compRef('BtnGoPrev', 'CtButton'),
          }),
        ],
      },
      node(
        'PageView',
        { size: [600, 400], comps: [comp('PageView', { pageEvents: [on('OnPageViewEvent')] })] },
        node(
          'view',
          { size: [600, 400] },
          node(
            'content',
            { size: [600 * pages, 400] },
            ...Array.from({ length: pages }, (_, i) => node(`page_${i + 1}`, { size: [600, 400] })),
          ),
        ),
      ),
      button('BtnGoNext', 400, 'OnBtnGoNext'),
      button('BtnGoPrev', -400, 'OnBtnGoPrev'),
    ),
  );
  s.root.addChild(tree);
  // Lets the new components start, so the buttons already show their first state when the helper
  // returns.
  s.t.advanceFrames(1);
  return {
    help: tree.getComponent(CtTrimagicHelp)!,
    next: tree.getChildByName('BtnGoNext')!,
    prev: tree.getChildByName('BtnGoPrev')!,
  };
}

const disabled = (n: Node) => n.getComponent(CtButton)!.m_eState === EBtnState.eDisabled;

describe('CtTrimagicHelp', () => {
  it('pages forward with the buttons kept in step, ignoring taps during a turn', () => {
    const { help, next, prev } = helpWindow(3);
    const pv = () => help.m_pPageView!.getCurrentPageIndex();
    // On the first page there is nothing to go back to, so the previous button is hidden.
    expect([prev.active, next.active]).toEqual([false, true]);
    s.t.tap(next);
    expect(disabled(next)).toBe(true);
    // This tap falls into the running turn. Were it accepted, the index below would be 2 instead
    // of 1.
    s.t.tap(next);
    s.t.advance(0.5);
    expect(pv()).toBe(1);
    // After the turn a middle page shows both buttons, and the next button accepts taps again.
    expect([prev.active, next.active, disabled(next)]).toEqual([true, true, false]);
    s.t.tap(next);
    s.t.advance(0.5);
    expect(pv()).toBe(2);
    expect([prev.active, next.active]).toEqual([true, false]);
    s.t.tap(prev);
    s.t.advance(0.5);
    expect(pv()).toBe(1);
  });

  it('with one page the next button stays visible and disabled after a tap', () => {
    const { next } = helpWindow(1);
    expect(next.active).toBe(true);
    s.t.tap(next);
    // Far longer than a page turn takes, which shows that the disabled state is lasting and not a
    // turn still under way.
    s.t.advance(1);
    expect([next.active, disabled(next)]).toEqual([true, true]);
  });

  it('closes shrunk and faded, and opens again whole', () => {
    const { help } = helpWindow(2);
    help.OnBtnClose();
    s.t.advance(0.35);
    // The scale is rounded to one decimal so that small floating-point differences from the
    // animation do not matter.
    expect([help.node.active, Math.round(help.node.scale * 10) / 10, help.node.opacity]).toEqual([false, 0.6, 150]);
    // Activating the node is all a caller does to reopen the window; scale and opacity must be
    // restored by that alone.
    help.node.active = true;
    expect([help.node.scale, help.node.opacity]).toEqual([1, 255]);
  });
});

describe('CtTrimagicIce', () => {
  let ice: CtTrimagicIce;
  let label: Label;
  let calls: number[];

  beforeEach(() => {
    const popup = buildTree(
      node(
        'Ice',
        {
          size: [1280, 720],
          comps: [
            comp('CtTrimagicIce', {
              m_pSkeleton: compRef('Spine', 'Skeleton'),
              m_pLblIceCnt: compRef('Count', 'Label'),
            }),
          ],
        },
        node('Spine', {
          comps: [comp('Skeleton', { skeletonData: { animations: { Effect: 1 } }, defaultAnimation: 'Effect' })],
        }),
        node('Count', { comps: [comp('Label', { string: 'old' })] }),
      ),
    );
    s.root.addChild(popup);
    s.t.advanceFrames(1);
    ice = popup.getComponent(CtTrimagicIce)!;
    label = popup.getChildByName('Count')!.getComponent(Label)!;
    calls = [];
    // Records just the value passed on closing; the length of the list shows how often the popup
    // closed.
    ice.SetCallBack((_o, v) => calls.push(v), 'owner');
  });

  it('shows the count once the animation completes; a tap closes it', () => {
    ice.InitData(8);
    // A little longer than the animation's length of 1, so its completion has been handled.
    s.t.advance(1.1);
    expect(label.string).toBe('8');
    expect(ice.m_bPlaying).toBe(false);
    s.t.tap(ice.node);
    expect(calls).toEqual([0]);
  });

  it('a tap before the animation ends closes it with the old text still shown', () => {
    ice.InitData(8);
    s.t.tap(ice.node);
    // The label keeps the text it was built with, because the count is written only when the
    // animation completes.
    expect([calls, label.string]).toEqual([[0], 'old']);
  });

  it('in auto play closes itself once after 5 s; a later showing without auto does not', () => {
    ice.InitData(3, true);
    s.t.advance(4.9);
    expect(calls).toEqual([]);
    // The clock now stands at 11.1 s, past a second span of 5 s, so a repeating timer would have
    // added another call.
    s.t.advance(6.2);
    expect(calls).toEqual([0]);
    ice.InitData(3, true);
    s.t.advance(2);
    // Shown again after 2 s without auto play. The timer started by the previous showing must not
    // fire during the next 10 s, so the list keeps its single entry.
    ice.InitData(3);
    s.t.advance(10);
    expect(calls).toEqual([0]);
  });
});

describe('CtTrimagicAudio', () => {
  const effectPath = 'resources/audio/effect.mp3';

  it('builds each path from the folder, the name and the suffix', () => {
    expect(Object.values(AUDIO_ENUM).map((n) => CtTrimagicAudio.concatResStr(n))).toEqual([
      'resources/audio/background_music.mp3',
      effectPath,
    ]);
  });

  it('plays and stops a loaded sound; an unloaded or missing one does nothing', () => {
    // Only the effect clip exists; the background music has no file and serves as the missing
    // sound.
    s.t.assets.addAudioClip(effectPath, 2);
    CtTrimagicAudio.preloadAllAudio();
    // The preload has only been requested and no frame has passed, so there is no player to start
    // yet.
    CtTrimagicAudio.control(AUDIO_ENUM.EFFECT, true);
    expect(CtTrimagicAudio.isPlaying(AUDIO_ENUM.EFFECT)).toBe(false);
    s.t.advanceFrames(1);
    CtTrimagicAudio.control(AUDIO_ENUM.EFFECT, true);
    expect(CtTrimagicAudio.isPlaying(AUDIO_ENUM.EFFECT)).toBe(true);
    CtTrimagicAudio.control(AUDIO_ENUM.EFFECT, false);
    expect(CtTrimagicAudio.isPlaying(AUDIO_ENUM.EFFECT)).toBe(false);
    CtTrimagicAudio.control(AUDIO_ENUM.BACKGROUND_MUSIC, true);
    // A failed load leaves no entry in the map, and both control and isPlaying have to cope with
    // that.
    expect(CtTrimagicAudio._audios.has(AUDIO_ENUM.BACKGROUND_MUSIC)).toBe(false);
    expect(CtTrimagicAudio.isPlaying(AUDIO_ENUM.BACKGROUND_MUSIC)).toBe(false);
  });

  it('a second preload replaces the stored player', () => {
    s.t.assets.addAudioClip(effectPath, 2);
    CtTrimagicAudio.preloadAllAudio();
    s.t.advanceFrames(1);
    const first = CtTrimagicAudio._audios.get(AUDIO_ENUM.EFFECT);
    CtTrimagicAudio.control(AUDIO_ENUM.EFFECT, true);
    CtTrimagicAudio.preloadAllAudio();
    s.t.advanceFrames(1);
    expect(CtTrimagicAudio._audios.get(AUDIO_ENUM.EFFECT)).not.toBe(first);
    // The replaced player is not stopped by the second preload. isPlaying asks the stored one,
    // which has not been started, and therefore answers false.
    expect(first!.isPlaying).toBe(true);
    expect(CtTrimagicAudio.isPlaying(AUDIO_ENUM.EFFECT)).toBe(false);
  });
});

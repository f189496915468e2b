/*
 * Taps the top bar's back, settings and rules buttons in a scene built anew for each test and
 * checks which windows open. Windows appear as children of the canvas, and requests to the
 * controller are collected in the scene's event list. Some tests call the handlers directly to
 * reach answers or missing references that a tap would not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { barsScene, type BarsScene } from './barsFixture';

let s: BarsScene;
const T = 'Trimagic/SceneTop';
const openWindows = () => s.canvas.children.map((c) => c.name).filter((n) => n.startsWith('Game'));

beforeEach(() => {
  s = barsScene();
});

describe('CtTrimagicTop', () => {
  it('back asks first; only its OK asks the controller to log out', () => {
    s.t.tap(`${T}/BtnGoHall`);
    s.t.advanceFrames(2);
    expect(openWindows()).toEqual(['GameBack2Hall']);
    // Opening the question alone must not send anything; the request follows the OK tap.
    expect(s.events).toEqual([]);
    s.t.tap('Trimagic/GameBack2Hall/BG/BtnOK');
    expect(s.events).toEqual(['req_logout']);
  });

  it.each([
    ['close', 0, false],
    ['retry', 1, true],
  ])('the answer %s leaves nothing to do', (_name, choice, retry) => {
    s.top.OnBtnGoHallCallback(choice, retry);
    expect(s.events).toEqual([]);
  });

  it('settings opens its window under the main node', () => {
    s.t.tap(`${T}/BtnSet`);
    s.t.advanceFrames(2);
    expect(s.canvas.children.at(-1)!.getComponent('CtGameSetting')).not.toBeNull();
  });

  it('without their prefabs or main node the buttons open nothing', () => {
    const before = s.canvas.children.length;
    // The two guards are tried separately: first the main node is missing while the prefabs are
    // set, then the node is back and the prefabs are null.
    s.top.m_pMainNode = null;
    s.top.OnBtnGoHall();
    s.top.OnBtnSetting();
    s.top.m_pMainNode = s.canvas;
    s.top.m_pBack2HallPrefab = null;
    s.top.m_pGameSettingPrefab = null;
    s.top.OnBtnGoHall();
    s.top.OnBtnSetting();
    expect(s.canvas.children.length).toBe(before);
  });

  it('the rules button opens the rules window, which pages and closes', () => {
    const help = s.t.find('Trimagic/CtTrimagicHelp');
    expect(help.active).toBe(false);
    s.t.tap(`${T}/BtnHelp`);
    s.t.advanceFrames(2);
    expect(help.activeInHierarchy).toBe(true);
    s.t.tap('Trimagic/CtTrimagicHelp/BtnGoNext');
    // Leaves time for the page turn to end before the index is read.
    s.t.advance(2);
    const view = s.t.find('Trimagic/CtTrimagicHelp/PageView').getComponent('PageView') as unknown as {
      getCurrentPageIndex(): number;
    };
    expect(view.getCurrentPageIndex()).toBe(1);
    s.t.tap('Trimagic/CtTrimagicHelp/BtnClose');
    s.t.advance(1);
    expect(help.active).toBe(false);
  });
});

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

  it('the rules button raises the reel slot event, which nobody here answers', () => {
    const seen: unknown[] = [];
    s.canvas.on('EventSlotTopBar', (e: { getUserData(): unknown }) => seen.push(e.getUserData()));
    const before = s.canvas.children.length;
    s.t.tap(`${T}/BtnHelp`);
    expect(seen).toEqual([2]);
    expect(s.canvas.children.length).toBe(before);
  });
});

/*
 * Exercises the window that asks whether to leave the game, and the answers it gives. Each test
 * opens it with chosen flags and listeners, taps or calls a button, and reads the recorded calls,
 * where the listener's own data comes last. Without listeners, OK acts by itself, and the outcome
 * depends on whether the lobby global is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtGameBack2Hall } from '../../../../src/engine/scripts/public/CtGameBack2Hall';
import { Scene, setGlobal, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

let s: SocialTable;
let win: Node;
let back: CtGameBack2Hall;

/**
 * The listener names are only data strings; all of them register the same node and method, so two
 * names give two calls per answer. Flags and listeners are set before time advances.
 */
function open(flags: { retry?: boolean; wait?: boolean } = {}, listeners = ['a']): void {
  win = s.mount('CtWinGameBack2Hall');
  back = win.getComponent(CtGameBack2Hall)!;
  if (flags.retry) back.SetRetry(true);
  if (flags.wait) back.SetTillGameEnd(true);
  for (const data of listeners) back.SetEvent(s.listener.node, 'SocialListener', 'onEvent', data);
  s.t.advance(0.3);
}

const shown = (): string[] =>
  ['Info', 'InfoRetry', 'InfoWait'].filter((n) => win.getChildByPath(`BG/Content/${n}`)!.active);

beforeEach(() => {
  s = socialTable();
  s.t.director.registerScene('hall', () => new Scene('hall'));
});

describe('the leave-game window', () => {
  // With both flags on, both texts show but retry wins in the answer: [1, true, false].
  it.each([
    [{}, ['Info'], [1, false, false]],
    [{ retry: true }, ['InfoRetry'], [1, true, false]],
    [{ wait: true }, ['InfoWait'], [1, false, true]],
    [{ retry: true, wait: true }, ['InfoRetry', 'InfoWait'], [1, true, false]],
  ])('%j shows %j and OK reports %j to every listener, staying open', (flags, texts, answer) => {
    open(flags, ['a', 'b']);
    expect(shown()).toEqual(texts);
    s.t.tap(win.getChildByPath('BG/BtnOK')!);
    expect(s.listener.calls).toEqual([
      [...answer, 'a'],
      [...answer, 'b'],
    ]);
    expect(win.active).toBe(true);
  });

  it('reports a close, also after OK, with both flags cleared', () => {
    open({ wait: true });
    s.t.tap(win.getChildByPath('BG/BtnOK')!);
    // A close sends 0 with both flags false, even though the wait flag was set and OK had already
    // reported it.
    s.t.tap(win.getChildByPath('BG/BtnClose')!);
    s.t.advance(0.3);
    expect(s.listener.calls).toEqual([
      [1, false, true, 'a'],
      [0, false, false, 'a'],
    ]);
    expect(win.active).toBe(false);
  });

  it('takes one answer per question: a second OK does not turn "leave after the game" into "leave now"', () => {
    open({ wait: true });
    s.t.tap(win.getChildByPath('BG/BtnOK')!);
    s.t.tap(win.getChildByPath('BG/BtnOK')!);
    expect(s.listener.calls).toEqual([[1, false, true, 'a']]);
  });

  it('opens the lobby itself on OK when nobody listens and the lobby is loaded', () => {
    // An empty object is enough, as the presence of the global is what marks the lobby as loaded.
    setGlobal('ct_gHall', {});
    open({}, []);
    back.onBtnOK();
    s.t.advanceFrames(2);
    expect(s.t.director.getScene()?.name).toBe('hall');
  });

  it('only logs on OK when nobody listens and there is no lobby', () => {
    open({}, []);
    back.onBtnOK();
    s.t.advanceFrames(2);
    // The scene must be unchanged: OK leaves only a log line.
    expect(s.t.director.getScene()?.name).toBe('test');
    expect(s.t.log.lines.some((l) => l.endsWith('CtGameBack2Hall logout not support in debug mode!'))).toBe(true);
  });
});

/*
 * Drives the start-up road from the logo scene to "login" on a virtual clock. `road` boots a
 * client with memory files, scripted HTTP and hand-driven updaters; the test then answers the
 * "Update" request, raises updater events for "base" and after it "engine", and moves time forward
 * so that each stage can react. Checks read what a player would see (status text, percent, scene)
 * together with restart, request and updater counts. The helpers must follow that order, since
 * each one acts on the newest request or updater.
 */
import { describe, expect, it } from 'vitest';
import { bootClient } from '../../src/app/boot';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { BaseConstant } from '../../src/base/BaseConstant';
import { BaseUpdate } from '../../src/base/BaseUpdate';
import { UpdaterCode } from '../../src/base/platformUpdater';
import type { EventTouch } from '../../src/platform/core/events';
import { Node } from '../../src/platform/core/node';
import { realmSingleton, setGlobal } from '../../src/platform/core/realm';
import { getPlatform } from '../../src/platform';
import { registerPlaceholderLogin } from '../../src/app/placeholderLogin';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import type { Label } from '../../src/platform/render/label';
import type { SysInfo } from '../../src/platform/services/types';
import { fakeUpdaterFactory, type FakeUpdater } from './fakeUpdater';
import { MemoryFiles, MemoryStorage, ScriptedHttp, okJson } from './fakes';

const NET = '网络错误，请重试！';
/**
 * Five groups of five hosts. The names within a group differ, so the retry test can find a host's
 * place with indexOf.
 */
const ipList = [0, 1, 2, 3, 4].map((g) => ['pay', `b${g}`, `c${g}`, `d${g}`, `e${g}`]);
const ANDROID: SysInfo = { isNative: true, isBrowser: false, os: 'android' };
const WEB: SysInfo = { isNative: false, isBrowser: true, os: 'other' };

interface Road {
  t: TestPlatform;
  http: ScriptedHttp;
  files: MemoryFiles;
  storage: MemoryStorage;
  updaters: FakeUpdater[];
  status(): string;
  percent(): string;
  hosts(): string[];
  scene(): string;
  /** The updater of the current run's last update. */
  am(): FakeUpdater;
}

/** A client on the virtual clock whose boot registers every bundle, with a stand-in engine facade. */
/** When each fetch of the login's code settles: seconds after it was asked for, a refusal, or never. */
type Arrival = number | 'refused' | 'never';

/**
 * Builds a client that waits at its first stage. By default it runs as Android with an engine that
 * registers its facade; `login` adds a delayed login bundle that follows the given plan.
 */
function road(opts: { sys?: SysInfo; engine?: boolean; login?: Arrival[] } = {}): Road {
  const factory = fakeUpdaterFactory();
  const files = new MemoryFiles();
  const storage = new MemoryStorage();
  let http: ScriptedHttp | null = null;
  // With `engine: false` the bundle still registers but sets no global, which is how a test gets
  // an engine that loads without its facade.
  const engine = { bundle: 'engine', register: () => (opts.engine ?? true) && setGlobal('ct_gEngine', {}) };
  const t = createTestPlatform({
    settings: { ipList },
    services: {
      sys: opts.sys ?? ANDROID,
      files,
      storage,
      // Given as a function because the scripted client needs the harness's own clock. The
      // assignment keeps the instance for `road` to return.
      http: (ctx) => (http = new ScriptedHttp(ctx.clock)),
    },
    boot: () => {
      // Placed before bootClient so that the client finds a BaseUpdate that makes fake updaters.
      realmSingleton(BaseUpdate, () => new BaseUpdate(factory.make));
      // The login's code, when the test asks, comes on its own plan (later fetches never settle).
      const plan = [...(opts.login ?? [])];
      const login = {
        bundle: 'login',
        module: 'engine',
        fetch: () =>
          new Promise<() => void>((resolve, reject) => {
            // Each fetch uses up one entry of the plan. Once the plan is empty the promise stays
            // pending, which leaves the loader to reach its own time limit.
            const when = plan.shift() ?? 'never';
            if (when === 'refused') reject(new Error('chunk unreachable'));
            else if (when !== 'never') getPlatform().clock.setTimeout(() => resolve(registerPlaceholderLogin), when * 1000);
          }),
      };
      bootClient([...BUNDLE_REGISTRATIONS.filter((b) => b.bundle === 'base'), engine, ...(opts.login ? [login] : [])]);
    },
  });
  // Fixes the host group to the first one, so that the requests go to names from `ipList[0]`.
  storage.setItem('WWTavrenK4_ip_group_list_index', '0');
  // Reads a label as the player would see it. A node that is missing, or switched off itself or
  // through a parent, reads as '(hidden)', so a test can tell hidden from empty.
  const text = (path: string): string => {
    const n = t.director.find(path);
    return n && n.activeInHierarchy ? (n.getComponent<Label>('Label')?.string ?? '') : '(hidden)';
  };
  return {
    t,
    http: http!,
    files,
    storage,
    updaters: factory.made,
    status: () => text('Canvas/DebugLabel'),
    percent: () => text('Canvas/DebugPercent'),
    hosts: () => http!.requests.map((r) => new URL(r.req.url).hostname),
    scene: () => t.director.getScene()?.name ?? '',
    am: () => factory.made[factory.made.length - 1],
  };
}

/** Answers the n-th "Update" request (counting from 0) once the road has sent it. */
function answerUpdate(r: Road, n: number, outcome: Parameters<ScriptedHttp['answer']>[1]): void {
  // Gives the road time to send its request. The exact count then proves that this is the n-th one
  // and that no extra request slipped out. Numbering runs on over a restart, so the first request
  // after one restart is n = 1.
  r.t.advance(0.6);
  expect(r.http.requests.length).toBe(n + 1);
  r.http.answer(n, outcome);
  r.t.advance(0.05);
}

/**
 * The id has 64 characters, one for each position that the signing key's mask can pick.
 */
const GOOD = okJson({
  ret: 0,
  desc: '',
  data: { appid: 'abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789' },
});

/** Through "Update" to a running base check. */
function toBaseCheck(r: Road): FakeUpdater {
  answerUpdate(r, 0, GOOD);
  r.t.advance(0.3);
  expect(r.am().calls).toContain('checkUpdate');
  return r.am();
}

/**
 * Answers whichever updater is newest, so calling it twice finishes "base" and then "engine". The
 * 0.3 s lets the next stage create its updater.
 */
function upToDate(r: Road): void {
  r.am().emit(UpdaterCode.ALREADY_UP_TO_DATE);
  r.t.advance(0.3);
}

describe('logo: the "Update" action', () => {
  it('two failures then success show 33%, 67%, 100%, each retry on the next host', () => {
    const r = road();
    r.t.advanceFrames(1);
    expect([r.status(), r.percent()]).toEqual(['loading...', '0%']);
    answerUpdate(r, 0, { kind: 'network-error', message: 'x' });
    expect(r.percent()).toBe('33%');
    answerUpdate(r, 1, { kind: 'timeout' });
    expect(r.percent()).toBe('67%');
    answerUpdate(r, 2, GOOD);
    expect(r.percent()).toBe('100%');
    const [first, second, third] = r.hosts();
    // The first host is not fixed, so only the step between hosts is checked. It wraps round:
    // after place 4 comes (4 + 1) % 5 = 0.
    expect(ipList[0].indexOf(second)).toBe((ipList[0].indexOf(first) + 1) % 5);
    expect(ipList[0].indexOf(third)).toBe((ipList[0].indexOf(second) + 1) % 5);
    expect(BaseConstant.getInstance().skeyInfo.md5).not.toBe('');
  });

  // Only transport failures are retried: three of them, a 500 among them, end in the network text.
  // A reply that arrives but is unusable halts at once. An object whose own toString is not a
  // function would throw when turned into text or a number, and a null `ret` would become 0 under
  // Number(), so neither may pass for success or crash the road.
  it.each([
    {
      name: 'three failures',
      answers: [{ kind: 'timeout' }, { kind: 'timeout' }, { kind: 'http-error', status: 500, text: '' }],
      text: `Server error(${NET})，please exit and retry！`,
    },
    {
      name: 'ret 1 is not retried',
      answers: [okJson({ ret: 1, desc: '维护中' })],
      text: 'Server error(维护中)，please contact customer service！',
    },
    {
      name: 'ret "2" compares as a number',
      answers: [okJson({ ret: '2', desc: 'x' })],
      text: 'Server error(x)，please contact customer service！',
    },
    {
      name: 'a ret and desc with their own toString',
      answers: [okJson({ ret: { toString: 1 }, desc: { toString: 'x' }, data: { appid: 'a' } })],
      text: 'Server error()，please contact customer service！',
    },
    {
      name: 'a null ret',
      answers: [okJson({ ret: null, data: { appid: 'abcdef' } })],
      text: 'Server error()，please contact customer service！',
    },
    { name: 'an empty body', answers: [okJson('')], text: 'Server error，please contact customer service！' },
    {
      name: 'ret 0 without a text appid',
      answers: [okJson({ ret: 0, data: { appid: 42 } })],
      text: 'Server error，please contact customer service！',
    },
  ] as const)('halts on $name', ({ answers, text }) => {
    const r = road();
    answers.forEach((a, i) => answerUpdate(r, i, a));
    expect([r.status(), r.percent()]).toEqual([text, '(hidden)']);
    // Long enough to outlast the retry and stage timers, so a halt that quietly went on would show
    // up as another request, an updater or a scene change.
    r.t.advance(300);
    expect(r.http.requests).toHaveLength(answers.length);
    expect(r.updaters).toHaveLength(0);
    expect([r.scene(), r.status()]).toEqual(['logo', text]);
  });
});

describe('logo: updates and the end of the road', () => {
  // A browser build has no update stages, so the road must reach "login" without making a single
  // updater.
  it('goes straight to "login" in a browser build, still showing "loading..."', () => {
    const r = road({ sys: WEB });
    answerUpdate(r, 0, GOOD);
    r.t.advance(0.2);
    expect(r.status()).toBe('loading...');
    r.t.advance(1);
    expect(r.scene()).toBe('login');
    expect(r.updaters).toHaveLength(0);
    expect(r.t.log.lines.some((l) => l.includes('scene "login" reached'))).toBe(true);
  });

  it('checks "base" then "engine" and opens "login" with the engine entered', () => {
    const r = road();
    toBaseCheck(r);
    upToDate(r);
    // `am()` now means a second updater, made for "engine" after "base" was reported up to date.
    expect(r.am().calls[0]).toBe('load ver/init/engine_project.manifest');
    upToDate(r);
    expect(r.scene()).toBe('login');
    expect(r.t.restartCount).toBe(0);
  });

  it('a successful "base" update restarts 1 s after "restarting core...", even without reboot', () => {
    const r = road();
    const am = toBaseCheck(r);
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    // Writes the new manifests before raising the finished event, as a real download would leave
    // them.
    am.finishWith('1.0.1');
    r.t.advanceFrames(1);
    expect(r.status()).toBe('restarting core...');
    // Together with the single frame this stays just short of 1 s; the next 0.1 s crosses it. The
    // two checks pin the delay from both sides.
    r.t.advance(0.95);
    expect(r.t.restartCount).toBe(0);
    r.t.advance(0.1);
    expect(r.t.restartCount).toBe(1);
    expect([r.scene(), r.status()]).toEqual(['logo', 'loading...']);
  });

  it('a progress of 0.5 shows "50%" and gives the stage another 120 s', () => {
    const r = road();
    const am = toBaseCheck(r);
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    r.t.advance(100);
    am.emit(UpdaterCode.UPDATE_PROGRESSION, { percent: 0.5, percentByFile: 0.5 });
    // A progress of 0 after 0.5 must not pull the display back, so it still reads "50%".
    am.emit(UpdaterCode.UPDATE_PROGRESSION, { percent: 0, percentByFile: 0.5 });
    r.t.advanceFrames(1);
    expect(r.percent()).toBe('50%');
    // 0.57 * 100 is 56.99999999999999 in floating point, and the display cuts the fraction off
    // instead of rounding, hence "56%".
    am.emit(UpdaterCode.UPDATE_PROGRESSION, { percent: 0.57, percentByFile: 0.5 });
    expect(r.percent()).toBe('56%');
    // The limit counts from the last progress. At 110 s after it the stage is still alive,
    // although over 200 s have passed since the check began; 10.05 s more makes 120.05 and times
    // out.
    r.t.advance(110);
    expect(r.status()).toBe('loading...');
    r.t.advance(10.05);
    expect(r.status()).toBe('Timeout, please retry...');
  });

  it('a silent update server times out after 120 s and the road goes on, ignoring late events', () => {
    const r = road();
    const base = toBaseCheck(r);
    r.t.advance(119);
    expect(r.status()).toBe('loading...');
    r.t.advance(1.1);
    expect([r.status(), r.percent()]).toEqual(['Timeout, please retry...', '(hidden)']);
    // Arrives after "base" was given up. It must not finish the stage a second time, so exactly
    // two updaters exist, one for each module.
    base.emit(UpdaterCode.ALREADY_UP_TO_DATE);
    r.t.advance(0.3);
    expect(r.updaters).toHaveLength(2);
    const engine = r.am();
    engine.emit(UpdaterCode.ALREADY_UP_TO_DATE);
    r.t.advance(0.3);
    expect(r.scene()).toBe('login');
    // No further scene load may be waiting once "login" is open, which would mean that the end of
    // the road had run twice.
    expect(r.t.director.pendingSceneName).toBeNull();
  });

  it.each([
    { module: 'base', text: 'core update failed! please restart APP and retry!' },
    { module: 'engine', text: 'engine update failed! please restart APP and retry!' },
  ])('a failed $module update that needs a restart halts for good with a visible text', ({ module, text }) => {
    const r = road();
    let am = toBaseCheck(r);
    if (module === 'engine') {
      upToDate(r);
      am = r.am();
    }
    // The fake never calls the comparison itself, so the test does it in the updater's place, with
    // versions that differ in their first number.
    am.compare('1.0.0', '2.0.0');
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    am.emit(UpdaterCode.UPDATE_PROGRESSION, { percent: 0.2, percentByFile: 0.1 });
    am.emit(UpdaterCode.ERROR_UPDATING, { assetId: 'a.js' });
    // Well past the 120 s stage limit: neither the timeout text nor a later stage or restart may
    // replace the halt message.
    r.t.advance(300);
    expect([r.scene(), r.status(), r.t.restartCount]).toEqual(['logo', text, 0]);
  });

  it('a failed update without restart goes on to the next stage', () => {
    const r = road();
    const am = toBaseCheck(r);
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    // This failure ends only the current stage. The upToDate call below therefore answers the
    // "engine" updater, not the failed one.
    am.emit(UpdaterCode.ERROR_DECOMPRESS);
    r.t.advance(0.3);
    upToDate(r);
    expect(r.scene()).toBe('login');
  });

  it('pending update data is applied once, with one restart', () => {
    const r = road();
    // Putting one file there creates the folder too, and that stands for update data waiting to be
    // applied.
    r.files.put('/w/Merivanthe_new/readme', 'x');
    answerUpdate(r, 0, GOOD);
    r.t.advance(0.1);
    expect(r.status()).toBe('restart check...');
    r.t.advance(0.2);
    expect(r.t.restartCount).toBe(1);
    // Request 1 is the first of the second run, as the HTTP fake outlives the restart. The count
    // staying at 1 shows that the waiting data does not cause another restart.
    answerUpdate(r, 1, GOOD);
    r.t.advance(0.3);
    upToDate(r);
    upToDate(r);
    expect([r.scene(), r.t.restartCount]).toEqual(['login', 1]);
  });

  // 2.1.0 and 2.2.5 are far enough apart to ask for a restart. The files do not change in between,
  // so the second run meets the same pair and must accept it, or the client would restart forever.
  it('"engine" far from "base" restarts once, then the same versions go on to "login"', () => {
    const r = road();
    r.files.put('/app/ver/base_project.manifest', '{"version":"2.1.0"}');
    r.files.put('/app/ver/engine_project.manifest', '{"version":"2.2.5"}');
    toBaseCheck(r);
    upToDate(r);
    upToDate(r);
    expect(r.status()).toBe('restarting engine...');
    r.t.advance(1.1);
    expect(r.t.restartCount).toBe(1);
    answerUpdate(r, 1, GOOD);
    r.t.advance(0.3);
    upToDate(r);
    upToDate(r);
    expect([r.scene(), r.t.restartCount]).toEqual(['login', 1]);
  });

  // The login's code is asked for at the first frame; the road reaches the engine's load at about
  // 1.6 s and then waits for it, each attempt up to the loader's 30 s limit.
  it.each([
    { name: 'code at 25 s goes on at once', plan: [25], failedShown: false, loginAt: 25 },
    { name: 'code at 40 s is used when it comes', plan: [40], failedShown: true, loginAt: 40 },
    { name: 'a refused fetch is asked again', plan: ['refused', 2] as Arrival[], failedShown: true, loginAt: 6.6 },
    { name: 'code that never comes keeps being asked for', plan: [], failedShown: true, loginAt: null },
  ])('the engine\'s slow code: $name', async ({ plan, failedShown, loginAt }) => {
    const r = road({ login: plan });
    toBaseCheck(r);
    upToDate(r);
    upToDate(r);
    const seen = new Set<string>();
    let reached: number | null = null;
    for (let s = 1.6; s < 200 && reached === null; s += 0.1) {
      r.t.advance(0.1);
      // Yields to the real event loop. The virtual clock settles the fetch, but promise callbacks
      // run only once the test gives up control, so advancing time alone would never hand over the
      // code.
      await new Promise((done) => setTimeout(done, 0));
      // Collects the text at every 0.1 s step, so a failure message that a later attempt replaces
      // is still noticed.
      seen.add(r.status());
      if (r.scene() === 'login') reached = s;
    }
    expect(seen.has('load engine failed!!')).toBe(failedShown);
    if (loginAt === null) {
      expect([r.scene(), r.status()]).toEqual(['logo', 'load engine failed!!']);
      expect(r.t.log.lines.join('\n')).not.toContain('halted');
      // With attempts of up to 30 s each, about 200 s leaves room for more than four timeouts. The
      // log must not say "halted", because this road keeps trying.
      expect(r.t.log.errors.filter((e) => e.includes('timed out')).length).toBeGreaterThan(4);
    } else expect(reached).toBeCloseTo(loginAt, 0);
  });

  // Differs from slow code: here the bundle is present but its facade is not, so the same text
  // appears and the percent is hidden.
  it('halts with "load engine failed!!" when the engine facade is missing', () => {
    const r = road({ engine: false });
    toBaseCheck(r);
    upToDate(r);
    upToDate(r);
    r.t.advance(0.2);
    expect([r.scene(), r.status(), r.percent()]).toEqual(['logo', 'load engine failed!!', '(hidden)']);
  });

  it('installs the single-touch filter: a second finger is ignored until the first lifts', () => {
    const r = road({ sys: WEB });
    r.t.advanceFrames(1);
    const canvas = r.t.find('Canvas');
    const pad = new Node('Pad');
    pad.setContentSize(400, 400);
    canvas.addChild(pad);
    const seen: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend'])
      pad.on(type, (e: EventTouch) => seen.push(`${type}:${e.getID()}`));
    // Hears touches that bubble up from the pad. It shows that the filter lets the live touch
    // reach the parent and keeps the second finger from both nodes.
    canvas.on('touchstart', (e: EventTouch) => seen.push(`canvas:${e.getID()}`));
    const { x, y } = pad.getWorldPosition();
    r.t.touch(1, 'start', x, y);
    r.t.touch(2, 'start', x, y);
    r.t.touch(2, 'move', x + 1, y);
    r.t.touch(2, 'end', x, y);
    r.t.touch(1, 'end', x, y);
    r.t.touch(3, 'start', x, y);
    // Destroyed while touch 3 is still down and no end has been sent. The pad's hold has to go
    // with it, or touch 4 would be refused; with the pad gone, only the canvas hears that touch.
    pad.destroy();
    r.t.touch(4, 'start', x, y);
    expect(seen).toEqual(['touchstart:1', 'canvas:1', 'touchend:1', 'touchstart:3', 'canvas:3', 'canvas:4']);
  });
});

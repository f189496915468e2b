import { Component, registerComponent, getPlatform, Label, type Node } from '../platform';
import { BaseEventDispatcher as Bus } from './BaseEventDispatcher';
import { BaseHotUpdateEvent as HotUpdate } from './BaseHotUpdateEvent';
import { BaseIp } from './BaseIp';
import { BaseLog } from './BaseLog';
import { BaseUpdate } from './BaseUpdate';
import { BaseUtils } from './BaseUtils';

const _TAG = 'logoControl';

/** Where the start-up road stands. Events and timers of any other stage are ignored. */
type Stage =
  | 'waiting'
  | 'update'
  | 'data'
  | 'base'
  | 'leaving-base'
  | 'engine'
  | 'leaving-engine'
  | 'final'
  | 'leaving'
  | 'halted';

const START_DELAY = 0.5;
const STEP_DELAY = 0.1;
const RESTART_DELAY = 1;
/** Pause before the engine's code is asked for again after it could not come in time. */
const ENGINE_RETRY_DELAY = 3;

/**
 * Controller of the first scene: sends the "Update" action (up to `retryUpdateMaxTimes` tries,
 * each on the next host), builds the run-time signing key from its answer, applies pending
 * update data, updates "base" (a successful update always restarts) and "engine", and opens
 * the login scene.
 *
 * Every stage runs once: each waits under a 120 s watchdog from its start, a halt cancels
 * everything still scheduled, and late events or watchdogs of a stage already left are ignored,
 * so a halted or half-updated client never walks on to "login".
 */
export class logoControl extends Component {
  static readonly editorMenu = 'base/LogoControl';
  static readonly editorDisplayNames = {
    m_bAutoSceen: '是否自动屏幕适配',
    retryUpdateMaxTimes: '重试次数',
    m_pScreenRef: '参考屏幕节点',
    m_pBG: '背景节点',
    debugLabelNode: '提示文字',
    debugPercentNode: '提示进度',
    m_pLblVer: '版本信息',
  } as const;

  m_bAutoSceen = true;
  retryUpdateMaxTimes = 3;
  m_pScreenRef: Node | null = null;
  m_pBG: Node | null = null;
  debugLabelNode: Node | null = null;
  debugPercentNode: Node | null = null;
  m_pLblVer: Label | null = null;

  retryUpdateTimes = 0;
  m_bDebug = false;
  /** Watchdog delay, seconds. */
  m_nTimeout = 120;
  readonly _TAG = _TAG;

  private stage: Stage = 'waiting';

  /** The stage the road is in (for the host and tests). */
  get currentStage(): Stage {
    return this.stage;
  }

  onLoad(): void {
    const utils = BaseUtils.getInstance();
    utils.DealMulityEventListener();
    for (const [name, fn] of this.listeners()) Bus.addEventListener(name, fn, this);
    this.InitScreen();
    this.m_bDebug = utils.isDebugMode();
    if (this.m_pLblVer)
      this.m_pLblVer.string = this.m_bDebug ? `VER: ${BaseUpdate.getInstance().getModuleVer('base')}` : '';
    utils.setVerName();
    utils.setChannelName();
    utils.setChannelId();
    utils.setSubChannelId();
    utils.setVersionCode();
  }

  start(): void {
    if (this.debugLabelNode) this.updateLabel('loading...');
    if (this.debugPercentNode) this.updatePercent('0%');
    this.scheduleOnce(this.updateInfo, START_DELAY);
  }

  onDestroy(): void {
    for (const [name, fn] of this.listeners()) Bus.removeEventListener(name, fn, this);
  }

  /** Stretches the background over the visible screen and sizes the reference node to it. */
  InitScreen(): void {
    const d = getPlatform().director;
    const canvas = d.getCanvasSize();
    const w = canvas.width / d.getScaleX();
    const h = canvas.height / d.getScaleY();
    const bg = this.m_pBG;
    if (this.m_bAutoSceen && bg && bg.width > 0 && bg.height > 0) {
      bg.scaleX = w / bg.width;
      bg.scaleY = h / bg.height;
    }
    if (this.m_pScreenRef) this.m_pScreenRef.setContentSize(w, h);
  }

  /** Status text; a debug-only text shows only in debug mode; "" hides the label. */
  updateLabel(text: string, debugOnly = false): void {
    if (debugOnly && !this.m_bDebug) return;
    showText(this.debugLabelNode, text);
  }

  updatePercent(text: string): void {
    showText(this.debugPercentNode, text);
  }

  // ---- the "Update" action ----

  updateInfo = (): void => {
    if (this.stage !== 'waiting' && this.stage !== 'update') return;
    this.stage = 'update';
    BaseIp.getInstance().updateInfo(this.updateInfoEnd, this, this.retryUpdateTimes > 0);
  };

  updateInfoEnd = (err: string | null, _target: unknown, answer: unknown): void => {
    if (this.stage !== 'update' || !this.isValid) return;
    if (err !== null) {
      this.retryUpdateTimes++;
      this.updatePercent(`${Math.round((100 * this.retryUpdateTimes) / this.retryUpdateMaxTimes)}%`);
      if (this.retryUpdateTimes >= this.retryUpdateMaxTimes) {
        this.updatePercent('');
        this.halt(`Server error(${err})，please exit and retry！`);
        return;
      }
      this.scheduleOnce(this.updateInfo, STEP_DELAY);
      return;
    }
    if (answer === null || typeof answer !== 'object') {
      this.updatePercent('');
      this.halt('Server error，please contact customer service！');
      return;
    }
    const { ret, desc, data } = answer as { ret?: unknown; desc?: unknown; data?: unknown };
    // Only 0 or "0" is a success; any other value, however it converts, is a refusal.
    if (ret !== 0 && ret !== '0') {
      this.updatePercent('');
      this.halt(`Server error(${plainText(desc)})，please contact customer service！`);
      return;
    }
    const appid = data !== null && typeof data === 'object' ? (data as { appid?: unknown }).appid : undefined;
    if (!BaseUtils.getInstance().genSkeyInfoMd5(appid)) {
      this.updatePercent('');
      this.halt('Server error，please contact customer service！');
      return;
    }
    this.stage = 'data';
    this.updatePercent('100%');
    this.updateLabel('checking update data...', true);
    this.scheduleOnce(this.updateDataCheck, STEP_DELAY);
  };

  // ---- pending update data ----

  updateDataCheck = (): void => {
    if (this.stage !== 'data') return;
    if (BaseUpdate.getInstance().checkUpdateData()) {
      this.updatePercent('');
      this.updateLabel('restart check...');
      this.scheduleOnce(this.updateDataApply, STEP_DELAY);
      return;
    }
    this.updateLabel('checking core update...', true);
    this.stage = 'base';
    this.scheduleOnce(this.updateBaseCheck, STEP_DELAY);
  };

  updateDataApply = (): void => {
    if (this.stage !== 'data') return;
    const result = BaseUpdate.getInstance().applyUpdateData();
    if (result > 0) {
      this.updateLabel('restarting...');
      this.restart();
      return;
    }
    if (result < 0) this.updateLabel('update data failed!', true);
    this.updateLabel('checking core update...', true);
    this.stage = 'base';
    this.armWatchdog(this.updateBaseTimeout);
    this.scheduleOnce(this.updateBaseCheck, STEP_DELAY);
  };

  // ---- module "base" ----

  updateBaseCheck = (): void => {
    if (this.stage !== 'base') return;
    this.updatePercent('0%');
    // A silent update server must not hold the logo for ever.
    this.armWatchdog(this.updateBaseTimeout);
    const result = BaseUpdate.getInstance().loadUpdate('base');
    this.reactToLoad(result, 'core update not support!', this.updateBaseDone);
    if (this.m_bDebug && this.m_pLblVer)
      this.m_pLblVer.string = `VER: ${BaseUpdate.getInstance().getModuleVer('base')}`;
  };

  onBaseCheck(found: boolean): void {
    if (this.stage !== 'base') return;
    this.onCheck(found, 'check core update done!', 'updating core...', 'core ver is newest!', this.updateBaseDone);
  }

  onBaseProgress(bytes: number): void {
    if (this.stage !== 'base') return;
    this.onProgress(bytes, this.updateBaseTimeout);
  }

  onBaseUpdate(failed: boolean, reboot: boolean, firstEnter: boolean): void {
    if (this.stage !== 'base') return;
    // A finished update is a normal start: only a failed one is an error.
    (failed ? BaseLog.E : BaseLog.D)(_TAG, `base update: failed ${failed}, reboot ${reboot}, firstEnter ${firstEnter}`);
    if (failed && reboot) {
      this.halt('core update failed! please restart APP and retry!');
      return;
    }
    if (failed) {
      this.updateLabel('core update failed! continue...', true);
      this.leaveStage(this.updateBaseDone);
      return;
    }
    this.updatePercent('');
    this.updateLabel('core update done!', true);
    if (BaseUpdate.getInstance().applyUpdateData() >= 0) {
      this.updateLabel('restarting core...');
      this.restartAfter(RESTART_DELAY);
      return;
    }
    this.halt('core apply failed! please restart APP and retry!');
  }

  updateBaseTimeout = (): void => {
    if (this.stage !== 'base') return;
    this.updatePercent('');
    this.updateLabel('Timeout, please retry...');
    this.leaveStage(this.updateBaseDone);
  };

  updateBaseDone = (): void => {
    if (this.stage !== 'leaving-base') return;
    this.unschedule(this.updateBaseTimeout);
    this.stage = 'engine';
    this.updateEngineCheck();
    if (this.stage === 'engine') this.armWatchdog(this.updateEngineTimeout);
  };

  // ---- module "engine" ----

  updateEngineCheck(): void {
    this.updatePercent('0%');
    const result = BaseUpdate.getInstance().loadUpdate('engine');
    this.reactToLoad(result, 'engine update not support!', this.updateEngineDone);
  }

  onEngineCheck(found: boolean): void {
    if (this.stage !== 'engine') return;
    this.onCheck(
      found,
      'check engine update done!',
      'updating engine...',
      'engine ver is newest!',
      this.updateEngineDone,
    );
  }

  onEngineProgress(bytes: number): void {
    if (this.stage !== 'engine') return;
    this.onProgress(bytes, this.updateEngineTimeout);
  }

  onEngineUpdate(failed: boolean, reboot: boolean, firstEnter: boolean): void {
    if (this.stage !== 'engine') return;
    (failed ? BaseLog.E : BaseLog.D)(
      _TAG,
      `engine update: failed ${failed}, reboot ${reboot}, firstEnter ${firstEnter}`,
    );
    if (failed && reboot) {
      this.halt('engine update failed! please restart APP and retry!');
      return;
    }
    if (failed) {
      this.updateLabel('engine update failed! continue...', true);
      this.leaveStage(this.updateEngineDone);
      return;
    }
    this.updatePercent('');
    this.updateLabel('engine update done! login...', true);
    if (BaseUpdate.getInstance().applyUpdateData() < 0) {
      this.halt('engine apply failed! please restart APP and retry!');
      return;
    }
    if (reboot && !firstEnter) {
      this.updateLabel('restarting engine...');
      this.restartAfter(RESTART_DELAY);
      return;
    }
    this.leaveStage(this.updateEngineDone);
  }

  updateEngineTimeout = (): void => {
    if (this.stage !== 'engine') return;
    this.updatePercent('');
    this.updateLabel('Timeout, please retry...');
    this.leaveStage(this.updateEngineDone);
  };

  updateEngineDone = (): void => {
    if (this.stage !== 'leaving-engine') return;
    this.unschedule(this.updateEngineTimeout);
    this.stage = 'final';
    if (BaseUpdate.getInstance().checkModuleReboot('engine')) {
      this.updateLabel('restarting engine...');
      this.restartAfter(RESTART_DELAY);
      return;
    }
    this.updateLabel('engine loading...', true);
    this.scheduleOnce(this.gotoNext, STEP_DELAY);
  };

  gotoNext = (): void => {
    if (this.stage !== 'final') return;
    const update = BaseUpdate.getInstance();
    // The engine's tables in the stored language may still have to come: the road goes on
    // when the module reports.
    update.loadModule('engine', (ok) => {
      if (!this.isValid || this.stage !== 'final') return;
      if (!ok) {
        this.updatePercent('');
        this.updateLabel('load module not support in debug mode!');
      }
      // The engine's module stands when its facade is published and its login scene came.
      if (update.isModuleExist('ct_gEngine') && getPlatform().director.hasScene('login')) {
        this.stage = 'leaving';
        getPlatform().director.loadScene('login');
        return;
      }
      this.updatePercent('');
      // Code that was slow or cut off may still come: the road asks again (and goes on as soon
      // as the late code is here) instead of halting. Only a module whose code is all set up
      // and still lacks its facade or scene can never stand.
      const loader = update.m_pJsbLoad;
      if (loader.hasSource('engine') && !loader.isLoaded('engine')) {
        this.updateLabel('load engine failed!!');
        this.scheduleOnce(this.gotoNext, ENGINE_RETRY_DELAY);
        return;
      }
      this.scheduleOnce(this.showEngineMissing, STEP_DELAY);
    });
  };

  private showEngineMissing = (): void => {
    this.halt('load engine failed!!');
  };

  // ---- shared steps ----

  private reactToLoad(result: number, unsupported: string, done: () => void): void {
    switch (result) {
      case 1:
        return;
      case 0:
        this.updatePercent('');
        this.updateLabel(unsupported, true);
        break;
      case -1:
        this.updatePercent('');
        this.updateLabel('some other update is processing!', true);
        break;
      default:
        this.updatePercent('');
        this.updateLabel('check update failed! continue...', true);
    }
    this.leaveStage(done);
  }

  private onCheck(found: boolean, foundText: string, updatingText: string, newestText: string, done: () => void): void {
    if (found) {
      this.updateLabel(foundText, true);
      this.scheduleOnce(this.showUpdating(updatingText), STEP_DELAY);
      return;
    }
    this.updateLabel(newestText, true);
    this.leaveStage(done);
  }

  private onProgress(bytes: number, watchdog: () => void): void {
    if (!(bytes > 0)) return;
    this.armWatchdog(watchdog);
    this.updatePercent(`${Math.floor(bytes * 100)}%`);
  }

  private showUpdating(text: string): () => void {
    return () => {
      if (this.stage === 'base' || this.stage === 'engine') this.updateLabel(text, true);
    };
  }

  /** The stage is over: its end runs once, 0.1 s later, whatever arrives meanwhile. */
  private leaveStage(done: () => void): void {
    if (this.stage === 'base') this.stage = 'leaving-base';
    else if (this.stage === 'engine') this.stage = 'leaving-engine';
    this.scheduleOnce(done, STEP_DELAY);
  }

  private armWatchdog(fn: () => void): void {
    this.unschedule(fn);
    this.scheduleOnce(fn, this.m_nTimeout);
  }

  private restartAfter(delay: number): void {
    this.stage = 'leaving';
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.restart, delay);
  }

  private restart = (): void => {
    this.stage = 'leaving';
    BaseUpdate.getInstance().restartSys();
  };

  /** Shows the reason and stops the road: nothing scheduled runs any more. */
  private halt(text: string): void {
    this.stage = 'halted';
    this.unscheduleAllCallbacks();
    this.updateLabel(text);
    BaseLog.W(_TAG, `halted: ${text}`);
  }

  private listeners(): Array<[string, (...args: never[]) => void]> {
    return [
      [HotUpdate.CHECK + 'base', this.onBaseCheck],
      [HotUpdate.PROGRESS + 'base', this.onBaseProgress],
      [HotUpdate.UPDATE + 'base', this.onBaseUpdate],
      [HotUpdate.CHECK + 'engine', this.onEngineCheck],
      [HotUpdate.PROGRESS + 'engine', this.onEngineProgress],
      [HotUpdate.UPDATE + 'engine', this.onEngineUpdate],
    ];
  }
}
registerComponent('logoControl', logoControl);

function showText(node: Node | null, text: string): void {
  if (!node) return;
  const label = node.getComponent(Label);
  if (text === '') {
    node.active = false;
    return;
  }
  if (label) label.string = text;
  node.active = true;
}

/** A text or a finite number as it reads; anything else (objects included) shows as nothing. */
function plainText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

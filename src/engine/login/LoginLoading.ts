import { getPlatform } from '../../platform';
import { ProgressBar } from '../../platform/ui';
import { HALL_GLOBAL_NAME, HALL_MODULE, HALL_SCENE, LoginNodes, LoginTiming } from './LoginConstant';
import { LoginControlBase, labelOf, type LoginListener } from './LoginControlBase';
import { shown } from '../scripts/public/jsonFields';

/**
 * After a successful login: the venue list, the game configuration, the activity list and the
 * goods list, one request after the other, then the check, update and load of the lobby module
 * and the lobby scene. A progress bar shows the way; a watchdog gives the login buttons back
 * when the chain stops moving.
 */
export abstract class LoginLoading extends LoginControlBase {
  /** Seconds without progress after which the chain gives the buttons back. */
  m_nLoadingTime = LoginTiming.LOADING_WATCHDOG;

  // Each delayed step has its own callback, so arming one never replaces another.
  private readonly onWatchdog = (): void => {
    this.logD('loading timed out');
    this.ExitLoading();
  };
  private readonly onFailBack = (): void => this.ExitLoading();
  private readonly hallDoneLater = (): void => this.updateHallDone();
  private readonly showUpdatingLater = (): void => this.updateProgress(this.tip('eng_tip_updating'), 80);
  private readonly restartLater = (): void => this.base().update.restartSys();
  private readonly gotoNextLater = (): void => this.gotoNext();
  private readonly hallMissingLater = (): void => {
    // The lobby's code did not come (a network failure, chunks renamed by a redeploy, a fetch
    // that stalled past its time limit): like any failed step, the player gets the buttons back
    // and the next login asks for the code again.
    this.updateProgress('load hall failed!!', 100, true, true);
    this.failRefresh(this.tip('eng_tip_loading_failed'));
  };

  protected override engListeners(): LoginListener[] {
    const ev = this.eng().eventHttp;
    return [
      ...super.engListeners(),
      [ev.MSG_GET_VENUE_LIST_SUCCESS, this.OnGetVenueListSuccess],
      [ev.MSG_GET_VENUE_LIST_FAILED, this.OnGetVenueListFailed],
      [ev.MSG_GET_GAME_CONFIG_SUCCESS, this.OnGetGameConfigSuccess],
      [ev.MSG_GET_GAME_CONFIG_FAILED, this.OnGetGameConfigFailed],
      [ev.MSG_GET_ACTIVITY_LIST_SUCCESS, this.OnGetActivityListSuccess],
      [ev.MSG_GET_ACTIVITY_LIST_FAILED, this.OnGetActivityListFailed],
      [ev.MSG_GET_GOODS_LIST_SUCCESS, this.OnGetGoodsListSuccess],
      [ev.MSG_GET_GOODS_LIST_FAILED, this.OnGetGoodsListFailed],
    ];
  }

  protected override baseListeners(): LoginListener[] {
    const hot = this.base().eventHotUpdate;
    return [
      ...super.baseListeners(),
      [hot.CHECK + HALL_MODULE, this.onHallCheck],
      [hot.PROGRESS + HALL_MODULE, this.onHallProgress],
      [hot.UPDATE + HALL_MODULE, this.onHallUpdate],
    ];
  }

  // ---- progress ----

  /**
   * Moves the progress: a shown text replaces the label's; an internal note only goes to the
   * log, except that a failed one puts "Loading failed!" up. A percent below 0 leaves the bar.
   */
  updateProgress(text: string, percent: number, failed = false, internal = false): void {
    const progress = this.node.getChildByName(LoginNodes.LOADING_PROGRESS);
    if (!progress) return;
    if (text !== '') {
      if (internal) this.logD(`loading: ${text}`);
      const shown = !internal ? text : failed ? this.tip('eng_tip_loading_failed') : null;
      const label = labelOf(progress.getChildByName(LoginNodes.LOADING_INFO));
      if (shown !== null && label) label.string = shown;
    }
    if (percent >= 0) {
      const bar = progress.getComponent(ProgressBar);
      if (bar) bar.progress = percent / 100;
    }
  }

  /** A failed step: its text as a toast, and the buttons back 2 s later. */
  failRefresh(text: string): void {
    this.showToast(text);
    this.cancelWatchdog();
    this.scheduleOnce(this.onFailBack, LoginTiming.FAIL_BACK);
  }

  protected armWatchdog(): void {
    this.scheduleOnce(this.onWatchdog, this.m_nLoadingTime);
  }

  protected cancelWatchdog(): void {
    this.unschedule(this.onWatchdog);
  }

  // ---- the chain of requests ----

  /** Called by the login answers once the account is remembered. */
  EnterLoading(): void {
    this.logD('EnterLoading');
    for (const n of [
      this.m_pLoginAccountNode,
      this.m_pRegisterNode,
      this.m_pFindPswdNode,
      this.m_pMoreAccountNode,
      this.m_pBtnArea,
    ])
      if (n) n.active = false;
    const progress = this.node.getChildByName(LoginNodes.LOADING_PROGRESS);
    if (progress) progress.active = true;
    this.removeLoading();
    this.armWatchdog();
    const eng = this.eng();
    eng.httpFac.updateHeadSkey(eng.infoUser.getSkey());
    eng.httpFac.updateHeadUid();
    this.updateProgress(this.tip('eng_tip_loading'), 10);
    this.updateProgress('getting venue info...', 10, false, true);
    eng.httpFac.getVenueList();
  }

  OnGetVenueListSuccess(data: unknown): void {
    this.logD('OnGetVenueListSuccess');
    this.updateProgress('getting game info...', 20, false, true);
    const fac = this.eng().httpFac;
    fac.parseVenueLst(data);
    fac.getGameConfig();
  }

  OnGetGameConfigSuccess(data: unknown): void {
    this.logD('OnGetGameConfigSuccess');
    this.updateProgress('getting activity info...', 30, false, true);
    const fac = this.eng().httpFac;
    fac.parseGameCfg(data);
    fac.getActivityList();
  }

  OnGetActivityListSuccess(data: unknown): void {
    this.logD('OnGetActivityListSuccess');
    this.updateProgress('getting goods info...', 40, false, true);
    const fac = this.eng().httpFac;
    fac.parseActivityLst(data);
    fac.getGoodsList();
  }

  OnGetGoodsListSuccess(data: unknown): void {
    this.logD('OnGetGoodsListSuccess');
    this.updateProgress('getting configure info...', 50, false, true);
    this.eng().httpFac.parseGoodsLst(data);
    this.updateHallCheck();
  }

  OnGetVenueListFailed(desc: unknown): void {
    this.failStep('get venue info failed!', desc);
  }

  OnGetGameConfigFailed(desc: unknown): void {
    this.failStep('get game info failed!', desc);
  }

  OnGetActivityListFailed(desc: unknown): void {
    this.failStep('get activity info failed!', desc);
  }

  OnGetGoodsListFailed(desc: unknown): void {
    this.failStep('get goods info failed!', desc);
  }

  private failStep(note: string, desc: unknown): void {
    this.updateProgress(note, -1, true, true);
    this.failRefresh(shown(desc ?? ''));
  }

  // ---- the lobby module ----

  updateHallCheck(): void {
    this.armWatchdog();
    const result = this.base().update.loadUpdate(HALL_MODULE);
    this.logD(`updateHallCheck: ${result}`);
    if (result === 1) return;
    if (result === 0) this.updateProgress('hall update not support!', 90, false, true);
    else if (result === -1) this.updateProgress('some other update is processing!', 90, true, true);
    else this.updateProgress('check update failed! continue...', 90, true, true);
    this.scheduleOnce(this.hallDoneLater, LoginTiming.STEP);
  }

  onHallCheck(found: boolean): void {
    this.logD(`onHallCheck: ${found}`);
    if (found) {
      this.updateProgress('check hall update done!', 80, false, true);
      this.scheduleOnce(this.showUpdatingLater, LoginTiming.STEP);
      return;
    }
    this.updateProgress('hall ver is newest!', 90, false, true);
    this.scheduleOnce(this.hallDoneLater, LoginTiming.STEP);
  }

  onHallProgress(bytes: number, _files?: number): void {
    if (!(bytes > 0)) return;
    this.updateProgress(this.tip('eng_tip_updating'), 80 + Math.floor(10 * bytes));
    this.armWatchdog();
  }

  onHallUpdate(failed: boolean, reboot: boolean, firstEnter: boolean): void {
    this.logD(`onHallUpdate: failed ${failed}, reboot ${reboot}, firstEnter ${firstEnter}`);
    if (failed && reboot) {
      this.failHall('hall update failed! please retry!');
      return;
    }
    if (failed) {
      this.updateProgress('update hall failed! continue...', 90, false, true);
      this.scheduleOnce(this.hallDoneLater, LoginTiming.STEP);
      return;
    }
    if (this.base().update.applyUpdateData() < 0) {
      this.failHall('hall apply failed! please retry!');
      return;
    }
    if (reboot && !firstEnter) {
      this.restartSoon();
      return;
    }
    this.updateProgress('update hall succeed! continue...', 90, false, true);
    this.scheduleOnce(this.hallDoneLater, LoginTiming.STEP);
  }

  private failHall(text: string): void {
    this.updateProgress(text, 90, true, true);
    this.failRefresh(text);
  }

  private restartSoon(): void {
    this.updateProgress(this.tip('eng_tip_restart'), 90);
    this.scheduleOnce(this.restartLater, LoginTiming.RESTART);
  }

  updateHallDone(): void {
    if (this.base().update.checkModuleReboot(HALL_MODULE)) {
      this.restartSoon();
      return;
    }
    this.loadHall();
  }

  loadHall(): void {
    this.cancelWatchdog();
    this.updateProgress('loading hall...', 90, false, true);
    this.scheduleOnce(this.gotoNextLater, LoginTiming.STEP);
  }

  gotoNext(): void {
    const update = this.base().update;
    // The lobby's code comes now, unless this page has it already; a login scene left
    // meanwhile does not go on.
    update.loadModule(HALL_MODULE, (supported) => {
      if (!this.isValid) return;
      if (!supported) this.updateProgress('load module not support in debug mode!', 100, false, true);
      if (update.isModuleExist(HALL_GLOBAL_NAME)) {
        getPlatform().director.loadScene(HALL_SCENE);
        return;
      }
      this.scheduleOnce(this.hallMissingLater, LoginTiming.STEP);
    });
  }
}

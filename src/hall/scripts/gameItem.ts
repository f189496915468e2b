import type { EngGameData } from '../../engine/scripts/EngGlobal';
import type { VenueInfo } from '../../engine/scripts/DataVenueList';
import { Component, EventCustom, getPlatform, Label, ProgressBar, registerComponent, type Node } from '../../platform';
import { gameName } from './gameNames';
import { HallUIEvent } from './HallConstant';
import { HallOuter } from './HallOuter';
import { hallLogD, hallLogE, lowerBundlesPublished } from './hallLog';
import { PRIVATE_TABLE_KINDS } from './hallKinds';
import { tipText } from './hallText';

const _TAG = 'GameItem';

/** Seconds between a step of the entry and the next. */
const STEP = 0.1;
/** Seconds the loading text shows before the module and scene load. */
const SCENE_LOAD_DELAY = 0.3;
/** The fish game enters its rooms through the fourth venue of its row. */
const FISH_ROOM_INDEX = 3;

/** What a game button hands its room list before opening it. */
interface FishRooms {
  init(module: string): void;
}
interface TableRooms {
  init(gameType: number, slideIn: boolean): void;
}

function hasInit(c: unknown): c is { init: (...args: never[]) => void } {
  return typeof c === 'object' && c !== null && typeof (c as { init?: unknown }).init === 'function';
}

/**
 * One game button of the lobby: a tap updates the game's module under a watchdog, picks the
 * game's venue and then opens the game's room list or enters the game (entry record, module,
 * scene). A room list's load request enters with the record it brings.
 */
export class gameItem extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/GameItem';

  m_nGameType = 99;
  m_strScene = '';
  m_pGameChildNode: Node | null = null;

  m_strGlobal = '';
  m_strModule = '';
  m_nModule = 0;
  m_pRoomInfo: EngGameData | null = null;
  m_bModuleExist = false;
  m_bUpdating = false;
  m_bStartUpdate = false;
  m_bEnterChild = false;
  m_nTimeout = 120;
  m_bReboot = false;

  /** A scene load is under way: a late end of the update must not start a second one. */
  private m_bLoading = false;
  /** The lower bundles were there when the button loaded, so its listeners are in place. */
  private m_bListening = false;
  /**
   * This button asked for the update now under way. Both game lists carry a button per game
   * and hear the same module's events; only the one that asked answers them.
   */
  private m_bWaiting = false;

  onLoad(): void {
    if (!lowerBundlesPublished()) return;
    this.m_bListening = true;
    const engine = HallOuter.EngGlobal;
    const row = engine.config.gameCfg.find((r) => r.type === this.m_nGameType);
    this.m_strGlobal = row?.global ?? '';
    this.m_strModule = row?.module ?? '';
    this.m_nModule = this.m_strModule ? parseInt(this.m_strModule.slice(4), 10) : 0;
    this.node.on(this.loadEventName(), this.onGameLoadStart, this);
    if (this.m_strModule) {
      for (const [name, fn] of this.updateListeners()) HallOuter.BaseGlobal.dispatcher.addEventListener(name, fn, this);
    }
    this.m_bModuleExist = this.readModuleExist();
    this.showUpdateIcon();
  }

  onDestroy(): void {
    if (!this.m_bListening) return;
    this.node.off(this.loadEventName(), this.onGameLoadStart, this);
    if (this.m_strModule) {
      for (const [name, fn] of this.updateListeners())
        HallOuter.BaseGlobal.dispatcher.removeEventListener(name, fn, this);
    }
  }

  // ---------------------------------------------------------------- entry points

  onBtnGameEntry(): void {
    hallLogD(_TAG, `onBtnGameEntry: reboot-${this.m_bReboot}`);
    if (this.m_bUpdating) {
      hallLogD(_TAG, 'onBtnGameEntry updating...');
      return;
    }
    if (!this.m_strModule) {
      this.raiseToast(tipText('hall_tip_game_not_online'));
      return;
    }
    this.initRoom();
    if (!this.m_pRoomInfo) {
      this.raiseToast(tipText('hall_tip_game_no_room'));
      return;
    }
    this.m_bUpdating = true;
    this.m_bModuleExist = this.readModuleExist();
    this.m_bEnterChild = true;
    this.m_bStartUpdate = true;
    this.showDownload(tipText('hall_tip_game_updating'), -1);
    this.updateGame();
  }

  /** A room list's load request: the record it brings is the entry record. */
  onGameLoadStart(record: EngGameData | null | undefined): void {
    if (!record || !this.m_strModule) {
      this.raiseToast(tipText('hall_tip_game_not_online'));
      return;
    }
    const engine = HallOuter.EngGlobal;
    engine.gameData = record;
    this.m_pRoomInfo = record;
    this.m_bEnterChild = false;
    this.m_bStartUpdate = true;
    const text = tipText('hall_tip_game_updating');
    this.raise(HallUIEvent.LOADING_TIP, text);
    this.showDownload(text, -1);
    this.updateGame();
  }

  /** The venue this button enters: the first of its row, the fourth for the fish game. */
  initRoom(): void {
    this.m_pRoomInfo = this.enteredVenue();
  }

  /**
   * Writes the game's name on the title, in the player's language: the lobby's own name for the
   * game, else the name of the venue the button enters, else of the first of `listed` (the
   * game's open venues).
   */
  showName(listed: readonly VenueInfo[]): void {
    const label = this.node.getChildByName('Title')?.getChildByName('Name')?.getComponent(Label);
    if (label) label.string = gameName(this.m_nGameType, (this.enteredVenue() ?? listed[0])?.name);
  }

  private enteredVenue(): VenueInfo | null {
    const engine = HallOuter.EngGlobal;
    const row = engine.config.gameCfg.find((r) => r.type === this.m_nGameType);
    const index = this.m_nGameType === engine.eGameType.FISHGAME ? FISH_ROOM_INDEX : 0;
    const id = row?.roomId[index];
    return id === undefined ? null : engine.infoGame.GetRoomInfoByID(id);
  }

  // ---------------------------------------------------------------- update

  /** A present module shows its update on the lobby's loading layer, a missing one on its own bar. */
  showDownload(text: string, progress: number, quiet = false): void {
    if (this.m_bModuleExist) {
      if (!quiet) this.raise(HallUIEvent.LOADING_TIP, text);
      return;
    }
    if (progress < 0) return;
    const bar = this.node.getChildByName('BarBG');
    const pb = bar?.getChildByName('Progress')?.getComponent(ProgressBar);
    if (pb) pb.progress = progress;
    if (bar) bar.active = true;
  }

  removeDownload(): void {
    const bar = this.node.getChildByName('BarBG');
    if (bar) bar.active = false;
    this.raise(HallUIEvent.LOADING_DESTROY);
  }

  updateGame(): void {
    hallLogD(_TAG, 'updateGame');
    this.m_bWaiting = true;
    switch (HallOuter.BaseGlobal.update.loadUpdate(this.m_strModule)) {
      case 0:
      case -2:
        this.scheduleOnce(this.updateGameDone, STEP);
        break;
      case -1:
        // Another module's update is running: this tap ends here, without its loading sign.
        this.m_bWaiting = false;
        this.m_bUpdating = false;
        this.removeDownload();
        break;
      default:
        break;
    }
  }

  onGameCheck(found: boolean): void {
    if (!this.m_bWaiting) return;
    if (found) {
      this.armWatchdog();
      return;
    }
    this.showDownload('', 1, true);
    this.scheduleOnce(this.updateGameDone, STEP);
  }

  onGameProgress(bytes: number, _files?: number): void {
    if (!this.m_bWaiting || !(bytes > 0)) return;
    this.armWatchdog();
    this.showDownload(tipText('hall_tip_game_updating'), bytes);
  }

  /** No progress for too long: the game goes on with the module it has; the download goes on. */
  updateGameTimeout(): void {
    if (!this.m_bWaiting) return;
    hallLogD(_TAG, 'updateGameTimeout');
    this.showDownload(tipText('hall_tip_timeout'), -1);
    this.scheduleOnce(this.updateGameDone, STEP);
  }

  onGameUpdate(failed: boolean, reboot: boolean, firstEnter: boolean): void {
    if (!this.m_bWaiting) return;
    // A finished download is a normal road: only a failed one is an error.
    (failed ? hallLogE : hallLogD)(
      _TAG,
      `onGameUpdate failed: ${failed}, reboot: ${reboot}, firstEnter: ${firstEnter}`,
    );
    const update = HallOuter.BaseGlobal.update;
    if (!failed && update.applyUpdateData() < 0) {
      failed = true;
      reboot = true;
    }
    if (failed && reboot) {
      this.unschedule(this.updateGameTimeout);
      this.m_bWaiting = false;
      this.m_bUpdating = false;
      this.removeDownload();
      // The loading layer goes with the tap, so the failure is told where it stays.
      this.raiseToast(tipText('hall_tip_game_updating_failed'));
      return;
    }
    if (failed) {
      this.showDownload(tipText('hall_tip_game_updating_failed'), -1);
      this.scheduleOnce(this.updateGameDone, STEP);
      return;
    }
    if (reboot && !firstEnter) {
      this.askReboot();
      return;
    }
    this.scheduleOnce(this.updateGameDone, STEP);
  }

  updateGameDone(): void {
    hallLogD(_TAG, 'updateGameDone');
    this.m_bWaiting = false;
    if (HallOuter.BaseGlobal.update.checkModuleReboot(this.m_strModule)) {
      this.askReboot();
      return;
    }
    this.unschedule(this.updateGameTimeout);
    this.m_bUpdating = false;
    this.removeDownload();
    const wasPresent = this.m_bModuleExist;
    this.m_bModuleExist = this.readModuleExist();
    this.showUpdateIcon();
    // A module downloaded just now is entered at the next tap only.
    if (this.m_bStartUpdate && wasPresent) this.loadGame();
    // A missing module that did not come by its download could not be fetched (the servers are
    // away): the tap must not end in silence.
    else if (this.m_bStartUpdate && !this.m_bModuleExist && HallOuter.BaseGlobal.update.isSupportUpdate())
      this.raiseToast(tipText('hall_tip_network_error'));
  }

  // ---------------------------------------------------------------- entering

  loadGame(): void {
    const engine = HallOuter.EngGlobal;
    const child = this.m_pGameChildNode;
    if (child && this.m_bEnterChild) {
      this.removeDownload();
      if (this.m_nGameType === engine.eGameType.FISHGAME) {
        const c = child.getComponent('gameChildFishgame') as unknown;
        if (hasInit(c)) (c as unknown as FishRooms).init(this.m_strModule);
      } else if (PRIVATE_TABLE_KINDS.includes(this.m_nGameType)) {
        const c = child.getComponent('gameChildPokerAvena') as unknown;
        if (hasInit(c)) (c as unknown as TableRooms).init(this.m_nGameType, true);
      }
      child.active = true;
      this.raise(HallUIEvent.GAMECHILD_ENTER, this.m_nGameType);
      return;
    }
    hallLogD(_TAG, 'loadGame');
    engine.gameData = this.m_pRoomInfo;
    this.gotoNext();
  }

  gotoNext(): void {
    if (this.m_bLoading) return;
    hallLogD(_TAG, 'gotoNext');
    this.m_bLoading = true;
    this.raise(HallUIEvent.LOADING_TIP, tipText('hall_tip_game_loading'));
    this.scheduleOnce(this.loadModuleAndScene, SCENE_LOAD_DELAY);
  }

  private loadModuleAndScene(): void {
    const update = HallOuter.BaseGlobal.update;
    // The game's code comes now, unless this page has it already; a lobby left meanwhile
    // does not go on.
    update.loadModule(this.m_strModule, (ok) => {
      if (!this.isValid) return;
      if (!ok) this.raiseToast('load module not support on this platform!');
      if (update.isModuleExist(this.m_strGlobal)) {
        HallOuter.EngGlobal.nLastGame = this.m_nGameType;
        getPlatform().director.loadScene(this.m_strScene);
        return;
      }
      this.m_bLoading = false;
      this.raise(HallUIEvent.LOADING_DESTROY);
      this.scheduleOnce(this.showLoadingFailed, STEP);
    });
  }

  private showLoadingFailed(): void {
    this.raiseToast(tipText('hall_tip_game_loading_failed'));
  }

  // ---------------------------------------------------------------- helpers

  private askReboot(): void {
    this.m_bWaiting = false;
    this.removeDownload();
    this.m_bUpdating = false;
    this.m_bReboot = true;
    this.raise(HallUIEvent.GAMEUPDATE_REBOOT, this.m_nGameType);
  }

  private armWatchdog(): void {
    this.unschedule(this.updateGameTimeout);
    this.scheduleOnce(this.updateGameTimeout, this.m_nTimeout);
  }

  private readModuleExist(): boolean {
    if (!this.m_strModule) return false;
    return HallOuter.BaseGlobal.update.isModuleExistAndDownloaded(this.m_strGlobal, this.m_strModule);
  }

  private showUpdateIcon(): void {
    const icon = this.node.getChildByName('UpdateIcon');
    if (icon) icon.active = !this.m_bModuleExist;
  }

  private loadEventName(): string {
    return `${HallUIEvent.GAMELOAD_START}${this.m_nGameType}`;
  }

  private updateListeners(): Array<[string, (...args: never[]) => void]> {
    const ev = HallOuter.BaseGlobal.eventHotUpdate;
    return [
      [ev.CHECK + this.m_strModule, this.onGameCheck],
      [ev.PROGRESS + this.m_strModule, this.onGameProgress],
      [ev.UPDATE + this.m_strModule, this.onGameUpdate],
    ];
  }

  private raise(name: string, data?: unknown): void {
    this.node.dispatchEvent(new EventCustom(name, true, data));
  }

  private raiseToast(text: string): void {
    this.raise(HallUIEvent.TOAST_TIP, text);
  }
}

registerComponent('gameItem', gameItem);

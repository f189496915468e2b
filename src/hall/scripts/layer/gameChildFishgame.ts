/*
 * Plays the fish game's rooms in, labels them from the game config and the venue model, and turns
 * a tap into one entry event. init must name the update module before the node first loads,
 * because the labels are filled once, from onLoad. Each enable listens for the lobby's exit event
 * and schedules the move-in; that event plays the move-out and then deactivates the node. On a tap
 * the button's index leads through the config row to a venue, the player's coins may swap it for
 * another, and the result goes to the item nodes.
 */
import type { VenueInfo } from '../../../engine/scripts/DataVenueList';
import {
  Animation,
  Component,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Label,
  type Node,
} from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { HallOuter } from '../HallOuter';
import { hallLogD } from '../hallLog';
import { tipText } from '../hallText';

const _TAG = 'GameChildFishGame';

const ROOM_COUNT = 4;
const SHOW_DELAY = 0.1;
/**
 * Seconds between starting the move-out clips and switching the node off; hiding at once would cut
 * the clips short.
 */
const CLOSE_DELAY = 0.3;
const ROOM_START_Y = 1000;

/** What the screen uses of the lobby controller. */
interface ToastOwner {
  showToast(text: string): void;
}

function swallow(e: EventTouch): void {
  // Keeps the touch from bubbling to parent nodes. One module-level function serves both onLoad
  // and onDestroy, since a listener is removed by the same function that was added.
  e.stopPropagation();
}

/**
 * The fish game's room choice: four rooms with their entry coins and stakes. A tap checks the
 * player's coins against the room and moves the player to a room that fits, then hands that
 * room's venue to the fish game's button, which enters the game.
 */
export class gameChildFishgame extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/GameChildFishGame';

  m_pBaseNode: Node | null = null;
  m_pGroupNode: Node | null = null;
  m_apItemNode: (Node | null)[] = [];
  m_apLblFishGameJuniorEnterCoin: (Label | null)[] = [];
  m_apLblFishGameExpertEnterCoin: (Label | null)[] = [];
  m_apLblFishGameSeniorEnterCoin: (Label | null)[] = [];
  m_apLblFishGameRealEnterCoin: (Label | null)[] = [];
  m_apLblFishGameBaseCoin: (Label | null)[] = [];

  /** The update module of the game whose rooms are shown. */
  m_strModule = '';

  init(module: string): void {
    this.m_strModule = module;
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, swallow, this);
    this.fillLabels();
  }

  onEnable(): void {
    HallOuter.EngGlobal.dispatcher.addEventListener(HallUIEvent.GAMECHILD_EXIT, this.onClose, this);
    this.scheduleOnce(this.moveRoomsIn, SHOW_DELAY);
  }

  onDisable(): void {
    HallOuter.EngGlobal.dispatcher.removeEventListener(HallUIEvent.GAMECHILD_EXIT, this.onClose, this);
    this.unschedule(this.moveRoomsIn);
    // A hide still pending from an earlier close would switch the screen off again just after it
    // is reopened.
    this.unschedule(this.hide);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, swallow, this);
  }

  onClose(): void {
    for (const child of this.rooms()) child.getComponent(Animation)?.play('GameChildMoveOut');
    this.scheduleOnce(this.hide, CLOSE_DELAY);
  }

  onBtnGameEntry(_button: unknown, data: string | number): void {
    hallLogD(_TAG, `onBtnGameEntry: ${data}`);
    const engine = HallOuter.EngGlobal;
    const info = engine.infoGame;
    const row = engine.config.gameCfg.find((r) => r.module === this.m_strModule);
    // Undefined when the module has no row, when the index is past the list, or when the data is
    // not numeric (NaN finds no element). All three end in the same toast below.
    const tapped = row?.roomId[Number(data)];
    let room = tapped === undefined ? null : info.GetRoomInfoByID(tapped);
    if (!room || tapped === undefined) {
      this.toast(tipText('hall_tip_game_no_room'));
      return;
    }
    const coins = engine.infoUser.getCoin();
    if (!fits(room, coins)) {
      const fishRow = engine.config.gameCfg.find((r) => r.type === engine.eGameType.FISHGAME);
      const list = fishRow?.roomId ?? [];
      const c = list.indexOf(tapped);
      if (fishRow && c >= 0) {
        const venueAt = (i: number): VenueInfo | null => info.GetRoomInfoByID(list[i]);
        if (room.min_money > 0 && coins < room.min_money) {
          let lower: VenueInfo | null = null;
          // Walks down from the tapped room's neighbour, so the nearest affordable room wins. With
          // minimums 0, 1000, 5000 and 20000, a tap on index 2 and 3000 coins stops at index 1,
          // because 1000 <= 3000.
          for (let i = c - 1; i >= 0 && !lower; i--) {
            const v = venueAt(i);
            if (v && v.min_money <= coins) lower = v;
          }
          if (!lower) {
            this.toast(tipText('hall_tip_game_no_room'));
            return;
          }
          this.toast(tipText('hall_tip_game_coin_not_enough'));
          room = lower;
        }
        if (room.max_money > 0 && coins > room.max_money) {
          let higher: VenueInfo | null = null;
          for (let i = c + 1; i < list.length && !higher; i++) {
            const v = venueAt(i);
            if (v && v.max_money >= coins) higher = v;
          }
          // When no higher room's maximum covers the coins, the list's last room is taken; the
          // room held so far stays only if that id has no venue.
          room = higher ?? venueAt(list.length - 1) ?? room;
          this.toast(tipText('hall_tip_game_coin_too_much'));
        }
      }
    }
    const name = `${HallUIEvent.GAMELOAD_START}${engine.eGameType.FISHGAME}`;
    for (const item of this.m_apItemNode) item?.emit(name, room);
  }

  private fillLabels(): void {
    const engine = HallOuter.EngGlobal;
    const utils = engine.utils;
    const row = engine.config.gameCfg.find((r) => r.module === this.m_strModule);
    if (!row) return;
    const lists = [
      this.m_apLblFishGameJuniorEnterCoin,
      this.m_apLblFishGameExpertEnterCoin,
      this.m_apLblFishGameSeniorEnterCoin,
      this.m_apLblFishGameRealEnterCoin,
    ];
    row.roomId.forEach((id, k) => {
      const venue = engine.infoGame.GetRoomInfoByID(id);
      if (!venue) return;
      // The clamp keeps the index inside the four label lists: k = 1 gives the second list, and k
      // = 5 gives the last one.
      for (const label of lists[Math.min(k, lists.length - 1)])
        if (label) label.string = utils.formatMoney(venue.min_money);
      const base = this.m_apLblFishGameBaseCoin[k];
      if (base) base.string = utils.formatMoney(venue.base_money);
    });
  }

  private moveRoomsIn(): void {
    for (const child of this.rooms()) {
      // Position and opacity are reset before the clip plays, so a reopened screen starts from the
      // same state whatever the move-out left behind.
      child.y = ROOM_START_Y;
      child.opacity = 255;
      child.getComponent(Animation)?.play('GameChildMoveIn');
    }
  }

  private hide(): void {
    this.node.active = false;
  }

  private rooms(): Node[] {
    const out: Node[] = [];
    for (let i = 0; i < ROOM_COUNT; i++) {
      const c = this.node.getChildByName(`Child${i}`);
      if (c) out.push(c);
    }
    return out;
  }

  private toast(text: string): void {
    const owner = this.m_pBaseNode?.getComponent('hallControl') as unknown as ToastOwner | null;
    owner?.showToast(text);
  }
}

/** Within the room's range; a bound of 0 is no bound. */
function fits(room: VenueInfo, coins: number): boolean {
  // Both bounds are inclusive: with a range of 1000 to 5000, 5000 coins fit and 5001 do not. With
  // a maximum of 0, everything from 1000 up fits.
  return room.min_money <= coins && (coins <= room.max_money || room.max_money === 0);
}

registerComponent('gameChildFishgame', gameChildFishgame);

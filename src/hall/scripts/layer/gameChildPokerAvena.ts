/*
 * Keeps one merged list of open card tables, draws it in pages, and sends off an entry record when
 * a table is tapped or created. A list answer schedules updateLayout, which merges the model's
 * records into m_pRoomInfo.table, orders and caps them, and calls showTables. Drawing reuses the
 * nodes held in two maps and destroys those no longer wanted. Drawn nodes start inactive, and
 * CheckBtnLR then switches on those near the current page. init must come before the node is
 * enabled, since onEnable acts on both of its values.
 */
import type { AvatarInfo } from '../../../engine/scripts/AvatarInfo';
import type { VenueInfo } from '../../../engine/scripts/DataVenueList';
import type { EngGameData } from '../../../engine/scripts/EngGlobal';
import type { RoomTblPlayer } from '../../../engine/scripts/EngInfoGameData';
import {
  Component,
  getPlatform,
  instantiate,
  Label,
  Node,
  NodeEventType,
  PageView,
  PageViewEvent,
  moveTo,
  registerComponent,
  type EventTouch,
  type Prefab,
  type SpriteAtlas,
} from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { HallOuter } from '../HallOuter';
import { hallLogD } from '../hallLog';
import { ETableType } from '../hallKinds';
import { tipText, uiText } from '../hallText';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'GameChildPokerAvena';

/**
 * Seconds added to the slide time before the node is switched off, so with the default 0.5 the
 * hide comes after 0.8.
 */
const CLOSE_EXTRA = 0.3;
/**
 * The most seats a table of each kind can have (the create window offers Ox 6 or 8, Zjh 6, Txp 5
 * or 9, Pdk 2 and C13 4 to 6); the list's seat count is the server's and sizes a loop.
 */
const KIND_MAX_SEATS: Readonly<Record<number, number>> = Object.freeze({
  [ETableType.ETableTypeOx]: 8,
  [ETableType.ETableTypeZjh]: 6,
  [ETableType.ETableTypeTxp]: 9,
  [ETableType.ETableTypePdk]: 2,
  [ETableType.ETableTypeC13]: 6,
});

/** The seats drawn for a table: its seat count, whole, within what its kind can have. */
export function drawnSeatCount(type: number, num: number | undefined): number {
  const n = Math.trunc(num ?? 0);
  // A missing, NaN or infinite count gives 0, and so does a kind without an entry above. For Zjh,
  // 50 becomes 6, 4.9 becomes 4 and -3 becomes 0.
  return Number.isFinite(n) ? Math.max(0, Math.min(n, KIND_MAX_SEATS[type] ?? 0)) : 0;
}

const HEAD_SIZE = 65;

/** The screen's own copy of one private table. */
export interface TableEntry {
  type: number;
  id: number;
  ownid: number;
  userid: number;
  nick: string;
  pCnt: number;
  status?: number;
  /**
   * Picks the prefab for Ox and Txp as sent, but is bounded by drawnSeatCount before it sizes any
   * loop.
   */
  num?: number;
  player?: RoomTblPlayer[];
  base?: number;
  flower?: boolean;
  coverCnt?: number;
  maxRound?: number;
  outCardTime?: number;
  reserveTime?: number;
  bigBlind?: number;
  preBet?: number;
  minBuy?: number;
  maxBuy?: number;
  password?: string;
  dragonOn?: boolean;
  minRound?: number;
  playSelect?: number;
  suit?: number;
  fan?: number;
  king?: boolean;
  betTime?: number;
  avatar?: string;
  /**
   * Used as an index into the m_nTableRpMode lists, not as an amount; coinTotal indexes the
   * m_nTableRpBaseCoin lists in the same way.
   */
  numTotal?: number;
  coinTotal?: number;
  coinCreate?: number;
}

interface DrawnNode {
  obj: Node;
  /**
   * Cleared for every node when a redraw starts and set again when the node is used; whatever is
   * still false at the end gets destroyed.
   */
  exist: boolean;
  /**
   * The zero-based page the node was last drawn on, from which CheckBtnLR decides whether it is
   * active.
   */
  page: number;
}

/** What the screen uses of the avatar component. */
interface AvatarView {
  InitAtlas?(atlas: SpriteAtlas | null): void;
  InitData?(info: AvatarInfo): unknown;
  UpdateData?(info: AvatarInfo): unknown;
}

/** What the screen uses of the lobby's label and button components. */
interface ArgLabel {
  SetArgString(args: readonly unknown[]): void;
}
interface ClickSource {
  SetEvent(target: Node | null, component: string, handler: string, customData?: string): void;
}
interface ToastOwner {
  showToast(text: string): void;
}

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

/** A descendant by name, the node's own children first. */
function findDeep(root: Node, name: string): Node | null {
  const direct = root.getChildByName(name);
  if (direct) return direct;
  // Below the direct children the search goes depth first: a match deep inside the first child is
  // found before a shallower one inside the second, so names should be unique within a prefab.
  for (const c of root.children) {
    const found = findDeep(c, name);
    if (found) return found;
  }
  return null;
}

function avatarRecord(userId: number, sex: number, head: string): AvatarInfo {
  return {
    UserID: userId,
    Sex: sex,
    VipLevel: 0,
    HeadResPath: head,
    IDResPath: '',
    FrameResID: -1,
    HatResID: -1,
    FrameDark: false,
    HatHang: false,
  } as AvatarInfo;
}

/**
 * The lobby's screen of private card tables: every polled kind's open tables, six to a page,
 * the player's chosen kind first. A tap on a table joins it; the create window hands in the
 * options of a table to create. Either way one game entry record goes to the kind's game button.
 */
export class gameChildPokerAvena extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/GameChildPokerAvena';

  m_pBaseNode: Node | null = null;
  m_pGroupNode: Node | null = null;
  m_pTableOx6Prefab: Prefab | null = null;
  m_pTableOx8Prefab: Prefab | null = null;
  m_pTableZjh6Prefab: Prefab | null = null;
  m_pTableTxp5Prefab: Prefab | null = null;
  m_pTableTxp9Prefab: Prefab | null = null;
  m_pTablePdk2Prefab: Prefab | null = null;
  m_pTableRpPrefab: Prefab | null = null;
  m_pTableC136Prefab: Prefab | null = null;
  m_pHeadAtlas: SpriteAtlas | null = null;
  m_fActionTime = 0.5;
  m_apItemNode: (Node | null)[] = [];
  m_pPagePrevNode: Node | null = null;
  m_pPageNextNode: Node | null = null;
  m_pPageDescLabel: Label | null = null;

  m_nGameType = -1;
  m_bEnterAction = true;
  readonly m_pRoomInfo: { table: TableEntry[] } = { table: [] };
  /**
   * Keyed by table id, so a table's node survives redraws and page changes.
   */
  readonly m_pTableUI = new Map<number, DrawnNode>();
  /**
   * Keyed by user id, so there is one head per user. A user seated at two listed tables gets the
   * head at the table drawn later.
   */
  readonly m_pPlayerUI = new Map<number, DrawnNode>();
  m_nPageCount = 0;

  readonly m_nMaxColEachNum = 3;
  readonly m_nMaxRowEachNum = 2;
  /**
   * Must stay the product of the column and row counts above: showTables starts a new page after
   * this many tables and derives each cell from the row count.
   */
  readonly m_nMaxTableEachNum = 6;
  /** The most tables the screen lists (7 pages): each poll answer's lists are the server's. */
  readonly m_nMaxTableNum = 40;
  /**
   * Two pairs of parallel lists: total and ratio share one index, lower and upper base coin share
   * another. Lists of a pair must keep the same length, and fillLabels caps both indexes at 2.
   */
  readonly m_nTableRpModeTotal = [5, 7, 10];
  readonly m_nTableRpModeRadio = [2, 1.5, 1];
  readonly m_nTableRpBaseCoinDown = [10, 10, 50];
  readonly m_nTableRpBaseCoinUp = [50, 100, 500];

  private m_fVisibleWidth = 0;

  init(gameType: number, slideIn: boolean): void {
    this.m_nGameType = gameType;
    this.m_bEnterAction = slideIn;
  }

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, swallow, this);
    const d = getPlatform().director;
    // Canvas width in the node's own units: 1920 at a scale of 1.5 gives 1280. It sizes the node
    // and the mask and is also the slide distance, so it has to be known before onEnable runs.
    this.m_fVisibleWidth = d.getCanvasSize().width / d.getScaleX();
    this.node.width = this.m_fVisibleWidth;
    const mask = this.node.getChildByName('TablesMask');
    if (mask) mask.width = this.m_fVisibleWidth;
  }

  onEnable(): void {
    const bus = HallOuter.EngGlobal.dispatcher;
    for (const [name, fn] of this.busListeners()) bus.addEventListener(name, fn, this);
    // Stops a slide left from an earlier close, which would otherwise compete with the new
    // position.
    this.node.stopAllActions();
    if (this.m_bEnterAction) {
      this.node.x = -this.m_fVisibleWidth;
      this.node.runAction(moveTo(this.m_fActionTime, 0, this.node.y));
    } else {
      this.node.x = 0;
    }
    // Starts the order afresh for this opening. The drawn nodes stay in their maps, so tables that
    // are still listed are reused by the updateLayout below.
    this.m_pRoomInfo.table.length = 0;
    this.updateLayout();
  }

  onDisable(): void {
    const bus = HallOuter.EngGlobal.dispatcher;
    for (const [name, fn] of this.busListeners()) bus.removeEventListener(name, fn, this);
    this.unschedule(this.updateLayout);
    // Without this, a hide pending from a close would switch off a screen reopened in the
    // meantime.
    this.unschedule(this.hide);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, swallow, this);
  }

  onClose(): void {
    this.node.stopAllActions();
    this.node.x = 0;
    this.node.runAction(moveTo(this.m_fActionTime, -this.m_fVisibleWidth, this.node.y));
    this.scheduleOnce(this.hide, this.m_fActionTime + CLOSE_EXTRA);
  }

  private hide(): void {
    this.node.active = false;
  }

  private busListeners(): Array<[string, (...args: never[]) => void]> {
    const E = HallOuter.EngGlobal.eventHttp;
    // The array is new on each call but holds the same prototype methods, which is what lets
    // onDisable remove exactly what onEnable added. A new event needs only an entry here.
    return [
      [HallUIEvent.GAMECHILD_EXIT, this.onClose],
      [E.MSG_GET_OX_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_ZJH_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_TXP_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_PDK_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_RED_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_C13_ROOM_SUCCESS, this.onListAnswer],
      [E.MSG_GET_OX_ROOM_FAILED, this.onListFailed],
      [E.MSG_GET_ZJH_ROOM_FAILED, this.onListFailed],
      [E.MSG_GET_TXP_ROOM_FAILED, this.onListFailed],
      [E.MSG_GET_PDK_ROOM_FAILED, this.onListFailed],
      [E.MSG_GET_RED_ROOM_FAILED, this.onListFailed],
      [E.MSG_GET_C13_ROOM_FAILED, this.onListFailed],
    ];
  }

  /**
   * The lobby controller writes the answer into the model on the same event; which of the two
   * listeners runs first depends on who registered first, so the rebuild waits for the next frame.
   */
  private onListAnswer(): void {
    this.scheduleOnce(this.updateLayout, 0);
  }

  private onListFailed(desc: unknown): void {
    // Only logged: the tables already drawn stay until a later answer replaces them.
    hallLogD(_TAG, `room list failed: ${shown(desc)}`);
  }

  // ---------------------------------------------------------------- the table list

  updateLayout(): void {
    this.OnParseOxRoomTable();
    this.OnParseZjhRoomTable();
    this.OnParseTxpRoomTable();
    this.OnParsePdkRoomTable();
    this.OnParseRpRoomTable();
    this.OnParseC13RoomTable();
    const list = this.m_pRoomInfo.table;
    // Both filters keep the existing order, so within the chosen kind and within the rest the
    // tables stay where merge left them.
    const first = list.filter((e) => e.type === this.m_nGameType);
    const rest = list.filter((e) => e.type !== this.m_nGameType);
    // Rewrites the array in place because m_pRoomInfo holds this one array. The cap cuts from the
    // end, so tables of the other kinds go before those of the chosen one: 15 chosen and 30 others
    // leave 15 and 25.
    list.splice(0, list.length, ...[...first, ...rest].slice(0, this.m_nMaxTableNum));
    this.showTables();
  }

  OnParseOxRoomTable(): void {
    this.merge(ETableType.ETableTypeOx, HallOuter.EngGlobal.infoGame.getOxRoomInfo().Tbl, (t) => ({
      ...seated(t),
      base: t.BaseCoin,
      flower: t.Flower,
    }));
  }

  OnParseZjhRoomTable(): void {
    this.merge(ETableType.ETableTypeZjh, HallOuter.EngGlobal.infoGame.getZjhRoomInfo().Tbl, (t) => ({
      ...seated(t),
      base: t.BaseCoin,
      coverCnt: t.CoverCount,
      maxRound: t.MaxRound,
      outCardTime: t.OutCardTime,
    }));
  }

  OnParseTxpRoomTable(): void {
    this.merge(ETableType.ETableTypeTxp, HallOuter.EngGlobal.infoGame.getTxpRoomInfo().Tbl, (t) => ({
      ...seated(t),
      outCardTime: t.OutCardTime,
      reserveTime: t.ReserveTime,
      bigBlind: t.BigBlind,
      preBet: t.PreBet,
      minBuy: t.MinBuy,
      maxBuy: t.MaxBuy,
      password: t.Password,
      dragonOn: t.DragonOn,
    }));
  }

  OnParsePdkRoomTable(): void {
    this.merge(ETableType.ETableTypePdk, HallOuter.EngGlobal.infoGame.getPdkRoomInfo().Tbl, (t) => ({
      ...seated(t),
      base: t.BaseCoin,
      minRound: t.MinRound,
      outCardTime: t.OutCardTime,
      playSelect: t.PlaySelect,
    }));
  }

  OnParseRpRoomTable(): void {
    // These tables have no seats: num and player stay unset, and the one user id serves as both
    // owner and user.
    this.merge(ETableType.ETableTypeRp, HallOuter.EngGlobal.infoGame.getRpRoomInfo().Tbl, (t) => ({
      ownid: t.UID,
      userid: t.UID,
      nick: t.Nick,
      pCnt: t.PCnt,
      avatar: t.Avatar,
      numTotal: t.RedNum,
      coinTotal: t.RedCoin,
      coinCreate: t.CreateCoin,
    }));
  }

  OnParseC13RoomTable(): void {
    this.merge(ETableType.ETableTypeC13, HallOuter.EngGlobal.infoGame.getC13RoomInfo().Tbl, (t) => ({
      ...seated(t),
      base: t.BaseCoin,
      suit: t.Suit,
      fan: t.Fan,
      king: t.King,
      betTime: t.BetTime,
    }));
  }

  /** A table keeps its place from one answer to the next; new ones go behind, gone ones go. */
  private merge<T extends { ID: number }>(
    type: number,
    records: readonly T[],
    members: (t: T) => Omit<TableEntry, 'type' | 'id'>,
  ): void {
    const list = this.m_pRoomInfo.table;
    const ids = new Set<number>();
    // Records past the cap do not enter ids either, so a listed table that slips beyond it is
    // dropped by the loop at the end.
    for (const t of records.slice(0, this.m_nMaxTableNum)) {
      ids.add(t.ID);
      // The lookup goes by id alone, as does m_pTableUI, so table ids are expected to be distinct
      // across kinds.
      const entry = list.find((e) => e.id === t.ID);
      // Updates the entry object in place, which keeps its position; members never returns type or
      // id, so those two stay. An id repeated within one answer lands here the second time, and
      // the later record wins.
      if (entry) Object.assign(entry, members(t));
      else list.push({ type, id: t.ID, ...members(t) });
    }
    // Runs backwards because splice shifts the entries behind it. The type test leaves the other
    // kinds' tables alone, as this answer says nothing about them.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].type === type && !ids.has(list[i].id)) list.splice(i, 1);
  }

  // ---------------------------------------------------------------- drawing

  showTables(): void {
    const pv = this.getComponent(PageView);
    const entries = this.m_pRoomInfo.table;
    // Start of a mark and sweep: drawTable and drawSeats set the mark again on each node they use,
    // and the loops after the drawing destroy the unmarked ones.
    for (const d of this.m_pTableUI.values()) d.exist = false;
    for (const d of this.m_pPlayerUI.values()) d.exist = false;
    const w = this.node.width;
    const h = this.node.height;
    const oldPages = pv ? pv.getPages() : [];
    const pageCount = Math.ceil(entries.length / this.m_nMaxTableEachNum);

    let page: Node | null = null;
    let pageIndex = -1;
    entries.forEach((entry, i) => {
      const p = i % this.m_nMaxTableEachNum;
      if (p === 0) {
        pageIndex++;
        // Existing pages are refilled in order, and a new one is made only when the list needs
        // more than there are.
        page = pageIndex < oldPages.length ? oldPages[pageIndex] : this.newPage(pv, w, h);
      }
      if (!page) return;
      // Cells fill column by column, top to bottom. On a page of 1200 by 600, p = 0 lands at x
      // -400, y 135, and p = 3 (column 1, row 1) at x 0, y -165.
      const col = Math.floor(p / this.m_nMaxRowEachNum);
      const row = p % this.m_nMaxRowEachNum;
      const x = (w / this.m_nMaxColEachNum) * (col + 0.5) - w / 2;
      const y = h / 2 - (h / 2) * (row + 0.5) - 15;
      const table = this.drawTable(entry, page, pageIndex, x, y);
      if (table) this.drawSeats(entry, table, pageIndex);
    });

    // Must follow the drawing. By now a player still seated has been put under the holder of the
    // current table, so destroying a vanished table below does not take that head along.
    for (const [id, d] of [...this.m_pPlayerUI]) {
      if (d.exist) continue;
      d.obj.destroy();
      this.m_pPlayerUI.delete(id);
    }
    for (const [id, d] of [...this.m_pTableUI]) {
      if (d.exist) continue;
      d.obj.destroy();
      this.m_pTableUI.delete(id);
    }
    if (pv) {
      if (pageCount === 0) {
        for (const old of pv.getPages()) {
          pv.removePage(old);
          old.destroy();
        }
      } else {
        // Leaves a page that is about to go before it is removed. When 13 tables shrink to 12, the
        // pages go from 3 to 2, and a player on index 2 is moved to index 1 with no scroll time.
        if (pv.getCurrentPageIndex() >= pageCount) pv.scrollToPage(pageCount - 1, 0);
        for (const old of pv.getPages().slice(pageCount)) {
          pv.removePage(old);
          old.destroy();
        }
      }
    }
    // Set before CheckBtnLR, which reads it for the arrows and the page text.
    this.m_nPageCount = pageCount;
    this.CheckBtnLR();
  }

  private newPage(pv: PageView | null, w: number, h: number): Node | null {
    // Without a page view there is no page, and showTables then skips drawing the entries.
    if (!pv) return null;
    const page = new Node('page');
    page.setContentSize(w, h);
    pv.addPage(page);
    return page;
  }

  private drawTable(entry: TableEntry, page: Node, pageIndex: number, x: number, y: number): Node | null {
    const cached = this.m_pTableUI.get(entry.id);
    if (cached) {
      if (cached.obj.parent !== page) page.addChild(cached.obj);
      // Tables behind a removed one move up a cell, possibly onto the previous page, so both
      // parent and position are compared on each redraw.
      if (cached.obj.x !== x || cached.obj.y !== y) {
        cached.obj.scale = 1;
        cached.obj.setPosition(x, y);
      }
      cached.exist = true;
      cached.page = pageIndex;
      // Hidden until CheckBtnLR, at the end of the redraw, decides by page.
      cached.obj.active = false;
      this.drawRpOwner(entry, cached.obj);
      return cached.obj;
    }
    const prefab = this.prefabFor(entry);
    // The table is left out, but its cell on the page stays empty, since positions come from the
    // list index.
    if (!prefab) return null;
    const table = instantiate(prefab);
    const button = table.getComponent('CtButton') as unknown as ClickSource | null;
    // The handler is reached by strings: the component name must match the one registered at the
    // end, and the method name must match onTableClick. The JSON carries the id and type back to
    // it.
    button?.SetEvent(
      this.node,
      'gameChildPokerAvena',
      'onTableClick',
      JSON.stringify({ id: entry.id, type: entry.type }),
    );
    table.setPosition(x, y);
    table.scale = 1;
    table.name = 'table';
    table.active = false;
    page.addChild(table);
    this.fillLabels(entry, table);
    this.m_pTableUI.set(entry.id, { obj: table, exist: true, page: pageIndex });
    this.drawRpOwner(entry, table);
    return table;
  }

  private prefabFor(entry: TableEntry): Prefab | null {
    switch (entry.type) {
      case ETableType.ETableTypeOx:
        // Any count other than 6 takes the eight-seat prefab; likewise for Txp, any count other
        // than 5 takes the nine-seat one.
        return entry.num === 6 ? this.m_pTableOx6Prefab : this.m_pTableOx8Prefab;
      case ETableType.ETableTypeZjh:
        return this.m_pTableZjh6Prefab;
      case ETableType.ETableTypeTxp:
        return entry.num === 5 ? this.m_pTableTxp5Prefab : this.m_pTableTxp9Prefab;
      case ETableType.ETableTypePdk:
        return this.m_pTablePdk2Prefab;
      case ETableType.ETableTypeRp:
        return this.m_pTableRpPrefab;
      case ETableType.ETableTypeC13:
        return this.m_pTableC136Prefab;
      default:
        return null;
    }
  }

  /** Captions are set once, when the table's node is made. */
  private fillLabels(entry: TableEntry, table: Node): void {
    const utils = HallOuter.EngGlobal.utils;
    const label = (name: string): Label | null => findDeep(table, name)?.getComponent(Label) ?? null;
    const argLabel = (name: string): ArgLabel | null =>
      (findDeep(table, name)?.getComponent('CtHallLabel') as unknown as ArgLabel | null) ?? null;
    const set = (name: string, text: string): void => {
      const l = label(name);
      // A prefab need not carry each label; a missing one is passed over.
      if (l) l.string = text;
    };
    set('LblRoomID', `${uiText('hall_2nd_avena_room_no')}${entry.id}`);
    const mode = uiText('hall_2nd_avena_mode');
    const ante = uiText('hall_2nd_avena_base_coin');
    switch (entry.type) {
      case ETableType.ETableTypeOx:
        set(
          'LblType',
          mode + uiText(entry.flower ? 'hall_2nd_avena_ox_rob_with_flower' : 'hall_2nd_avena_ox_rob_without_flower'),
        );
        set('LblBaseCoin', ante + utils.formatMoney(entry.base ?? 0, 1));
        break;
      case ETableType.ETableTypeZjh: {
        const cover = String(entry.coverCnt ?? 0);
        // A function as replacement inserts the text literally, whereas a string would have its $
        // sequences interpreted. Only the first ?arg0? is replaced.
        set('LblType', mode + uiText('hall_2nd_avena_cover_round').replace('?arg0?', () => cover));
        set('LblBaseCoin', ante + utils.formatMoney(entry.base ?? 0, 1));
        break;
      }
      case ETableType.ETableTypeTxp:
        set('LblType', `盲注：${utils.formatMoney(entry.bigBlind ?? 0)}`);
        break;
      case ETableType.ETableTypePdk:
        // Only 0 means 16 cards; every other value, a missing one included, shows 15.
        set('LblType', `玩法：${entry.playSelect === 0 ? 16 : 15}张`);
        break;
      case ETableType.ETableTypeRp: {
        // Keeps the index within the three-element lists: numTotal 1 shows 7 and 1.5, and numTotal
        // 5 falls back to index 2 with 10 and 1. With coinTotal 1 the base coin range is 10 to
        // 100.
        const i = Math.min(entry.numTotal ?? 0, 2);
        const j = Math.min(entry.coinTotal ?? 0, 2);
        argLabel('LblType')?.SetArgString([String(this.m_nTableRpModeTotal[i]), String(this.m_nTableRpModeRadio[i])]);
        argLabel('LblBaseCoin')?.SetArgString([
          String(this.m_nTableRpBaseCoinDown[j]),
          String(this.m_nTableRpBaseCoinUp[j]),
        ]);
        break;
      }
      case ETableType.ETableTypeC13:
        set('LblBaseCoin', ante + utils.formatMoney(entry.base ?? 0, 1));
        break;
      default:
        break;
    }
  }

  private drawRpOwner(entry: TableEntry, table: Node): void {
    // drawTable calls this for new and reused nodes alike, so the owner's picture and name follow
    // each answer while the captions do not.
    if (entry.type !== ETableType.ETableTypeRp) return;
    const avatar = findDeep(table, 'Avatar')?.getComponent('CtAvatar') as unknown as AvatarView | null;
    avatar?.UpdateData?.(avatarRecord(entry.userid, 0, entry.avatar ?? ''));
    const nick = findDeep(table, 'Nick')?.getComponent(Label);
    if (nick) nick.string = entry.nick;
  }

  /** Seat avatars are kept by user id, so a player's loaded picture moves with the player. */
  private drawSeats(entry: TableEntry, table: Node, pageIndex: number): void {
    if (entry.type === ETableType.ETableTypeRp || !entry.player) return;
    const num = drawnSeatCount(entry.type, entry.num);
    const taken = new Array<boolean>(num).fill(false);
    const heads = table.getChildByName('HeadMask');
    for (const player of entry.player) {
      const seat = player.SeatID;
      // Written as a negated range so that a missing or NaN seat is refused as well, since
      // comparisons with those are false.
      if (!(seat >= 0 && seat < num)) continue;
      // Marked before the holder lookup, so the seat's frame shows as taken even when the prefab
      // has no head node for it.
      taken[seat] = true;
      const holder = heads?.getChildByName(`Head${seat}`);
      if (!holder) continue;
      const cached = this.m_pPlayerUI.get(player.UserID);
      if (cached) {
        // The player changed seat or table: the existing head goes to the new holder and is not
        // initialised again.
        if (cached.obj.parent !== holder) holder.addChild(cached.obj);
        cached.exist = true;
        cached.page = pageIndex;
        cached.obj.active = false;
        continue;
      }
      const head = new Node('Head');
      head.setContentSize(HEAD_SIZE, HEAD_SIZE);
      head.active = false;
      holder.addChild(head);
      const avatar = head.addComponent('CtAvatar') as unknown as AvatarView | null;
      avatar?.InitAtlas?.(this.m_pHeadAtlas);
      avatar?.InitData?.(avatarRecord(player.UserID, player.Sex, player.Avatar));
      this.m_pPlayerUI.set(player.UserID, { obj: head, exist: true, page: pageIndex });
    }
    for (let k = 0; k < num; k++) {
      const frame = findDeep(table, `Frame${k}`);
      // Set for free seats too, because a reused table still shows the frames of its last drawing.
      if (frame) frame.active = taken[k];
    }
  }

  // ---------------------------------------------------------------- paging

  CheckBtnLR(): void {
    const count = this.m_nPageCount;
    const prev = this.m_pPagePrevNode;
    const next = this.m_pPageNextNode;
    if (count === 0) {
      // An empty list still reads as one page, and there are no drawn nodes left to switch.
      if (this.m_pPageDescLabel) this.m_pPageDescLabel.string = '1/1';
      if (prev) prev.active = false;
      if (next) next.active = false;
      return;
    }
    const t = this.getComponent(PageView)?.getCurrentPageIndex() ?? 0;
    if (prev) prev.active = t > 0;
    if (next) next.active = t < count - 1;
    if (this.m_pPageDescLabel) this.m_pPageDescLabel.string = `${t + 1}/${count}`;
    // Neighbouring pages stay active so their tables are already there when the player swipes,
    // while heads are shown on the current page only. On index 1 of 3 the text is 2/3, tables of
    // pages 0 to 2 are active, and heads of page 1 alone.
    for (const d of this.m_pTableUI.values()) d.obj.active = d.page >= t - 1 && d.page <= t + 1;
    for (const d of this.m_pPlayerUI.values()) d.obj.active = d.page === t;
  }

  OnPageView(_pv: PageView, eventType: string): void {
    if (eventType === PageViewEvent.PAGE_TURNING) this.CheckBtnLR();
  }

  OnBtnPrePage(): void {
    const pv = this.getComponent(PageView);
    const t = pv?.getCurrentPageIndex() ?? 0;
    if (!pv || t <= 0) return;
    pv.scrollToPage(t - 1);
    this.CheckBtnLR();
  }

  OnBtnNextPage(): void {
    const pv = this.getComponent(PageView);
    const t = pv?.getCurrentPageIndex() ?? 0;
    // With no pages the limit is -1, so index 0 already stops here.
    if (!pv || t >= this.m_nPageCount - 1) return;
    pv.scrollToPage(t + 1);
    this.CheckBtnLR();
  }

  // ---------------------------------------------------------------- entering a table

  /** A table's button. */
  onTableClick(_button: unknown, data: unknown): void {
    // Text that does not parse gives null, which becomes an empty object below; its id turns into
    // NaN and the tap is dropped.
    const parsed = typeof data === 'string' ? safeParse(data) : data;
    const { id, type } = (parsed ?? {}) as { id?: unknown; type?: unknown };
    hallLogD(_TAG, `onTableClick id: ${String(id)}, type: ${String(type)}`);
    const tableId = Number(id);
    // Negative ids must not pass, because onGameEntry reads a negative id as a request to create a
    // table.
    if (!Number.isInteger(tableId) || tableId < 0) return;
    this.onGameEntry(null, tableId, Number(type));
  }

  /** The create window: the options are copied at once, so later choices do not reach this table. */
  onTableCreate(options: Readonly<Record<string, unknown>>, gameType: number): void {
    hallLogD(_TAG, `onTableCreate: ${gameType}`);
    // The -1 marks creation. The copy is one level deep, so an object nested in the options would
    // still be shared with the create window.
    this.onGameEntry({ ...options }, -1, gameType);
  }

  onGameEntry(options: Record<string, unknown> | null, tableId: number, gameType: number): void {
    hallLogD(_TAG, `onGameEntry: ${tableId}`);
    const engine = HallOuter.EngGlobal;
    const row = engine.config.gameCfg.find((r) => r.type === gameType);
    // The kind's first room id stands for all its tables. An unknown kind, NaN included, matches
    // no row and ends in the toast.
    const venue = row ? engine.infoGame.GetRoomInfoByID(row.roomId[0]) : null;
    if (!venue) {
      this.toast(tipText('hall_tip_game_no_room'));
      return;
    }
    const create = tableId < 0;
    // Tapping table 12 gives is_create 0, table_id 12 and data null; creating gives 1, -1 and the
    // options. The venue is copied so that these members are not written into the model's own
    // object.
    const record: EngGameData = {
      ...copyVenue(venue),
      is_create: create ? 1 : 0,
      table_id: create ? -1 : tableId,
      data: create ? options : null,
    };
    const name = `${HallUIEvent.GAMELOAD_START}${gameType}`;
    // Sent to each item node; the game type in the event name decides which listener answers.
    for (const item of this.m_apItemNode) item?.emit(name, record);
  }

  private toast(text: string): void {
    const owner = this.m_pBaseNode?.getComponent('hallControl') as unknown as ToastOwner | null;
    owner?.showToast(text);
  }
}

/** The members every seated kind shares. */
function seated(t: {
  OwnId: number;
  UserID: number;
  Nick: string;
  PCnt: number;
  Status: number;
  Number: number;
  Player: RoomTblPlayer[];
}): Omit<TableEntry, 'type' | 'id'> {
  // The player array is passed on by reference and still belongs to the model's record, so it
  // should only be read here.
  return {
    ownid: t.OwnId,
    userid: t.UserID,
    nick: t.Nick,
    pCnt: t.PCnt,
    status: t.Status,
    num: t.Number,
    player: t.Player,
  };
}

function copyVenue(v: VenueInfo): VenueInfo {
  // Keeps the venue's prototype and gives the copy its own money array; other nested members
  // remain shared with the source.
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object) as VenueInfo, v, { money: [...v.money] });
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

// The name must stay equal to the component string that drawTable passes to SetEvent, or table
// taps will not find their handler.
registerComponent('gameChildPokerAvena', gameChildPokerAvena);

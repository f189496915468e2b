import { getPlatform, instantiate, Label, registerComponent, type Node, type ScrollView } from '../../../platform';
import { CtAvatar } from './CtAvatar';
import { CtButton } from './CtButton';
import { callWithContext, CtDialogBase } from './CtDialogBase';
import { CtBankerData } from './CtPlayerData';
import { engine } from './publicEngine';
import { RecycledList, type RecycledCell } from './RecycledList';

/** The banker dialog's own buttons; they reach the callback beside the dialog events 0 to 2. */
export enum EBLBtnTag {
  eUpBanker = 10,
  eDownBanker = 11,
}

/** What the queue buttons read of a table's model: the player's place in the banker queue. */
export interface BankerQueueModel {
  IsMeBanker(): boolean;
  IsMeInBankerList(): boolean;
  GetCurrBanker(): Pick<CtBankerData, 'GetNextDown'> | null;
}

/** An entry of the dialog's test routine. */
export class CtBankerListData extends CtBankerData {
  ID = -1;

  SetIndex(i: number): void {
    this.ID = i;
  }

  GetIndex(): number {
    return this.ID;
  }
}

const SPARE_CELLS = 4;
const DBG_ENTRIES = 20;
const DBG_DELAY = 1;

/**
 * The banker queue of a bet-area game, the current banker first: avatar, nick, VIP level and
 * coins of each, the coin limits for becoming and staying banker, and one button to join the
 * queue and one to leave it. The list scrolls through a small fixed set of recycled cells.
 */
export class CtBankerList extends CtDialogBase {
  static override readonly editorMenu = 'engine/public/CtBankerList';
  override _TAG = 'CtBankerList';

  m_pCellModel: Node | null = null;
  m_pScroll: ScrollView | null = null;
  m_pBtnUPUI: Node | null = null;
  m_pBtnDownUI: Node | null = null;
  m_pDowning: Node | null = null;
  m_nSpacingY = 10;

  m_pView: Node | null = null;
  m_pContent: Node | null = null;
  m_pBtnUP: CtButton | null = null;
  m_pBtnDown: CtButton | null = null;
  readonly m_nCacheNum = SPARE_CELLS;
  m_nViewNum = 0;
  m_nCellH = 0;
  m_nViewH = 0;
  /** The caller's list itself, not a copy. */
  m_aDataPool: CtBankerData[] = [];
  /** Cell nodes by the list's slot number. */
  m_apCell: Node[] = [];
  m_nMaxTopY = 0;
  m_nMinBottomY = 0;

  private m_pList: RecycledList | null = null;
  private m_bRecycling = false;

  /** Once: buttons, view, content, and the cells cloned from the template. */
  Init(): void {
    if (this.m_apCell.length > 0) return;
    this.m_pBtnUP = this.m_pBtnUPUI?.getComponent(CtButton) ?? null;
    this.m_pBtnDown = this.m_pBtnDownUI?.getComponent(CtButton) ?? null;
    const view = this.m_pScroll?.node.getChildByName('view') ?? null;
    const content = view?.getChildByName('content') ?? null;
    this.m_pView = view;
    this.m_pContent = content;
    this.ShowBankerDowning(false);
    this.ShowBtnDownBanker(false);
    this.ShowBtnUpBanker(true);
    const model = this.m_pCellModel;
    if (model) model.active = false;
    if (!view || !content || !model) return;
    this.m_nViewH = view.height;
    this.m_nCellH = model.height;
    const list = new RecycledList({
      viewHeight: this.m_nViewH,
      cellHeight: this.m_nCellH,
      spacing: this.m_nSpacingY,
      spare: this.m_nCacheNum,
    });
    this.m_pList = list;
    this.m_nViewNum = list.cellCount;
    this.m_nMaxTopY = list.topBound;
    this.m_nMinBottomY = list.bottomBound;
    for (let i = 0; i < list.cellCount; i++) {
      const cell = instantiate(model);
      cell.active = false;
      content.addChild(cell);
      this.m_apCell.push(cell);
    }
  }

  InitBankerLimit(up: number, down: number): void {
    const utils = engine().utils;
    this.setText(this.limitLabel('LimitValUp'), utils.formatMoney(up));
    this.setText(this.limitLabel('LimitValDown'), utils.formatMoney(down));
  }

  Refresh(list: CtBankerData[], toTop = false): void {
    this.SetListData(list);
    this.RefreshUI(toTop);
  }

  SetListData(list: CtBankerData[]): void {
    this.m_aDataPool = list ?? [];
  }

  RefreshUI(toTop = false): void {
    this.m_bRecycling = false;
    const list = this.m_pList;
    const view = this.m_pView;
    const content = this.m_pContent;
    if (!list || !view || !content) return;
    const keys = this.m_aDataPool.map((r) => String(r.GetUserID()));
    const r = list.refresh(keys, content.y, toTop);
    content.setContentSize(view.width, r.contentHeight);
    content.y = r.contentY;
    for (const cell of list.cells) {
      const node = this.m_apCell[cell.slot];
      node.active = cell.visible;
      node.setPosition(0, cell.y);
    }
    for (const cell of r.filled) this.SetData(cell, cell.index, cell.index === 0);
    this.m_bRecycling = true;
  }

  /**
   * Coins, tip and background every time; avatar, name and level only when the cell changes
   * player, so a player who stays keeps the avatar already loaded.
   */
  SetData(cell: RecycledCell, index: number, first = index === 0): void {
    const entry = this.m_aDataPool[index];
    const node = this.m_apCell[cell.slot];
    if (!entry || !node) return;
    // In the same units as the conditions above the list, so a player's coins compare at a glance.
    this.setText(label(node, 'Coin/Coin'), engine().utils.formatMoney(entry.GetCoin()));
    this.setText(label(node, 'Tips'), uiText(first ? 'game_banker_curr' : 'game_banker_up_wait'));
    const red = node.getChildByPath('CellBG/RedBG');
    const purple = node.getChildByPath('CellBG/PurpleBG');
    if (red) red.active = first;
    if (purple) purple.active = !first;
    const key = String(entry.GetUserID());
    if (cell.key === key) return;
    cell.key = key;
    node.getChildByName('Avatar')?.getComponent(CtAvatar)?.InitData(entry.GetAvatarInfo());
    this.setText(label(node, 'Name'), entry.GetName());
    this.setText(label(node, 'LV'), entry.GetStringVipLevel());
  }

  /** The per-frame pass: cells that scrolled past a bound take the entries coming in. */
  OnUpdate(): void {
    const list = this.m_pList;
    const content = this.m_pContent;
    if (!this.m_bRecycling || !list || !content) return;
    const moved = list.scroll(content.y);
    if (!moved) return;
    for (const cell of moved) {
      this.m_apCell[cell.slot]?.setPosition(0, cell.y);
      this.SetData(cell, cell.index, cell.index === 0);
    }
  }

  update(): void {
    this.OnUpdate();
  }

  // ---- buttons and marker ----

  ShowBtnUpBanker(visible: boolean): void {
    if (this.m_pBtnUPUI) this.m_pBtnUPUI.active = visible;
  }

  EnableBtnUpBanker(on: boolean): void {
    enable(this.m_pBtnUP, on);
  }

  ShowBtnDownBanker(visible: boolean): void {
    if (this.m_pBtnDownUI) this.m_pBtnDownUI.active = visible;
  }

  EnableBtnDownBanker(on: boolean): void {
    enable(this.m_pBtnDown, on);
  }

  ShowBankerDowning(visible: boolean): void {
    if (this.m_pDowning) this.m_pDowning.active = visible;
  }

  /**
   * The buttons for the player's place in the table's model: leaving while he is queued or the
   * banker, applying otherwise; the marker while the banker he is steps down at the round's end.
   */
  ShowPlace(table: BankerQueueModel): void {
    const queued = table.IsMeBanker() || table.IsMeInBankerList();
    const downing = table.IsMeBanker() && (table.GetCurrBanker()?.GetNextDown() ?? false);
    this.ShowBtnDownBanker(queued);
    this.EnableBtnDownBanker(queued);
    this.ShowBtnUpBanker(!queued);
    this.EnableBtnUpBanker(!queued);
    this.ShowBankerDowning(downing);
  }

  /**
   * Asks the owner to join the queue; the owner sends the request. The button stays off until
   * the owner shows the player's place again (the list that the answer changes, or a refusal),
   * so that a second tap before the answer asks nothing more.
   */
  OnBtnUPBanker(..._args: unknown[]): void {
    this.EnableBtnUpBanker(false);
    callWithContext(this.m_pfnCall, this.m_pObject, EBLBtnTag.eUpBanker);
  }

  OnBtnDownBanker(..._args: unknown[]): void {
    this.EnableBtnDownBanker(false);
    callWithContext(this.m_pfnCall, this.m_pObject, EBLBtnTag.eDownBanker);
  }

  // ---- test routine ----

  OnBtnRefresh(..._args: unknown[]): void {
    this.DbgData();
  }

  /** Fills the list with made-up entries and shows them a second later. */
  DbgData(): void {
    const rng = getPlatform().rng;
    const list: CtBankerListData[] = [];
    for (let i = 0; i < DBG_ENTRIES; i++) {
      const e = new CtBankerListData();
      e.SetIndex(i);
      e.SetUserID(100000 + i);
      e.SetName(`banker${i}`);
      e.SetVipLevel(i % 10);
      e.SetCoin(Math.floor(rng.random() * 100_000_000));
      list.push(e);
    }
    this.scheduleOnce(() => this.Refresh(list, true), DBG_DELAY);
  }

  // ---- helpers ----

  private limitLabel(name: string): Label | null {
    return this.node.getChildByPath(`Dialog/Content/${name}`)?.getComponent(Label) ?? null;
  }

  private setText(l: Label | null, text: string): void {
    if (l) l.string = text;
  }
}
registerComponent('CtBankerList', CtBankerList);

function label(node: Node, path: string): Label | null {
  return node.getChildByPath(path)?.getComponent(Label) ?? null;
}

function enable(btn: CtButton | null, on: boolean): void {
  if (!btn) return;
  if (on) btn.SetNormal();
  else btn.SetDisable();
}

function uiText(key: string): string {
  const t = engine().strLangUI?.[key];
  return typeof t === 'string' ? t : key;
}

import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/render/label';
import { instantiate } from '../../../platform/scene/builder';
import type { ScrollView } from '../../../platform/ui/scroll-view';
import { CtAvatar } from './CtAvatar';
import { CtDialogBase } from './CtDialogBase';
import type { CtOnlineData } from './CtUserData';
import { engine } from './publicEngine';
import { RecycledList, type RecycledCell } from './RecycledList';

const SPARE_CELLS = 4;

/**
 * The online list of the bet-area games: every player in the room with coins, VIP level, total
 * bet and wins, drawn with a small fixed set of cells that are moved and refilled as the list
 * scrolls. A cell reloads its avatar and name only when it changes player.
 */
export class CtOnline extends CtDialogBase {
  static override readonly editorMenu = 'engine/public/CtOnline';
  override _TAG = 'CtOnline';

  m_pCellModel: Node | null = null;
  m_pScroll: ScrollView | null = null;
  m_nSpacingY = 10;
  readonly m_nCacheNum = SPARE_CELLS;
  m_nViewNum = 0;
  m_nCellH = 0;
  m_nViewH = 0;
  m_pView: Node | null = null;
  m_pContent: Node | null = null;
  m_aDataPool: CtOnlineData[] = [];
  /** Cell nodes by the list's slot number. */
  m_apCell: Node[] = [];
  m_nMaxTopY = 0;
  m_nMinBottomY = 0;
  m_nLastY = 0;

  private m_pList: RecycledList | null = null;
  /** The per-frame pass runs from the first redraw on. */
  private m_bRecycling = false;

  /** Builds the cells once. */
  Init(): void {
    if (this.m_apCell.length > 0) return;
    const view = this.m_pScroll?.node.getChildByName('view') ?? null;
    const content = view?.getChildByName('content') ?? null;
    const model = this.m_pCellModel;
    if (!view || !content || !model) return;
    this.m_pView = view;
    this.m_pContent = content;
    this.m_nViewH = view.height;
    model.active = false;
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
      cell.name = `${model.name}_${i}`;
      cell.active = false;
      content.addChild(cell);
      this.m_apCell.push(cell);
    }
  }

  Refresh(rows: readonly CtOnlineData[], toTop = false): void {
    this.SetListData(rows);
    this.RefreshUI(toTop);
  }

  SetListData(rows: readonly CtOnlineData[]): void {
    this.m_aDataPool = [...(rows ?? [])];
  }

  RefreshUI(toTop = false): void {
    this.m_bRecycling = false;
    const list = this.m_pList;
    const view = this.m_pView;
    const content = this.m_pContent;
    if (!list || !view || !content) return;
    if (toTop) this.m_pScroll?.stopAutoScroll();
    const keys = this.m_aDataPool.map((r) => String(r.GetUserID()));
    const r = list.refresh(keys, content.y, toTop);
    content.setContentSize(view.width, r.contentHeight);
    content.y = r.contentY;
    this.m_nLastY = r.contentY;
    for (const cell of list.cells) {
      const node = this.m_apCell[cell.slot];
      node.active = cell.visible;
      node.setPosition(0, cell.y);
    }
    for (const cell of r.filled) this.SetData(cell, cell.index);
    this.m_bRecycling = true;
  }

  /** The first row the cells show when the list is scrolled as it stands. */
  Get1stDataID(): number {
    const list = this.m_pList;
    const content = this.m_pContent;
    if (!list || !content) return 0;
    const shown = list.cellCount - this.m_nCacheNum;
    const first = Math.floor((content.y - this.GetZeroPosY()) / this.GetMarginY());
    return Math.max(0, Math.min(first, this.m_aDataPool.length - shown));
  }

  GetMarginY(): number {
    return this.m_nCellH + this.m_nSpacingY;
  }

  /** The content's position with its top edge on the view's top edge. */
  GetZeroPosY(): number {
    return this.m_nViewH / 2;
  }

  /** The slot of the cell that shows that user, or -1. */
  IsCreateCell(userId: number): number {
    const key = String(userId);
    return this.m_pList?.cells.find((c) => c.visible && c.key === key)?.slot ?? -1;
  }

  /** Fills a cell from row k; the avatar and the name only when the cell changes player. */
  SetData(cell: RecycledCell, k: number): void {
    const row = this.m_aDataPool[k];
    const node = this.m_apCell[cell.slot];
    if (!row || !node) return;
    const money = engine().utils;
    setLabel(node, 'Coin/Coin', money.formatMoney(row.GetCoin()));
    setLabel(node, 'LV', `Lv.${row.GetVipLevel()}`);
    setLabel(node, 'Bet/Coin', money.formatMoney(row.GetTotalBet()));
    setLabel(node, 'Win/Numeral', String(Math.trunc(row.GetTotalWin())));
    const key = String(row.GetUserID());
    if (cell.key !== key) {
      cell.key = key;
      node.getChildByName('Avatar')?.getComponent(CtAvatar)?.InitData(row.GetAvatarInfo());
      setLabel(node, 'Name', row.GetName());
    }
  }

  /** The per-frame pass: cells that scrolled a window's length away take the rows coming in. */
  OnUpdate(): void {
    const list = this.m_pList;
    const content = this.m_pContent;
    if (!this.m_bRecycling || !list || !content) return;
    const moved = list.scroll(content.y);
    if (!moved) return;
    this.m_nLastY = content.y;
    for (const cell of moved) {
      this.m_apCell[cell.slot]?.setPosition(0, cell.y);
      this.SetData(cell, cell.index);
    }
  }

  update(): void {
    this.OnUpdate();
  }
}
registerComponent('CtOnline', CtOnline);

function setLabel(node: Node, path: string, text: string): void {
  const label = node.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

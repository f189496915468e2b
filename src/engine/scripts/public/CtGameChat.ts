/*
 * Lays out two grids of cloned cells, phrases and faces, and turns a click on a cell into an event
 * for registered listeners. The designed positions and heights are recorded once, before any cell
 * is built, and both grids are computed from those records. Each cell's button carries its
 * zero-based index as text; the click handler parses it back, emits the pick numbered from 1 and
 * then closes the window. Phrase settings are read while the cells are built, so they have to be
 * in place before that.
 */
import { Component } from '../../../platform/core/component';
import { EventHandler, emitHandlers } from '../../../platform/core/handler';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/render/label';
import { instantiate } from '../../../platform/scene/builder';
import { CtButton } from './CtButton';
import { CtResFace } from './CtResFace';
import { CtWindow } from './CtWindow';
import { publicLog } from './publicLog';

const _TAG = 'CtGameChat';

/** Kind of a pick. */
export const EChatType = Object.freeze({
  eChatTypeFace: 0,
  eChatTypeText: 1,
  /** Free text: never emitted by the panel. */
  eChatTypeEdit: 2,
} as const);
export type EChatType = (typeof EChatType)[keyof typeof EChatType];

/** Where cell i of a grid goes, and how tall the content must be for all of them. */
export interface GridSpec {
  count: number;
  perRow: number;
  startX: number;
  startY: number;
  cellW: number;
  cellH: number;
  gapX: number;
  gapY: number;
  /** The content's designed height: the least it keeps. */
  minHeight: number;
}

/**
 * Fills row by row, with y decreasing downwards. With 5 per row, index 7 is column 2, row 1: two
 * steps right of the start and one step below it.
 */
export function gridCellPosition(g: GridSpec, i: number): { x: number; y: number } {
  const perRow = Math.max(1, g.perRow);
  const c = i % perRow;
  const r = Math.floor(i / perRow);
  return { x: g.startX + c * (g.cellW + g.gapX), y: g.startY - r * (g.cellH + g.gapY) };
}

/**
 * Counts one gap per row plus a closing one. With 33 cells, 5 per row, cell height 60 and gap 10,
 * there are 7 rows and 7 * 70 + 10 = 500, unless minHeight is larger. A count of 0 also falls back
 * to minHeight when that exceeds the gap.
 */
export function gridContentHeight(g: GridSpec): number {
  const rows = Math.ceil(g.count / Math.max(1, g.perRow));
  return Math.max(rows * (g.cellH + g.gapY) + g.gapY, g.minHeight);
}

/**
 * The label component is known only by name at run time, so this shape is a cast and the method is
 * checked before it is called.
 */
type KeyedLabel = Component & { SetRawStrKey(key: string): void };

/**
 * The quick-chat window: a page of fixed phrases and a page of chat faces. A pick goes to the
 * listeners as [type, number from 1, text, their data] and the window closes; sending is the
 * game's business.
 */
export class CtGameChat extends Component {
  static readonly editorMenu = 'engine/public/CtGameChat';
  static readonly _TAG = _TAG;

  m_nTextMaxNum = 15;
  m_nTextMaxColNum = 1;
  m_nFaceMaxNum = 33;
  m_nFaceMaxColNum = 5;
  m_nIntervalX = 10;
  m_nIntervalY = 10;
  /**
   * Pages in toggle order: a toggle's data is the index of its page here.
   */
  m_apOptionNode: (Node | null)[] = [];
  m_pTextParentNode: Node | null = null;
  m_pTextBaseNode: Node | null = null;
  m_pFaceParentNode: Node | null = null;
  m_pFaceBaseNode: Node | null = null;
  m_pFaceResNode: Node | null = null;

  m_ahEvtPool: EventHandler[] = [];
  m_bBaseInfoSet = false;
  m_nTextContentHeight = 0;
  m_nFaceContentHeight = 0;
  m_nTextStartX = 0;
  m_nTextStartY = 0;
  m_nFaceStartX = 0;
  m_nFaceStartY = 0;
  m_pCptFace: CtResFace | null = null;
  m_strLabelCptName = '';
  m_strChatPrefix = '';

  /** The game's localised label, the phrase key prefix and, when given, the number of phrases. */
  SetChatText(labelComponent: string, prefix: string, count?: number): void {
    this.m_strLabelCptName = labelComponent ?? '';
    this.m_strChatPrefix = prefix ?? '';
    // A missing, negative or fractional count keeps the current number; 0 is accepted and gives an
    // empty phrase page.
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.m_nTextMaxNum = count;
  }

  /**
   * Adds to the pool without looking for an equal entry, and nothing in this class removes one.
   */
  SetEvent(target: Node | null, component: string, handler: string, data = ''): void {
    this.m_ahEvtPool.push(new EventHandler(target, component, handler, data));
  }

  EmitEvent(type: EChatType, id: number, text: string): void {
    emitHandlers(this.m_ahEvtPool, type, id, text);
  }

  onLoad(): void {
    this.SetBaseInfo();
  }

  start(): void {
    this.SetData();
  }

  SetBaseInfo(): void {
    // Runs once only: buildTexts and buildFaces overwrite the content heights, so a second reading
    // would take a computed height for the designed one.
    if (this.m_bBaseInfoSet) return;
    this.m_bBaseInfoSet = true;
    if (this.m_pTextParentNode) this.m_nTextContentHeight = this.m_pTextParentNode.height;
    if (this.m_pFaceParentNode) this.m_nFaceContentHeight = this.m_pFaceParentNode.height;
    const text = this.m_pTextBaseNode;
    if (text) {
      // The template only serves as a model for clones, so it is hidden while its position becomes
      // that of cell 0.
      text.active = false;
      this.m_nTextStartX = text.x;
      this.m_nTextStartY = text.y;
    }
    const face = this.m_pFaceBaseNode;
    if (face) {
      face.active = false;
      this.m_nFaceStartX = face.x;
      this.m_nFaceStartY = face.y;
    }
    this.m_pCptFace = this.m_pFaceResNode?.getComponent(CtResFace) ?? null;
  }

  /** Builds both grids. */
  SetData(): void {
    publicLog().D(_TAG, 'SetData');
    // Covers a call that comes before onLoad; after onLoad it returns at once.
    this.SetBaseInfo();
    this.buildTexts();
    this.buildFaces();
  }

  onMainToggleClick(_event: unknown, data: string): void {
    publicLog().D(_TAG, `onMainToggleClick: ${data}`);
    // Text that is not a number parses to NaN, which equals no index, so every page is hidden.
    const index = Number.parseInt(data, 10);
    this.m_apOptionNode.forEach((n, i) => {
      if (n && n.isValid) n.active = i === index;
    });
  }

  onTextClicked(_node: unknown, data: string): void {
    publicLog().D(_TAG, `onTextClicked: ${data}`);
    const index = Number.parseInt(data, 10);
    // Finds the cell by the name buildTexts gave it, so the two name patterns must stay the same.
    // The text sent is what the label holds at the time of the click.
    const cell = this.m_pTextParentNode?.getChildByName(`Text${index}`) ?? null;
    const label = cell?.getChildByName('LblDesc')?.getComponent(Label) ?? null;
    if (cell && label && Number.isInteger(index)) this.EmitEvent(EChatType.eChatTypeText, index + 1, label.string);
    // Closes even when nothing was emitted, and after the listeners have been called.
    this.OnBtnClose();
  }

  onFaceClicked(_node: unknown, data: string): void {
    publicLog().D(_TAG, `onFaceClicked: ${data}`);
    const index = Number.parseInt(data, 10);
    if (Number.isInteger(index)) this.EmitEvent(EChatType.eChatTypeFace, index + 1, '');
    this.OnBtnClose();
  }

  OnBtnClose(): void {
    // Relies on a CtWindow on this same node; without one the call does nothing.
    this.getComponent(CtWindow)?.OnBtnClose();
  }

  private buildTexts(): void {
    const parent = this.m_pTextParentNode;
    const model = this.m_pTextBaseNode;
    if (!parent || !model) return;
    const grid = this.gridOf(model, this.m_nTextMaxNum, this.m_nTextMaxColNum, this.m_nTextStartX, this.m_nTextStartY);
    grid.minHeight = this.m_nTextContentHeight;
    for (let i = 0; i < grid.count; i++) {
      const cell = this.placeClone(model, parent, grid, i, `Text${i}`);
      cell.getComponent(CtButton)?.SetEvent(this.node, 'CtGameChat', 'onTextClicked', String(i));
      if (this.m_strLabelCptName) {
        const desc = cell.getChildByName('LblDesc');
        const label = desc?.addComponent(this.m_strLabelCptName) as KeyedLabel | null | undefined;
        // Keys count from 0 while emitted numbers count from 1: prefix "chat_" gives the first
        // phrase the key "chat_0", and picking it emits 1.
        if (label && typeof label.SetRawStrKey === 'function') label.SetRawStrKey(`${this.m_strChatPrefix}${i}`);
      }
    }
    parent.height = gridContentHeight(grid);
  }

  private buildFaces(): void {
    const parent = this.m_pFaceParentNode;
    const model = this.m_pFaceBaseNode;
    const faces = this.m_pCptFace;
    if (!parent || !model || !faces) return;
    const grid = this.gridOf(model, this.m_nFaceMaxNum, this.m_nFaceMaxColNum, this.m_nFaceStartX, this.m_nFaceStartY);
    grid.minHeight = this.m_nFaceContentHeight;
    for (let i = 0; i < grid.count; i++) {
      const cell = this.placeClone(model, parent, grid, i, `Face${i}`);
      const button = cell.getComponent(CtButton);
      // Face names are asked for from 1, in step with the number onFaceClicked emits. Without a
      // frame the button skips InitButton but still gets its click event.
      const frame = faces.GetSpriteFrame(faces.GetFaceName(i + 1));
      if (frame) button?.InitButton(frame);
      button?.SetEvent(this.node, 'CtGameChat', 'onFaceClicked', String(i));
    }
    parent.height = gridContentHeight(grid);
  }

  /**
   * Rounds fractions down and keeps at least one column, so the grid arithmetic gets whole
   * numbers. The minHeight of 0 is a placeholder that both callers replace before using the
   * height.
   */
  private gridOf(model: Node, count: number, perRow: number, startX: number, startY: number): GridSpec {
    return {
      count: Math.max(0, Math.floor(count)),
      perRow: Math.max(1, Math.floor(perRow)),
      startX,
      startY,
      cellW: model.width,
      cellH: model.height,
      gapX: this.m_nIntervalX,
      gapY: this.m_nIntervalY,
      minHeight: 0,
    };
  }

  private placeClone(model: Node, parent: Node, grid: GridSpec, i: number, name: string): Node {
    const cell = instantiate(model);
    cell.name = name;
    const p = gridCellPosition(grid, i);
    cell.setPosition(p.x, p.y);
    parent.addChild(cell);
    // The template was switched off in SetBaseInfo, so the clone is switched on explicitly, once
    // it is named, placed and attached.
    cell.active = true;
    return cell;
  }
}
// The cell buttons pass this same name to SetEvent as text, so a rename has to change both.
registerComponent('CtGameChat', CtGameChat);

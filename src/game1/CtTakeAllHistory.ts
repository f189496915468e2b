/*
 * Keeps a row of result columns and shifts it by one place whenever a round is added. Init turns
 * the layout nodes into a table of positions and hides the models that columns and marks are
 * copied from; it must run before InitTrend or UpdateNewTrend. InitTrend rebuilds the row from
 * past records, and UpdateNewTrend animates one more. Each column carries its place number as its
 * node name, and m_appIcon lists the columns from oldest to newest.
 */
import { CtDialogBase } from '../engine/scripts/public/CtDialogBase';
import { callFunc, delayTime, fadeOut, moveTo, sequence, spawn } from '../platform';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import type { Game1HistoryEntry } from './Game1Data';

const SLIDE_TIME = 0.5;

/**
 * The trend window: one column of four win or loss marks per round, the newest on the right. A
 * round that ends while the window is open slides in from the right and pushes the oldest out.
 */
export class CtTakeAllHistory extends CtDialogBase {
  static override readonly editorMenu: string = 'game1/CtTakeAllHistory';

  m_pTrendBG: Node | null = null;
  m_apLayout: Node[] = [];
  m_pCellModel: Node | null = null;
  m_pWinFlag: Node | null = null;
  m_pLostFlag: Node | null = null;
  readonly m_nLimit = 6;
  /**
   * Place 0 is the exit on the left, 1 to 6 are the visible columns and 7 is where a new one
   * enters, so eight layout nodes are expected.
   */
  m_apntIcon: Vec2[] = [];
  m_appIcon: Node[] = [];

  Init(): void {
    // The positions are read only once, since the layout list is emptied afterwards.
    if (this.m_apntIcon.length > 0) return;
    for (const n of [this.m_pWinFlag, this.m_pLostFlag, this.m_pCellModel]) if (n) n.active = false;
    for (const l of this.m_apLayout) {
      l.active = false;
      this.m_apntIcon.push(new Vec2(l.x, l.y));
    }
    this.m_apLayout = [];
    this.m_pTrendBG?.removeAllChildren();
    if (this.m_pTrendBG) this.m_pTrendBG.active = true;
  }

  RemoveAllTrendIcon(): void {
    this.m_appIcon = [];
    // Walks a copy, because destroying a child can change the list being walked.
    for (const c of [...(this.m_pTrendBG?.children ?? [])]) c.destroy();
  }

  InitTrend(records: readonly Game1HistoryEntry[]): void {
    this.RemoveAllTrendIcon();
    const shown = records.slice(-this.m_nLimit);
    // Fewer records than places leave the gap on the left: four records start at 6 - 4 + 1 = 3 and
    // fill places 3 to 6.
    let place = this.m_nLimit - shown.length + 1;
    for (const r of shown) this.CreateNewUI(place++, r);
  }

  UpdateNewTrend(record: Game1HistoryEntry): void {
    this.CreateNewUI(this.m_nLimit + 1, record);
    for (const col of this.m_appIcon) {
      // The new column enters as 7 and becomes 6, while a column at 1 becomes 0 and heads for the
      // exit.
      const place = Number(col.name) - 1;
      col.name = String(place);
      const to = this.m_apntIcon[place] ?? new Vec2(col.x, col.y);
      col.runAction(moveTo(SLIDE_TIME, to.x, to.y));
    }
    // Only a seventh column pushes one out; a row that is not yet full just moves left.
    if (this.m_appIcon.length > this.m_nLimit) {
      const oldest = this.m_appIcon[0];
      const to = this.m_apntIcon[0] ?? new Vec2(oldest.x, oldest.y);
      // Replaces the plain move the loop has just started with one that also fades.
      oldest.stopAllActions();
      oldest.runAction(spawn(moveTo(SLIDE_TIME, to.x, to.y), fadeOut(SLIDE_TIME)));
      this.node.runAction(
        sequence(
          delayTime(SLIDE_TIME),
          callFunc(() => {
            // The column stays listed until its slide is over, then leaves the list before its
            // node is destroyed.
            this.m_appIcon = this.m_appIcon.filter((c) => c !== oldest);
            oldest.destroy();
          }),
        ),
      );
    }
  }

  CreateNewUI(place: number, record: Game1HistoryEntry): void {
    if (!this.m_pCellModel || !this.m_pTrendBG) return;
    const col = instantiate(this.m_pCellModel);
    // The model was hidden by Init, so its copy has to be switched on.
    col.active = true;
    col.name = String(place);
    const at = this.m_apntIcon[place] ?? new Vec2(0, 0);
    col.setPosition(at.x, at.y);
    this.m_pTrendBG.addChild(col);
    this.m_appIcon.push(col);
    record.forEach((won, k) => {
      // Entry k of the record goes to the child named Item0, Item1 and so on; an entry without
      // such a child is skipped.
      const item = col.getChildByName(`Item${k}`);
      if (!item) return;
      const mark = this.CreateOneHisoryIcon(!!won);
      if (mark) {
        item.addChild(mark);
        mark.setPosition(0, 0);
      }
    });
  }

  CreateOneHisoryIcon(won: boolean): Node | null {
    const model = won ? this.m_pWinFlag : this.m_pLostFlag;
    if (!model) return null;
    const mark = instantiate(model);
    mark.active = true;
    return mark;
  }
}

registerComponent('CtTakeAllHistory', CtTakeAllHistory);

/*
 * Turns pages and closes a paged window from its button handlers. The next and previous handlers
 * only ask the page view to scroll; OnPageViewEvent then lets OnCheckBtnState decide which arrow
 * stays visible. Closing runs a shrink and fade that ends by deactivating the node, not destroying
 * it, so the same window can be enabled again with scale and opacity put back. m_pScaleOut holds
 * the running close, so that a new showing or a second close can stop it.
 */
import type { Action } from '../platform/actions/action';
import { callFunc } from '../platform/actions/call-func';
import { backOut } from '../platform/actions/easing';
import { fadeTo } from '../platform/actions/fade-to';
import { scaleTo } from '../platform/actions/scale-to';
import { sequence } from '../platform/actions/sequence';
import { spawn } from '../platform/actions/spawn';
import { CtButton } from '../engine/scripts/public/CtButton';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { PageView } from '../platform/ui/page-view';
import { Game20Outer } from './Game20Outer';

const SCALE_OUT_TIME = 0.3;
const SCALE_OUT_TO = 0.6;
const FADE_OUT_TO = 150;

/**
 * The rules window: pages turned by a next and a previous button, each hidden at its end of
 * the pages, and a close that shrinks and fades the window away. The window component on the
 * same node shows it with its mask.
 */
export class CtSlotMaryHelp extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryHelp';
  static readonly editorNames: Readonly<Record<string, string>> = Object.freeze({
    m_pPageView: '翻页组件',
    m_pBtnNext: '下一个',
    m_pBtnPrev: '前一个',
  });
  static readonly editorNotes: Readonly<Record<string, string>> = Object.freeze({
    m_pPageView: '翻页组件',
    m_pBtnNext: '按钮下一个',
    m_pBtnPrev: '按钮前一个',
  });

  m_pPageView: PageView | null = null;
  m_pBtnNext: Node | null = null;
  m_pBtnPrev: Node | null = null;
  m_pBtnNextCpt: CtButton | null = null;
  m_pBtnPrevCpt: CtButton | null = null;

  private m_pScaleOut: Action | null = null;

  onEnable(): void {
    // The last close left the window shrunk and faded; each showing starts whole.
    if (this.m_pScaleOut) this.node.stopAction(this.m_pScaleOut);
    this.m_pScaleOut = null;
    this.node.scale = 1;
    this.node.opacity = 255;
  }

  start(): void {
    this.m_pBtnNextCpt = this.m_pBtnNext?.getComponent(CtButton) ?? null;
    this.m_pBtnPrevCpt = this.m_pBtnPrev?.getComponent(CtButton) ?? null;
    // No page event has come yet, so the first page has to hide its previous button here. Without
    // a page view the page counts as 0 and the button is hidden too.
    if (this.m_pBtnPrev && this.currentPage() === 0) this.m_pBtnPrev.active = false;
  }

  /**
   * With 3 pages, index 1 gives 2 and scrolls, while index 2 gives 3 and does nothing.
   */
  OnBtnGoNext(_event?: unknown, _data?: unknown): void {
    const pv = this.m_pPageView;
    if (!pv) return;
    const next = pv.getCurrentPageIndex() + 1;
    if (next < pv.getPages().length) pv.scrollToPage(next, pv.pageTurningSpeed);
  }

  OnBtnGoPrev(_event?: unknown, _data?: unknown): void {
    const pv = this.m_pPageView;
    if (!pv) return;
    const prev = pv.getCurrentPageIndex() - 1;
    if (prev >= 0) pv.scrollToPage(prev, pv.pageTurningSpeed);
  }

  OnPageViewEvent(_pageView: unknown, eventType: unknown, data: unknown): void {
    this.OnCheckBtnState();
    Game20Outer.BaseGlobal.log.D('PageView', `PaveEvtType==${String(eventType)}, pEvtData==${String(data)}`);
  }

  /**
   * With 3 pages, index 0 hides previous, index 1 shows both and index 2 hides next; a single page
   * hides both.
   */
  OnCheckBtnState(): void {
    this.m_pBtnNextCpt?.SetNormal();
    this.m_pBtnPrevCpt?.SetNormal();
    const pv = this.m_pPageView;
    if (!pv) return;
    const current = pv.getCurrentPageIndex();
    const last = pv.getPages().length - 1;
    if (this.m_pBtnPrev) this.m_pBtnPrev.active = current !== 0;
    if (this.m_pBtnNext) this.m_pBtnNext.active = current !== last;
  }

  OnBtnClose(_event?: unknown, _data?: unknown): void {
    this.DoScaleOut();
  }

  /**
   * A second tap replaces the running close, so OnHide is reached once. Scale and fade share the
   * same 0.3 s; backOut dips a little below 0.6 before settling there. The fade ends at 150, so
   * the window is still visible until OnHide deactivates it.
   */
  DoScaleOut(): void {
    if (this.m_pScaleOut) this.node.stopAction(this.m_pScaleOut);
    this.m_pScaleOut = this.node.runAction(
      sequence(
        spawn(scaleTo(SCALE_OUT_TIME, SCALE_OUT_TO).easing(backOut()), fadeTo(SCALE_OUT_TIME, FADE_OUT_TO)),
        callFunc(() => this.OnHide()),
      ),
    );
  }

  OnHide(): void {
    this.m_pScaleOut = null;
    this.node.active = false;
  }

  OnRemove(): void {
    this.node.destroy();
  }

  private currentPage(): number {
    return this.m_pPageView?.getCurrentPageIndex() ?? 0;
  }
}
registerComponent('CtSlotMaryHelp', CtSlotMaryHelp);

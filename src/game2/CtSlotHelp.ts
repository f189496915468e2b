/*
 * Turns the pages of a help dialog and shows or hides its two arrows to suit the current page. The
 * arrow handlers only ask the page view to scroll; the arrows themselves change in
 * OnPageViewEvent, which reads the index back from the view, so a page reached by swiping is
 * treated the same.
 */
import { CtButton } from '../engine/scripts/public/CtButton';
import { CtDialogBase } from '../engine/scripts/public/CtDialogBase';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { PageView } from '../platform/ui/page-view';
import { Game2Outer } from './Game2Outer';

/** The slot's rules window: three pages with a previous and a next button kept in step. */
export class CtSlotHelp extends CtDialogBase {
  static override readonly editorMenu: string = 'game2/CtSlotHelp';
  override _TAG = 'CtSlotHelp';

  m_pPageView: PageView | null = null;
  m_pBtnNext: Node | null = null;
  m_pBtnPrev: Node | null = null;

  private m_pNextButton: CtButton | null = null;
  private m_pPrevButton: CtButton | null = null;

  override start(): void {
    super.start();
    // Looked up once here; until then OnPageViewEvent skips the SetNormal calls.
    this.m_pNextButton = this.m_pBtnNext?.getComponent(CtButton) ?? null;
    this.m_pPrevButton = this.m_pBtnPrev?.getComponent(CtButton) ?? null;
    // Covers the opening page, before any page event has arrived.
    if (this.m_pBtnPrev && this.m_pPageView?.getCurrentPageIndex() === 0) this.m_pBtnPrev.active = false;
  }

  OnBtnGoNext(): void {
    const pv = this.m_pPageView;
    if (!pv) return;
    const next = pv.getCurrentPageIndex() + 1;
    // On the last page nothing happens: with three pages, index 2 gives next = 3, which is not
    // below 3.
    if (next < pv.getPages().length) pv.scrollToPage(next, pv.pageTurningSpeed);
  }

  OnBtnGoPrev(): void {
    const pv = this.m_pPageView;
    if (!pv) return;
    const current = pv.getCurrentPageIndex();
    if (current > 0) pv.scrollToPage(current - 1, pv.pageTurningSpeed);
  }

  OnPageViewEvent(pageView: PageView | null, type?: unknown, data?: unknown): void {
    // Falls back to the assigned view when the event brings none.
    const pv = pageView ?? this.m_pPageView;
    this.m_pNextButton?.SetNormal();
    this.m_pPrevButton?.SetNormal();
    if (pv) {
      const index = pv.getCurrentPageIndex();
      const last = pv.getPages().length - 1;
      if (this.m_pBtnPrev) this.m_pBtnPrev.active = index !== 0;
      if (this.m_pBtnNext) this.m_pBtnNext.active = index !== last;
    }
    Game2Outer.BaseGlobal.log.D('PageView', `PaveEvtType==${String(type)}, pEvtData==${String(data)}`);
  }
}
registerComponent('CtSlotHelp', CtSlotHelp);

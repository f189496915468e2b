/**
 * A page view: a scroll view whose content holds pages side by side (or one above the other),
 * one page filling the view. A drag settles on a page: the next one when the finger went far
 * enough (`scrollThreshold` of a page) or fast enough (`autoPageTurningThreshold`), else back
 * on the current one. `scrollToPage` turns to a page in `pageTurningSpeed` seconds by default.
 *
 * The current page index changes as soon as a turn is asked for; when the content comes to rest
 * on a page other than the one last reported, "page-turning" is reported: `pageEvents` handlers
 * get (pageView, "page-turning", customEventData) and the node emits it with the page view.
 *
 * Pages are the content's children in order. A removed page is taken off the content (not
 * destroyed). The content is sized to hold the pages, which are placed by the page view.
 */
import { Component } from '../core/component';
import { emitHandlers, type EventHandler } from '../core/handler';
import { RenderFlag, type Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { contentPositionFor, maxScrollOffset, pageAfterDrag, scrollOffset } from './scroll-math';
import { ScrollView, type DragRelease } from './scroll-view';

export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

export type PageViewDirection = 'horizontal' | 'vertical';

/** Dots that show the page count and the current page; drawn by the backend from its state. */
export class PageViewIndicator extends Component {
  direction: PageViewDirection = 'horizontal';
  spacing = 0;
  cellSize: { width: number; height: number } = { width: 20, height: 20 };

  #pageView: PageView | null = null;

  setPageView(pv: PageView | null): void {
    this.#pageView = pv;
    this.refresh();
  }

  /** What the backend draws: how many dots, and which one is lit. */
  get renderState(): {
    count: number;
    current: number;
    direction: PageViewDirection;
    spacing: number;
    cellSize: { width: number; height: number };
  } {
    const pv = this.#pageView;
    return {
      count: pv ? pv.getPages().length : 0,
      current: pv ? pv.getCurrentPageIndex() : 0,
      direction: this.direction,
      spacing: this.spacing,
      cellSize: { ...this.cellSize },
    };
  }

  /** @internal the page view changed its pages or its page */
  refresh(): void {
    if (this.isValid && this.node.isValid) this.node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('PageViewIndicator', PageViewIndicator);

export class PageView extends ScrollView {
  direction: PageViewDirection = 'horizontal';
  /** "unified": every page takes the view's size; "free": pages keep their own sizes. */
  sizeMode: 'unified' | 'free' = 'unified';
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  indicator: PageViewIndicator | null = null;
  pageEvents: EventHandler[] = [];

  #current = 0;
  #reported = 0;

  override onLoad(): void {
    super.onLoad();
    this.horizontal = this.direction === 'horizontal';
    this.vertical = !this.horizontal;
    this.inertia = false;
    this.indicator?.setPageView(this);
    this.layoutPages();
    this.jumpTo(this.#current);
  }

  getPages(): Node[] {
    const c = this.ensureContent();
    return c ? [...c.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.#current;
  }

  /** Turns to a page at the page-turning speed. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  addPage(page: Node): void {
    const c = this.ensureContent();
    if (!c || !page || page.parent === c) return;
    c.addChild(page);
    this.pagesChanged();
  }

  insertPage(page: Node, index: number): void {
    const c = this.ensureContent();
    if (!c || !page) return;
    c.insertChild(page, index);
    this.pagesChanged();
  }

  removePage(page: Node): void {
    const i = this.getPages().indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (!page) return;
    page.removeFromParent();
    this.pagesChanged();
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent();
    this.pagesChanged();
  }

  /** Turns to page `index` in `timeInSecond` (the page-turning speed by default; 0: at once). */
  scrollToPage(index: number, timeInSecond: number = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (!Number.isInteger(index) || index < 0 || index >= count) return;
    this.#current = index;
    this.indicator?.refresh();
    const pos = this.positionForPage(index);
    if (pos) this.startAuto(pos, timeInSecond, true);
  }

  /** Places the pages and sizes the content after pages came or went. */
  private pagesChanged(): void {
    const count = this.getPages().length;
    this.layoutPages();
    if (this.#current >= count) this.#current = Math.max(0, count - 1);
    this.jumpTo(this.#current);
    this.indicator?.refresh();
  }

  private layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    const horizontal = this.direction === 'horizontal';
    if (this.sizeMode === 'unified') for (const p of pages) p.setContentSize(v.width, v.height);
    let total = 0;
    for (const p of pages) total += horizontal ? p.width : p.height;
    if (horizontal) c.setContentSize(total, v.height);
    else c.setContentSize(v.width, total);
    let run = 0;
    for (const p of pages) {
      if (horizontal) {
        p.setPosition(
          -c.width * c.anchorX + run + p.width * p.anchorX,
          -c.height * c.anchorY + c.height / 2 - p.height * (0.5 - p.anchorY),
        );
        run += p.width;
      } else {
        const top = c.height * (1 - c.anchorY) - run;
        p.setPosition(
          -c.width * c.anchorX + c.width / 2 - p.width * (0.5 - p.anchorX),
          top - p.height * (1 - p.anchorY),
        );
        run += p.height;
      }
    }
  }

  /** The content position that shows page `index` centred in the view. */
  private positionForPage(index: number): { x: number; y: number } | null {
    const c = this.content;
    const v = this.view;
    const page = this.getPages()[index];
    if (!c || !v || !page) return null;
    const pages = this.getPages();
    let before = 0;
    for (let i = 0; i < index; i++) before += this.direction === 'horizontal' ? pages[i].width : pages[i].height;
    const max = maxScrollOffset(v, c);
    const clamp = (n: number, hi: number) => Math.min(Math.max(n, 0), hi);
    const offset =
      this.direction === 'horizontal'
        ? { x: clamp(before + (page.width - v.width) / 2, max.x), y: 0 }
        : { x: 0, y: clamp(before + (page.height - v.height) / 2, max.y) };
    return contentPositionFor(v, c, offset);
  }

  /** Shows a page at once, without reporting a motion. */
  private jumpTo(index: number): void {
    const c = this.content;
    const pos = this.positionForPage(index);
    if (c && pos) c.setPosition(pos.x, pos.y);
  }

  protected override settleAfterDrag(release: DragRelease): void {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return;
    const count = this.getPages().length;
    if (count === 0) {
      super.settleAfterDrag(release);
      return;
    }
    const now = scrollOffset(v, c);
    const horizontal = this.direction === 'horizontal';
    const dragged = horizontal ? now.x - release.startOffset.x : now.y - release.startOffset.y;
    const speed = horizontal ? release.velocity.x : release.velocity.y;
    const page = this.getPages()[this.#current];
    const size = page ? (horizontal ? page.width : page.height) : horizontal ? v.width : v.height;
    const target = pageAfterDrag(this.#current, count, dragged, size, speed, {
      scrollThreshold: this.scrollThreshold,
      autoPageTurningThreshold: this.autoPageTurningThreshold,
    });
    if (!release.moved && target === this.#current) {
      this.endMotion();
      return;
    }
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override endMotion(): void {
    if (!this.isScrolling()) return;
    super.endMotion();
    if (this.#current !== this.#reported) {
      this.#reported = this.#current;
      emitHandlers(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
      if (this.isValid) this.node.emit(PageViewEvent.PAGE_TURNING, this);
    }
  }
}
registerComponent('PageView', PageView);

import type { PageView } from '../../../platform';
import { Component, registerComponent, type Label, type Node } from '../../../platform';
import { eng, setText, show } from './dialogKit';

const MAX_PAGES = 6;

/**
 * The VIP window: the player's level, the top-up still needed for the next one, a bar of the
 * present level's progress, and one page per level with what it requires. It is filled once,
 * at its first showing, from the user model and the goods answer's VIP table.
 */
export class VIP extends Component {
  static readonly editorMenu = 'hall/layer/VIP';

  m_pLblReChargeCoin: Node | null = null;
  m_pLblCurrLevel: Node | null = null;
  m_pLblNextLevel: Node | null = null;
  m_pLblProcessText: Node | null = null;
  m_pProcess: Node | null = null;
  m_pPageView: PageView | null = null;
  m_pPageViewIndicator: Label | null = null;
  m_ayPageCoin: (Node | null)[] = [];
  m_pBtnLeftArrow: Node | null = null;
  m_pBtnRightArrow: Node | null = null;
  m_nCurrentPage = 0;
  m_nMaxPage = MAX_PAGES;

  start(): void {
    const list = eng().infoGame.getVipList();
    const user = eng().infoUser;
    this.m_pPageView?.scrollToPage(0, 0);
    this.m_nCurrentPage = 0;
    show(this.m_pBtnLeftArrow, false);

    // With fewer than two levels there is no next one: the window shows zeros.
    const top = Math.max(0, Math.min(list.length - 1, MAX_PAGES));
    this.m_nMaxPage = top;
    const pv = this.m_pPageView;
    if (pv) for (let i = MAX_PAGES - 1; i >= top; i--) pv.removePageAtIndex(i);

    const level = user.getVipLevel();
    const exp = user.getVipExp();
    const next = Math.min(level + 1, top - 1);
    const vexpOf = (i: number): number | undefined => {
      const v = list[i]?.vexp;
      return v === undefined || v === null ? undefined : Number(v);
    };
    const nextVexp = vexpOf(next);
    const needed = nextVexp === undefined ? 0 : exp >= nextVexp ? nextVexp : nextVexp - exp;
    setText(this.m_pLblReChargeCoin, String(needed));
    setText(this.m_pLblCurrLevel, String(level));
    setText(this.m_pLblNextLevel, String(level + 1));

    const lower = level === 0 || level === top ? 0 : (vexpOf(next - 1) ?? 0);
    const upper = nextVexp ?? 0;
    let ratio = upper > lower ? (exp - lower) / (upper - lower) : 0;
    let text = `${exp - lower}/${upper - lower}`;
    if (level === top) {
      ratio = 1;
      text = `${upper}/${upper}`;
    }
    setText(this.m_pLblProcessText, text);
    if (this.m_pProcess) this.m_pProcess.scaleX = ratio;

    for (let i = 0; i < top; i++) setText(this.m_ayPageCoin[i], String(vexpOf(i + 1) ?? 0));
    this.onBtnPageviewSlider();
  }

  private goTo(page: number): void {
    this.m_nCurrentPage = page;
    this.m_pPageView?.scrollToPage(page);
  }

  onBtnLeftArrow(): void {
    if (this.m_nCurrentPage <= 0) return;
    this.goTo(this.m_nCurrentPage - 1);
    if (this.m_nCurrentPage === 0) show(this.m_pBtnLeftArrow, false);
    else show(this.m_pBtnRightArrow, true);
  }

  onBtnRightArrow(): void {
    if (this.m_nCurrentPage + 1 >= this.m_nMaxPage) return;
    this.goTo(this.m_nCurrentPage + 1);
    if (this.m_nCurrentPage + 1 >= this.m_nMaxPage) show(this.m_pBtnRightArrow, false);
    else show(this.m_pBtnLeftArrow, true);
  }

  onBtnPageviewSlider(): void {
    const p = this.m_pPageView?.getCurrentPageIndex() ?? 0;
    if (p <= 0) show(this.m_pBtnLeftArrow, false);
    else if (p + 1 >= this.m_nMaxPage) show(this.m_pBtnRightArrow, false);
    else {
      show(this.m_pBtnLeftArrow, true);
      show(this.m_pBtnRightArrow, true);
    }
    this.m_nCurrentPage = p;
    setText(this.m_pPageViewIndicator, `${p + 1}/${this.m_nMaxPage}`);
  }

  /** The top-up button leads nowhere from here. */
  onBtnCharge(): void {}
}

registerComponent('VIP', VIP);

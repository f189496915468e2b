import { EBtnState, type CtButton } from '../engine/scripts/public/CtButton';
import { callFunc } from '../platform/actions/call-func';
import { backOut } from '../platform/actions/easing';
import { fadeTo } from '../platform/actions/fade-to';
import { scaleTo } from '../platform/actions/scale-to';
import { sequence } from '../platform/actions/sequence';
import { spawn } from '../platform/actions/spawn';
import { Component } from '../platform/core/component';
import { registerComponent } from '../platform/core/registry';
import type { PageView } from '../platform/ui/page-view';
import { Game6Outer } from './Game6Outer';

const CLOSE_TIME = 0.3;
const CLOSE_SCALE = 0.6;
const CLOSE_OPACITY = 150;

/**
 * The paged rules window. A paging button is disabled from its tap until the page event at the
 * end of the turn, so taps during a turn are ignored; a button pointing past an end is hidden.
 */
export class CtTrimagicHelp extends Component {
  static readonly editorMenu = 'game6/CtTrimagicHelp';

  /** Editor name "关闭按钮" ("关闭弹窗按钮"). */
  m_pBtnClose: CtButton | null = null;
  /** Editor name "翻页组件". */
  m_pPageView: PageView | null = null;
  /** Editor name "下一个" ("按钮下一个"). */
  m_pBtnNext: CtButton | null = null;
  /** Editor name "前一个" ("按钮前一个"). */
  m_pBtnPrev: CtButton | null = null;

  start(): void {
    if (this.m_pBtnPrev && this.m_pPageView?.getCurrentPageIndex() === 0) this.m_pBtnPrev.node.active = false;
  }

  /** The window closes shrunk and faded; it opens again whole. */
  onEnable(): void {
    this.node.stopAllActions();
    this.node.scale = 1;
    this.node.opacity = 255;
  }

  OnBtnGoNext(): void {
    this.turn(this.m_pBtnNext, 1);
  }

  OnBtnGoPrev(): void {
    this.turn(this.m_pBtnPrev, -1);
  }

  OnPageViewEvent(pageView: unknown, eventType?: unknown, data?: unknown): void {
    void pageView;
    this.OnCheckBtnState();
    Game6Outer.BaseGlobal.log.D('PageView', `PaveEvtType==${String(eventType)}, pEvtData==${String(data)}`);
  }

  OnCheckBtnState(): void {
    for (const b of [this.m_pBtnNext, this.m_pBtnPrev]) {
      if (!b) continue;
      b.SetNormal();
      b.node.active = true;
    }
    const pv = this.m_pPageView;
    if (!pv) return;
    const current = pv.getCurrentPageIndex();
    if (this.m_pBtnPrev && current === 0) this.m_pBtnPrev.node.active = false;
    if (this.m_pBtnNext && current === pv.getPages().length - 1) this.m_pBtnNext.node.active = false;
  }

  OnBtnClose(): void {
    this.DoScaleOut();
  }

  DoScaleOut(): void {
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        spawn(scaleTo(CLOSE_TIME, CLOSE_SCALE).easing(backOut()), fadeTo(CLOSE_TIME, CLOSE_OPACITY)),
        callFunc(() => this.OnHide()),
      ),
    );
  }

  OnHide(): void {
    this.node.active = false;
  }

  OnRemove(): void {
    this.node.destroy();
  }

  private turn(button: CtButton | null, by: 1 | -1): void {
    if (!button || button.m_eState === EBtnState.eDisabled) return;
    button.SetDisable();
    const pv = this.m_pPageView;
    if (!pv) return;
    const to = pv.getCurrentPageIndex() + by;
    if (to >= 0 && to < pv.getPages().length) pv.scrollToPage(to, pv.pageTurningSpeed);
  }
}
registerComponent('CtTrimagicHelp', CtTrimagicHelp);

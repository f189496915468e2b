import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { CtButton } from './CtButton';
import { callWithContext, type CtCallBack } from './CtDialogBase';

/**
 * A row or column of tab buttons inside a (scrollable) content node: the selected tab shows
 * disabled, the others normal, and one callback hears the index chosen. Each tab button's
 * handler is wired to `OnBtnCallBack`; the buttons are named by their index at start.
 */
export class CtBtnTab extends Component {
  static readonly editorMenu = 'engine/public/CtBtnTab';
  readonly _TAG = 'CtBtnTab';

  m_apButton: (Node | null)[] = [];
  m_pContent: Node | null = null;
  /** Gap between buttons, in points. */
  m_nMargin = 10;
  /** A column when true (growing downwards), a row when false. */
  m_bVertical = true;

  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  m_nSelectID = -1;

  start(): void {
    this.Init();
  }

  Init(): void {
    this.m_apButton.forEach((btn, i) => {
      if (btn) btn.name = String(i);
    });
    this.InitPosition();
  }

  InitPosition(): void {
    const step = this.m_bVertical ? -this.m_nMargin : this.m_nMargin;
    let p = step;
    for (const btn of this.m_apButton) {
      if (!btn || !btn.isValid || !btn.active) continue;
      const s = this.m_bVertical ? -btn.height : btn.width;
      p += s / 2;
      if (this.m_bVertical) btn.setPosition(0, p);
      else btn.setPosition(p, 0);
      p += s / 2;
      p += step;
    }
    const content = this.m_pContent;
    if (!content) return;
    if (this.m_bVertical) content.height = Math.abs(p);
    else content.width = Math.abs(p);
  }

  SetCallBack(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = context;
  }

  OnCallBack(index: number): void {
    callWithContext(this.m_pfnCall, this.m_pObject, index);
  }

  OnBtnCallBack(btn: Node, _customData?: string): void {
    const index = parseInt(btn.name, 10);
    if (!Number.isInteger(index)) return;
    this.SetCurrSelect(index);
    this.OnCallBack(index);
  }

  /** Selects without calling back. */
  SetCurrSelect(index: number): void {
    if (index === this.m_nSelectID) return;
    this.GetButton(this.m_nSelectID)?.SetNormal();
    this.GetButton(index)?.SetDisable();
    this.m_nSelectID = index;
  }

  GetButtonByTag(index: number): Node | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.m_apButton.length) return null;
    return this.m_apButton[index] ?? null;
  }

  GetButton(index: number): CtButton | null {
    return this.GetButtonByTag(index)?.getComponent<CtButton>('CtButton') ?? null;
  }

  SetBtnEnable(index: number, enable: boolean): void {
    const btn = this.GetButton(index);
    if (!btn) return;
    if (enable) btn.SetNormal();
    else btn.SetDisable();
  }
}
registerComponent('CtBtnTab', CtBtnTab);

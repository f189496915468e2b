import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/render/label';
import { callWithContext, type CtCallBack } from './CtDialogBase';

/**
 * The OK/Cancel tip beside the window component of the tip prefab. A button shows only when its
 * callback is set, the pair spread by `m_nOffsetX` around the centre; neither button hides the
 * tip: the callbacks, the window and the caller decide.
 */
export default class CtCommonTip extends Component {
  static readonly editorMenu = 'engine/public/CtCommonTip';
  readonly _TAG = 'CtCommonTip';

  m_pLblTip: Label | null = null;
  m_pBtnCancel: Node | null = null;
  m_pBtnOK: Node | null = null;
  m_nOffsetX = 0;

  m_pfnCallCancel: CtCallBack | null = null;
  m_pObjectCancel: unknown = null;
  m_pfnCallOK: CtCallBack | null = null;
  m_pObjectOK: unknown = null;

  onEnable(): void {
    const cancel = this.m_pfnCallCancel !== null;
    const ok = this.m_pfnCallOK !== null;
    const both = cancel && ok;
    place(this.m_pBtnCancel, cancel, both ? -this.m_nOffsetX : 0);
    place(this.m_pBtnOK, ok, both ? this.m_nOffsetX : 0);
  }

  onDestroy(): void {
    this.m_pfnCallCancel = null;
    this.m_pObjectCancel = null;
    this.m_pfnCallOK = null;
    this.m_pObjectOK = null;
  }

  SetTipInfo(text: string): void {
    if (this.m_pLblTip) this.m_pLblTip.string = text;
  }

  SetCallBackOK(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCallOK = fn;
    this.m_pObjectOK = context;
  }

  SetCallBackCancel(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCallCancel = fn;
    this.m_pObjectCancel = context;
  }

  onBtnOK(..._args: unknown[]): void {
    callWithContext(this.m_pfnCallOK, this.m_pObjectOK);
  }

  onBtnClose(..._args: unknown[]): void {
    callWithContext(this.m_pfnCallCancel, this.m_pObjectCancel);
  }
}
registerComponent('CtCommonTip', CtCommonTip);

function place(btn: Node | null, shown: boolean, x: number): void {
  if (!btn || !btn.isValid) return;
  btn.active = shown;
  if (shown) btn.x = x;
}

import { Component, registerComponent } from '../../../platform';

/** A payment function of the shop: a context object first, then the data. */
export type PayModeFn = (context: unknown, data: unknown) => void;

/**
 * The small chooser between the phone's store (slot 0) and the web payment page (slot 1).
 * It stays open after a choice: the player may try the other path.
 */
export class PayModeSel extends Component {
  static readonly editorMenu = 'hall/layer/PayModeSel';

  m_pfnPayMode0: PayModeFn | null = null;
  m_pObjectPayMode0: unknown = null;
  m_pDataPayMode0: unknown = null;
  m_pfnPayMode1: PayModeFn | null = null;
  m_pObjectPayMode1: unknown = null;
  m_pDataPayMode1: unknown = null;

  SetPayMode0CB(fn: PayModeFn | null, context: unknown, data: unknown): void {
    this.m_pfnPayMode0 = fn;
    this.m_pObjectPayMode0 = context;
    this.m_pDataPayMode0 = data;
  }

  SetPayMode1CB(fn: PayModeFn | null, context: unknown, data: unknown): void {
    this.m_pfnPayMode1 = fn;
    this.m_pObjectPayMode1 = context;
    this.m_pDataPayMode1 = data;
  }

  OnBtnPayMode0(): void {
    this.m_pfnPayMode0?.call(this.m_pObjectPayMode0, this.m_pObjectPayMode0, this.m_pDataPayMode0);
  }

  OnBtnPayMode1(): void {
    this.m_pfnPayMode1?.call(this.m_pObjectPayMode1, this.m_pObjectPayMode1, this.m_pDataPayMode1);
  }
}

registerComponent('PayModeSel', PayModeSel);

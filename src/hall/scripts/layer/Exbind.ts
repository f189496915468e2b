import type { EditBox, Label, Toggle } from '../../../platform';
import { Component, instantiate, registerComponent, type Node } from '../../../platform';
import { CtButton } from '../../../engine/scripts/public/CtButton';
import { hallLogD } from '../hallLog';
import { eng, getText, raiseToast, setText, show } from './dialogKit';

const _TAG = 'Exbind';

export interface BankInfo {
  readonly id: string;
  readonly name: string;
}

/** The banks a payout card may belong to; the index is the bank's number. */
export const BANK_INFO: readonly BankInfo[] = Object.freeze([
  { id: 'BCA', name: 'BANK CENTRAL ASIA' },
  { id: 'BD', name: 'BANK DANAMON' },
  { id: 'BI', name: 'BANK INDONESIA' },
  { id: 'BII', name: 'BANK INTERNATIONAL INDONESIA' },
  { id: 'BM', name: 'BANK MANDIRI' },
  { id: 'BNI', name: 'BANK NEGARA INDONESIA' },
  { id: 'BRI', name: 'BANK RAKYAT INDONESIA' },
  { id: 'BTN', name: 'BANK TABUNGAN NEGARAT' },
  { id: 'CITI BANK', name: 'CITI BAN' },
  { id: 'DBS', name: 'DEVELOPMENT BANK OF SINGAPORE' },
  { id: 'HSBC', name: 'THE HONGKONG AND SHANGHAI BANDING CORP LIMITED' },
  { id: 'OCBC NISP', name: 'OCBC NISP' },
  { id: 'PANIN', name: 'PANIN BANK' },
]);

/** These toasts read the same in every language. */
export const EXBIND_TIP_NO_BANK = '请输入有效的银行名称!';
export const EXBIND_TIP_NO_NAME = '请输入有效的开户名!';
export const EXBIND_TIP_NO_CARD = '请输入有效的银行卡号!';

const EDGE = 15;
const ROW_GAP = 10;

/**
 * The bank-card binding window: a bank from the fixed list, the holder's name and the card
 * number, checked for emptiness only and sent; the payout window handles the answer.
 */
export class Exbind extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Exbind';

  m_apBankInfo: readonly BankInfo[] = BANK_INFO;
  m_nBankSelIndex = -1;
  m_pLblBankName: Label | null = null;
  m_pLblBankNameTip: Node | null = null;
  /** The holder's and the card's boxes: their texts are what the player typed. */
  m_pLblOpenName: EditBox | null = null;
  m_pLblCardNo: EditBox | null = null;
  m_pWinBankSelect: Node | null = null;
  m_pBankContent: Node | null = null;
  m_pBankItem: Node | null = null;
  m_pLblOpenBank: Label | null = null;
  m_pBankSelToggle: Toggle | null = null;

  onLoad(): void {
    setText(this.m_pLblBankName, '');
    setText(this.m_pLblOpenBank, '');
    if (this.m_pLblOpenName) this.m_pLblOpenName.string = '';
    if (this.m_pLblCardNo) this.m_pLblCardNo.string = '';
    this.buildBankButtons();
  }

  onEnable(): void {
    show(this.m_pWinBankSelect, false);
  }

  private buildBankButtons(): void {
    const content = this.m_pBankContent;
    const item = this.m_pBankItem;
    if (!content || !item) return;
    item.active = false;
    let height = EDGE;
    this.m_apBankInfo.forEach((bank, i) => {
      const b = instantiate(item);
      content.addChild(b);
      setText(b.getChildByName('LblDesc'), bank.id);
      b.getComponent(CtButton)?.SetEvent(this.node, 'Exbind', 'OnBankSelect', String(i));
      b.active = true;
      if (i % 2 === 0) height += item.height + ROW_GAP;
    });
    height += EDGE;
    content.setContentSize(content.width, Math.max(height, content.parent?.height ?? 0));
  }

  OnBtnSelect(): void {
    show(this.m_pWinBankSelect, true);
  }

  /** A tap beside the open bank list: it closes, the bank stays as it was. */
  OnBankSelectClose(): void {
    show(this.m_pWinBankSelect, false);
  }

  OnBankSelect(_button: unknown, customData: string): void {
    const k = Number(customData);
    const bank = this.m_apBankInfo[k];
    if (!bank) return;
    hallLogD(_TAG, `OnBankSelect: ${bank.id}`);
    this.m_nBankSelIndex = k;
    if (this.m_pBankSelToggle) this.m_pBankSelToggle.isChecked = false;
    setText(this.m_pLblBankName, bank.id);
    show(this.m_pLblBankName?.node, true);
    show(this.m_pLblBankNameTip, false);
    show(this.m_pWinBankSelect, false);
  }

  OnBtnBind(): void {
    const holder = this.m_pLblOpenName?.string ?? '';
    const card = this.m_pLblCardNo?.string ?? '';
    if (getText(this.m_pLblBankName) === '') return raiseToast(this.node, EXBIND_TIP_NO_BANK);
    if (holder === '') return raiseToast(this.node, EXBIND_TIP_NO_NAME);
    if (card === '') return raiseToast(this.node, EXBIND_TIP_NO_CARD);
    hallLogD(_TAG, 'OnBtnBind');
    // The label shows the chosen bank's id: what the server files the card under.
    eng().httpFac.modifyMoneyAction(holder, card, getText(this.m_pLblBankName), '');
  }
}

registerComponent('Exbind', Exbind);

import {
  Component,
  getPlatform,
  type ScrollView,
  ScrollViewEvent,
  instantiate,
  registerComponent,
  type EditBox,
  type Node,
  type Prefab,
} from '../../../platform';
import type { HttpResult } from '../../../engine/scripts/EngHttpFac';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import { tipText, uiText } from '../hallText';
import { EmailContent } from './EmailContent';
import { EmailData, type EmailRecord } from './EmailData';
import { typedId } from './dialogKit';
import { BusListeners, buttonOf, eng, raise, serverText, setShown, setText, toast } from './lobbyDialogKit';

const _TAG = 'Email';
const COMP = 'Email';

export const EEmailContentType = Object.freeze({
  EContentTypeRecv: 0,
  EContentTypeSend: 1,
  EContentTypeWrite: 2,
} as const);
export type EEmailContentType = (typeof EEmailContentType)[keyof typeof EEmailContentType];

export const EEmailRecvState = Object.freeze({ EmailInit: 10, EmailRead: 11, EmailDelete: 12 } as const);
export type EEmailRecvState = (typeof EEmailRecvState)[keyof typeof EEmailRecvState];

/** One mail sent from this device, as stored on it. */
export interface EmailSentRecord {
  id: number;
  title: string;
  content: string;
  /** Seconds since 1970, with the milliseconds as fraction. */
  create_time: number;
}

/** The broadcast mail's recipient id. */
export const BROADCAST_ID = 666;
const CELL_STEP = 115;
const LIST_TOP = 60;
const CONTENT_WIDTH = 782;
const MIN_CONTENT_HEIGHT = 470;
const VISIBLE_MARGIN = 200;
const SCROLL_STEP = 10;

/** A cell's three looks: which children show. */
const LOOKS = {
  unread: {
    envelope: true,
    envelopeOpen: false,
    NewIcon: true,
    ReadFlag: false,
    BtnRead: true,
    BtnDelete: false,
    BtnCellRead: false,
    Read: false,
    Unread: true,
  },
  read: {
    envelope: false,
    envelopeOpen: true,
    NewIcon: false,
    ReadFlag: true,
    BtnRead: false,
    BtnDelete: true,
    BtnCellRead: true,
    Read: true,
    Unread: false,
  },
  sent: {
    envelope: false,
    envelopeOpen: true,
    NewIcon: false,
    ReadFlag: false,
    BtnRead: false,
    BtnDelete: false,
    BtnCellRead: true,
    Read: true,
    Unread: false,
  },
} as const;
type Look = keyof typeof LOOKS;

function applyLook(cell: Node, look: Look): void {
  const bg = cell.getChildByName('BG');
  for (const [name, shown] of Object.entries(LOOKS[look])) {
    const child = name === 'Read' || name === 'Unread' ? bg?.getChildByName(name) : cell.getChildByName(name);
    setShown(child, shown);
  }
}

function contentHeight(y: number): number {
  return Math.max(MIN_CONTENT_HEIGHT, 50 - y + 15);
}

/** Reads the stored sent list; anything but a JSON array of records is an empty list. */
export function parseSentList(text: string): EmailSentRecord[] {
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter((r): r is EmailSentRecord => r !== null && typeof r === 'object' && !Array.isArray(r));
  } catch {
    return [];
  }
}

/**
 * The mail window: received mail from the mail store (highest id on top), the mails sent from
 * this device, and a page to write a personal or broadcast mail.
 */
export class Email extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Email';

  m_apContentNode: (Node | null)[] = [];
  m_pEmailCellPrefab: Prefab | null = null;
  m_pRecvEmailContent: Node | null = null;
  m_pSendEmailContent: Node | null = null;
  m_pEmailDetailWindow: Node | null = null;
  m_pWriteEmailDstID: EditBox | null = null;
  m_pWriteEmailTheme: EditBox | null = null;
  m_pWriteEmailContent: EditBox | null = null;

  readonly m_pEmailList = EmailData.getInstance();
  m_nCurrSelect = -1;
  m_nMaxEmailSentStore = 10;
  m_apEmailSentList: EmailSentRecord[] = [];
  /**
   * The mails sent and not answered yet, oldest first. Two sends are two requests, answered in
   * any order, so each is settled by the answer of its own request: a success stores it, a
   * failure drops it.
   */
  m_apEmailSentPending: EmailSentRecord[] = [];

  /** The oldest mail waiting for its answer. */
  get m_pCurrEmailSentInfo(): EmailSentRecord | null {
    return this.m_apEmailSentPending[0] ?? null;
  }
  m_apEmailRecvCell: Node[] = [];
  m_apEmailRecvId: number[] = [];
  m_apEmailSendCell: Node[] = [];
  m_eRecvEmailState: EEmailRecvState = EEmailRecvState.EmailInit;
  m_nRecvContentHeight = 0;
  m_nSendContentHeight = 0;
  m_nRecvScrollOffsetY = 0;
  m_nSendScrollOffsetY = 0;

  private readonly bus = new BusListeners(this);

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_GET_EMAIL_LIST_SUCCESS, this.onEmailListSuccess);
    this.bus.add(ev.MSG_GET_EMAIL_LIST_FAILED, this.onEmailListFailed);
    this.bus.add(ev.MSG_DELETE_EMAIL_SUCCESS, this.onDeleteSuccess);
    this.bus.add(ev.MSG_DELETE_EMAIL_FAILED, this.onDeleteFailed);
    this.bus.add(ev.MSG_SEND_EMAIL_SUCCESS, this.onSendSuccess);
    this.bus.add(ev.MSG_SEND_BROADCAST_EMAIL_SUCCESS, this.onSendSuccess);
    this.bus.add(ev.MSG_SEND_EMAIL_FAILED, this.onSendFailed);
    this.bus.add(ev.MSG_SEND_BROADCAST_EMAIL_FAILED, this.onSendFailed);
  }

  onEnable(): void {
    this.loadEmailSent();
    this.updateEmailRecvPersonal();
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  // ---------------------------------------------------------------- tabs

  OnToggleClick(_event: unknown, data: string): void {
    const tab = parseInt(String(data), 10);
    if (tab !== 0 && tab !== 1 && tab !== 2) return;
    if (tab !== this.m_nCurrSelect) this.UpdateEmail(tab);
  }

  UpdateEmail(tab: EEmailContentType): void {
    this.m_nCurrSelect = tab;
    this.m_apContentNode.forEach((n, i) => setShown(n, i === tab));
  }

  // ---------------------------------------------------------------- received list

  updateEmailRecvPersonal(): void {
    const content = this.m_pRecvEmailContent;
    let y = LIST_TOP;
    const list = this.m_pEmailList.m_ayEmailList;
    for (let i = list.length - 1; i >= 0; i--) {
      const rec = list[i];
      const id = Number(rec.id);
      let cell = this.recvCellOf(id);
      if (!cell) {
        cell = this.createCell();
        if (!cell) break;
        content?.addChild(cell);
        this.m_apEmailRecvCell.push(cell);
        this.m_apEmailRecvId.push(id);
        this.connect(cell, 'BtnRead', 'onBtnRead', id);
        this.connect(cell, 'BtnDelete', 'onBtnDelete', id);
        this.connect(cell, 'BtnCellRead', 'onBtnRead', id);
        applyLook(cell, Number(rec.status) === 0 ? 'unread' : 'read');
        this.fillTexts(cell, rec);
      }
      y -= CELL_STEP;
      cell.setPosition(0, y);
      cell.active = false;
    }
    this.m_nRecvContentHeight = contentHeight(y);
    content?.setContentSize(CONTENT_WIDTH, this.m_nRecvContentHeight);
    this.UpdateRecvActive();
  }

  updateEmailData(): void {
    if (this.m_eRecvEmailState === EEmailRecvState.EmailRead) this.updateReadEmailRecvCell();
    else if (this.m_eRecvEmailState === EEmailRecvState.EmailDelete) this.updateDeleteEmailRecvCell();
    else this.updateEmailRecvPersonal();
    this.updateEmailDataAll();
  }

  updateEmailDataAll(): void {
    this.updateEmailRecvPersonal();
    raise(this.node, HallUIEvent.LOADING_DESTROY);
  }

  updateReadEmailRecvCell(): void {
    const k = this.m_apEmailRecvId.lastIndexOf(this.m_pEmailList.getCurrentEmailID());
    if (k >= 0) applyLook(this.m_apEmailRecvCell[k], 'read');
  }

  updateDeleteEmailRecvCell(): void {
    const k = this.m_apEmailRecvId.lastIndexOf(this.m_pEmailList.getCurrentEmailID());
    if (k < 0) return;
    this.m_apEmailRecvCell[k].destroy();
    this.m_apEmailRecvCell.splice(k, 1);
    this.m_apEmailRecvId.splice(k, 1);
    let y = LIST_TOP;
    for (const cell of this.m_apEmailRecvCell) {
      y -= CELL_STEP;
      cell.setPosition(0, y);
    }
    this.m_nRecvContentHeight = contentHeight(y);
    this.m_pRecvEmailContent?.setContentSize(CONTENT_WIDTH, this.m_nRecvContentHeight);
    this.UpdateRecvActive();
  }

  UpdateRecvActive(): void {
    showWithin(this.m_apEmailRecvCell, this.m_nRecvScrollOffsetY, this.m_nRecvContentHeight);
  }

  UpdateSendActive(): void {
    showWithin(this.m_apEmailSendCell, this.m_nSendScrollOffsetY, this.m_nSendContentHeight);
  }

  onRecvScrollViewEvent(view: ScrollView, type: string): void {
    if (type !== ScrollViewEvent.SCROLLING) return;
    const y = view.getScrollOffset().y;
    hallLogD(_TAG, `onRecvScrollViewEvent: ${y}`);
    if (Math.abs(y - this.m_nRecvScrollOffsetY) <= SCROLL_STEP) return;
    this.m_nRecvScrollOffsetY = y;
    this.UpdateRecvActive();
  }

  onSendScrollViewEvent(view: ScrollView, type: string): void {
    if (type !== ScrollViewEvent.SCROLLING) return;
    const y = view.getScrollOffset().y;
    hallLogD(_TAG, `onSendScrollViewEvent: ${y}`);
    if (Math.abs(y - this.m_nSendScrollOffsetY) <= SCROLL_STEP) return;
    this.m_nSendScrollOffsetY = y;
    this.UpdateSendActive();
  }

  // ---------------------------------------------------------------- sent list

  loadEmailSent(): void {
    const key = eng().constant.EMAIL_SENT_KEY;
    this.m_apEmailSentList = parseSentList(eng().utils.ReadStrFromLocalStorage(key, ''));
    this.updateEmailSent();
  }

  updateEmailSent(): void {
    const content = this.m_pSendEmailContent;
    content?.removeAllChildren();
    for (const cell of this.m_apEmailSendCell) if (cell.isValid) cell.destroy();
    this.m_apEmailSendCell = [];
    let y = LIST_TOP;
    for (let i = this.m_apEmailSentList.length - 1; i >= 0; i--) {
      const cell = this.createCell();
      if (!cell) break;
      content?.addChild(cell);
      this.m_apEmailSendCell.push(cell);
      y -= CELL_STEP;
      cell.setPosition(0, y);
      applyLook(cell, 'sent');
      this.fillTexts(cell, this.m_apEmailSentList[i]);
      this.connect(cell, 'BtnCellRead', 'onBtnEmailSentRead', i);
    }
    this.m_nSendContentHeight = contentHeight(y);
    content?.setContentSize(CONTENT_WIDTH, this.m_nSendContentHeight);
    this.UpdateSendActive();
  }

  /** Stores a mail the server accepted, keeping the newest `m_nMaxEmailSentStore`. */
  saveEmailSent(rec: EmailSentRecord): void {
    this.m_apEmailSentList.push(rec);
    const over = this.m_apEmailSentList.length - this.m_nMaxEmailSentStore;
    if (over > 0) this.m_apEmailSentList.splice(0, over);
    eng().utils.setInLocalStorage(eng().constant.EMAIL_SENT_KEY, JSON.stringify(this.m_apEmailSentList));
    if (this.node.isValid) this.updateEmailSent();
  }

  private settleSent(rec: EmailSentRecord, result: HttpResult): void {
    const k = this.m_apEmailSentPending.indexOf(rec);
    if (k < 0) return;
    this.m_apEmailSentPending.splice(k, 1);
    if (result.ok) this.saveEmailSent(rec);
  }

  // ---------------------------------------------------------------- buttons

  onBtnRead(_event: unknown, data: string): void {
    hallLogD(_TAG, `onBtnRead: ${data}`);
    const id = parseInt(String(data), 10);
    this.m_pEmailList.setCurrentEmailID(id);
    const reader = this.reader();
    const rec = this.m_pEmailList.m_ayEmailList.find((r) => Number(r.id) === id);
    if (!reader || !rec) return;
    reader.setEmailContent(id, String(rec.title ?? ''), String(rec.content ?? ''), true);
    this.m_eRecvEmailState = EEmailRecvState.EmailRead;
    this.showReader(reader);
  }

  onBtnEmailSentRead(_event: unknown, data: string): void {
    hallLogD(_TAG, `onBtnEmailSentRead: ${data}`);
    const index = Number(data);
    const reader = this.reader();
    if (!reader || !Number.isInteger(index) || index < 0 || index >= this.m_apEmailSentList.length) return;
    const rec = this.m_apEmailSentList[index];
    reader.setEmailContent(index, String(rec.title ?? ''), String(rec.content ?? ''), false);
    this.showReader(reader);
  }

  onBtnDelete(_event: unknown, data: string): void {
    hallLogD(_TAG, `onBtnDelete: ${data}`);
    const id = parseInt(String(data), 10);
    this.m_pEmailList.setCurrentEmailID(id);
    raise(this.node, HallUIEvent.LOADING_TIP, tipText('hall_tip_game_updating'));
    eng().httpFac.deleteEmial(id);
  }

  onBtnSend(): void {
    const dst = this.m_pWriteEmailDstID?.string ?? '';
    const title = this.m_pWriteEmailTheme?.string ?? '';
    const content = this.m_pWriteEmailContent?.string ?? '';
    const to = typedId(dst);
    if (!(to > 0)) {
      toast(this.node, uiText('hall_email_Desc_1'));
      return;
    }
    if (title === '') {
      toast(this.node, uiText('hall_email_Desc_2'));
      return;
    }
    if (content === '') {
      toast(this.node, uiText('hall_email_Desc_3'));
      return;
    }
    const rec: EmailSentRecord = { id: to, title, content, create_time: getPlatform().clock.dateNow() / 1000 };
    // Waiting before it goes out: a request refused at once is answered inside the send.
    this.m_apEmailSentPending.push(rec);
    const settle = (result: HttpResult): void => this.settleSent(rec, result);
    const fac = eng().httpFac;
    if (to === BROADCAST_ID) fac.sendBroadcastEmail(title, content, settle);
    else fac.sendEmail(to, title, content, settle);
  }

  // ---------------------------------------------------------------- answers

  private onEmailListSuccess(): void {
    this.updateEmailData();
  }

  private onEmailListFailed(text: unknown): void {
    raise(this.node, HallUIEvent.LOADING_DESTROY);
    toast(this.node, serverText(text));
  }

  private onDeleteSuccess(): void {
    this.m_eRecvEmailState = EEmailRecvState.EmailDelete;
    toast(this.node, uiText('hall_bank_tip_action_done'));
    eng().httpFac.getEmailList();
  }

  private onDeleteFailed(): void {
    raise(this.node, HallUIEvent.LOADING_DESTROY);
    toast(this.node, uiText('hall_email_delete_faild'));
  }

  private onSendSuccess(): void {
    toast(this.node, uiText('hall_bank_tip_action_done'));
  }

  private onSendFailed(text: unknown): void {
    toast(this.node, serverText(text));
  }

  // ---------------------------------------------------------------- cells

  private recvCellOf(id: number): Node | null {
    const k = this.m_apEmailRecvId.lastIndexOf(id);
    return k >= 0 ? this.m_apEmailRecvCell[k] : null;
  }

  private createCell(): Node | null {
    return this.m_pEmailCellPrefab ? instantiate(this.m_pEmailCellPrefab) : null;
  }

  private connect(cell: Node, child: string, handler: string, data: number): void {
    buttonOf(cell.getChildByName(child))?.SetEvent(this.node, COMP, handler, String(data));
  }

  private fillTexts(cell: Node, rec: EmailRecord | EmailSentRecord): void {
    setText(cell.getChildByName('SendPeople'), String(rec.title ?? ''));
    setText(cell.getChildByName('EmailDesc'), String(rec.content ?? ''));
    setText(cell.getChildByName('SendTime'), eng().utils.formatTime2All(Number(rec.create_time ?? 0) * 1000));
  }

  /** An open reading window shows the new mail at once; a hidden one when it opens. */
  private showReader(reader: EmailContent): void {
    if (reader.node.activeInHierarchy) reader.initEmailContent();
    else reader.node.active = true;
  }

  private reader(): EmailContent | null {
    const w = this.m_pEmailDetailWindow;
    return w && w.isValid ? w.getComponent(EmailContent) : null;
  }
}

/** A cell shows while it lies within the visible band around the scrolled-to part of its list. */
function showWithin(cells: readonly Node[], offset: number, height: number): void {
  for (const cell of cells) {
    if (!cell.isValid) continue;
    cell.active = cell.y < VISIBLE_MARGIN - offset && cell.y > -offset - height - VISIBLE_MARGIN;
  }
}

registerComponent('Email', Email);

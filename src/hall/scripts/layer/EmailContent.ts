import { Animation, Component, registerComponent, type Label, type Node } from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { EmailData } from './EmailData';
import { BusListeners, eng, labelIn, raise, serverText, setShown, toast } from './lobbyDialogKit';

const _TAG = 'EmailContent';
const CLAIM_DELAY = 1;
const FIT_DELAY = 0.1;
const TITLE_Y = -5;
const TEXT_Y = -70;
const FIT_MARGIN = 20;

/** The mail being read: a received mail by its id, a sent one by its place in the sent list. */
export interface EmailDetailInfo {
  id: number;
  title: string;
  content: string;
  recv: boolean;
}

/** The server writes line breaks in a mail's text as a backslash and an n. */
export function mailText(content: string): string {
  return content.split('\\n').join('\r\n');
}

/**
 * How many attachment members a received mail carries and whether it was taken already; a mail
 * no longer in the store counts as untaken without attachment.
 */
export function GetRewardNum(store: EmailData, id: number): { count: number; taken: boolean } {
  const rec = store.m_ayEmailList.find((r) => Number(r.id) === id);
  if (!rec) return { count: 0, taken: false };
  const taken = Number(rec.status) !== 0;
  if (!Number(rec.has_attach)) return { count: 0, taken };
  const a = rec.attach ?? {};
  const count = [a.rmb, a.money, a.coin].filter((v) => Number(v) !== 0 && v !== undefined && v !== null).length;
  return { count, taken };
}

/**
 * Reads one mail. A received mail is claimed on the server a second after it shows unread (the
 * claim marks it read and pays its attachment); one with an attachment can be claimed again with
 * the confirm button until a claim of it was paid, which leaves nothing to receive.
 */
export class EmailContent extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/EmailContent';

  m_pContentNode: Node | null = null;
  m_pEmailtitle: Label | null = null;
  m_pEmailCotent: Label | null = null;
  m_pBtnConfirm: Node | null = null;
  m_pBtnCancel: Node | null = null;
  m_pRewardEffect: Node | null = null;

  readonly m_pEmailList = EmailData.getInstance();
  m_pEmailInfo: EmailDetailInfo | null = null;
  m_bHasAttach = false;

  private readonly bus = new BusListeners(this);

  setEmailContent(id: number, title: string, content: string, recv: boolean): void {
    this.m_pEmailInfo = { id, title, content, recv };
  }

  onEnable(): void {
    setShown(this.m_pRewardEffect, false);
    this.initEmailContent();
  }

  /**
   * A claim still due when the window closes is dropped: the mail stays unread and its next
   * showing schedules a new one, so no claim goes out for a mail the player no longer sees.
   */
  onDisable(): void {
    this.unschedule(this.onClaimDue);
    this.unschedule(this.UpdateContentNode);
  }

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_GET_EMAIL_READ_GET_SUCCESS, this.onGetEmailSuccess);
    this.bus.add(ev.MSG_GET_EMAIL_READ_GET_FAILED, this.onGetEmailFailed);
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  initEmailContent(): void {
    const info = this.m_pEmailInfo;
    if (!info) return;
    if (this.m_pEmailtitle) this.m_pEmailtitle.string = info.title;
    if (this.m_pEmailCotent) this.m_pEmailCotent.string = mailText(info.content);
    setShown(this.m_pBtnConfirm, false);
    setShown(this.m_pBtnCancel, false);
    if (info.recv) {
      this.m_bHasAttach = false;
      const { count, taken } = GetRewardNum(this.m_pEmailList, info.id);
      if (count > 0) {
        this.m_bHasAttach = true;
        setShown(this.m_pBtnConfirm, true);
      }
      this.unschedule(this.onClaimDue);
      if (!taken) this.scheduleOnce(this.onClaimDue, CLAIM_DELAY);
    }
    this.unschedule(this.UpdateContentNode);
    this.scheduleOnce(this.UpdateContentNode, FIT_DELAY);
  }

  onBtnConfirm(): void {
    hallLogD(_TAG, 'onBtnConfirm');
    this.onGetReadEmail();
  }

  onGetReadEmail(): void {
    const info = this.m_pEmailInfo;
    if (!info || !info.recv) return;
    eng().httpFac.getEmail(info.id);
  }

  UpdateContentNode(): void {
    const content = this.m_pContentNode;
    if (!content || !content.isValid) return;
    let height = 0;
    if (this.m_pEmailtitle) {
      const n = this.m_pEmailtitle.node;
      n.y = TITLE_Y;
      height = -TITLE_Y + n.height;
    }
    if (this.m_pEmailCotent) {
      const n = this.m_pEmailCotent.node;
      n.y = TEXT_Y;
      height = -TEXT_Y + n.height;
    }
    content.height = height + FIT_MARGIN;
  }

  private onClaimDue(): void {
    this.onGetReadEmail();
  }

  private onGetEmailSuccess(data: unknown): void {
    hallLogD(_TAG, 'onGetEmailSuccess');
    const engine = eng();
    engine.httpFac.getEmailList();
    const user = engine.infoUser;
    const money = namedAmount(data, 'money') ?? user.getCoin();
    const gain = money - user.getCoin();
    user.setCoin(money);
    user.setDiamond(namedAmount(data, 'rmb') ?? user.getDiamond());
    user.setExchange(namedAmount(data, 'coin') ?? user.getExchange());
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
    if (!this.m_bHasAttach) return;
    // Paid: the server refuses a second claim of the same attachment, so none is offered.
    setShown(this.m_pBtnConfirm, false);
    toast(this.node, uiText('hall_email_get_successful'));
    const effect = this.m_pRewardEffect;
    if (gain > 0 && effect && effect.isValid) {
      const label = labelIn(effect);
      if (label) label.string = engine.utils.formatMoney(gain, 0);
      effect.getComponent(Animation)?.play();
      effect.active = true;
    }
  }

  /** The player learns why nothing came (an attachment already taken, say). */
  private onGetEmailFailed(text: unknown): void {
    hallLogD(_TAG, `onGetEmailFailed: ${serverText(text)}`);
    if (!this.node.activeInHierarchy) return;
    const why = serverText(text);
    if (why !== '') toast(this.node, why);
  }
}

registerComponent('EmailContent', EmailContent);

/*
 * Splits the engine's activity list into notices and hot activities, builds one toggle per
 * activity, and shows the text of the chosen one. start builds both lists before it picks the
 * first tab and the first entry of each list, because choosing an entry needs the toggles and ids
 * already in place. Toggle clicks come back by handler name with an index, which chooseEntry turns
 * into an id and showActivity into text. Gift codes go out over HTTP, and the answer arrives later
 * as a bus event that updates the user model.
 */
import type { ActivityInfo } from '../../../engine/scripts/DataActivityList';
import {
  Component,
  EventHandler,
  Label,
  Toggle,
  instantiate,
  registerComponent,
  type EditBox,
  type Node,
  type Prefab,
} from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { hallLogD, hallLogE } from '../hallLog';
import { BusListeners, eng, labelOf, serverText, setButtonEnabled, setShown } from './lobbyDialogKit';

const _TAG = 'Activity';
/**
 * The toggles find their handlers through this component name, so it must stay equal to the name
 * given to registerComponent below.
 */
const COMP = 'Activity';

/**
 * These are tab numbers and indexes into the title arrays, not the server's a_type: a hot activity
 * has a_type 2 but belongs to tab 1.
 */
export const EActivityType = Object.freeze({ EActivityTypeNotice: 0, EActivityTypeHot: 1 } as const);
export type EActivityType = (typeof EActivityType)[keyof typeof EActivityType];

/** The activity that carries the gift-code box. */
export const CDKEY_ACTIVITY_ID = 15;
/** The server's activity type of a hot activity; any other is a notice. */
const HOT_TYPE = 2;
/**
 * Entries are stepped down from LIST_TOP: the first sits at y = 45 - 95 = -50, the second at -145.
 */
const ENTRY_STEP = 95;
const LIST_TOP = 45;
const LIST_WIDTH = 240;
const MIN_LIST_HEIGHT = 470;
const MARK_X = 103;

/** Which tab an activity belongs to: its server type `a_type`. */
export function isHotActivity(a: ActivityInfo): boolean {
  // Number() lets an a_type of "2" count the same as 2.
  return Number(a.a_type) === HOT_TYPE;
}

/** A gift code as sent: its letters and digits only, in their order. */
export function cleanCDKey(text: string): string {
  // Case is kept: "ab-12 CD" becomes "ab12CD".
  return text.replace(/[^0-9a-zA-Z]/g, '');
}

/**
 * toggles and ids run in parallel: ids[i] is the activity behind toggles[i]. select is an index
 * into both, and -1 until an entry is chosen.
 */
interface TabList {
  readonly toggles: Toggle[];
  readonly ids: number[];
  select: number;
}

/**
 * The activities window: notices and hot activities, each a list with the chosen activity's text
 * beside it; the gift-code activity also takes a code for the server.
 */
export class Activity extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Activity';

  m_pToggle: Prefab | null = null;
  m_pTitleBtnBG: Node | null = null;
  /**
   * This array and the next three are indexed by tab number, so their order must follow
   * EActivityType.
   */
  m_pAyTitleTabBtn: (Node | null)[] = [];
  m_pAyTextTabBtnN: (Node | null)[] = [];
  m_pAyTextTabBtnP: (Node | null)[] = [];
  m_pAyActiveType: (Node | null)[] = [];
  m_pNoticeLeftLayer: Node | null = null;
  m_pNoticeContentLayer: Node | null = null;
  m_pNoticeLeftScrollContent: Node | null = null;
  m_pNoticeContentScrollContent: Node | null = null;
  m_pHotLeftLayer: Node | null = null;
  m_pHotContentLayer: Node | null = null;
  m_pHotLeftScrollContent: Node | null = null;
  m_pHotContentScrollContent: Node | null = null;
  m_pCDKeyEdit: EditBox | null = null;
  m_pBtnCDKey: Node | null = null;

  m_nCurrTypeSelect = -1;
  private readonly notice: TabList = { toggles: [], ids: [], select: -1 };
  private readonly hot: TabList = { toggles: [], ids: [], select: -1 };
  private readonly bus = new BusListeners(this);

  /**
   * These getters hand out the live arrays and numbers of the two lists, not copies.
   */
  get m_ayNoticeToggle(): Toggle[] {
    return this.notice.toggles;
  }
  get m_ayHotToggle(): Toggle[] {
    return this.hot.toggles;
  }
  get m_ayNoticeID(): number[] {
    return this.notice.ids;
  }
  get m_ayHotID(): number[] {
    return this.hot.ids;
  }
  get m_nCurrNoticeSelect(): number {
    return this.notice.select;
  }
  get m_nCurrHotSelect(): number {
    return this.hot.select;
  }

  /**
   * The first entries are chosen only where a list has any; an empty list keeps select at -1.
   */
  start(): void {
    const list = eng().infoGame.getEventList();
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_GET_ACTIVITY_REWARD_SUCCESS, this.onRewardSuccess);
    this.bus.add(ev.MSG_GET_ACTIVITY_REWARD_FAILED, this.onRewardFailed);
    this.buildList(
      this.notice,
      this.m_pNoticeLeftScrollContent,
      'OnNoticeActivityBtn',
      list.filter((a) => !isHotActivity(a)),
    );
    this.buildList(this.hot, this.m_pHotLeftScrollContent, 'OnHotActivityBtn', list.filter(isHotActivity));
    this.OnTitleTabBtn(null, String(EActivityType.EActivityTypeNotice));
    if (this.notice.toggles.length > 0) this.OnNoticeActivityBtn(null, '0');
    if (this.hot.toggles.length > 0) this.OnHotActivityBtn(null, '0');
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  OnTitleTabBtn(_button: unknown, data: string): void {
    const tab = parseInt(String(data), 10);
    // m_nCurrTypeSelect starts at -1, so the call from start gets past this check and draws the
    // first tab.
    if (tab === this.m_nCurrTypeSelect) return;
    this.m_nCurrTypeSelect = tab;
    const notices = tab === EActivityType.EActivityTypeNotice;
    if (notices) this.m_pTitleBtnBG?.setPosition(-MARK_X, 0);
    else if (tab === EActivityType.EActivityTypeHot) this.m_pTitleBtnBG?.setPosition(MARK_X, 0);
    if (notices || tab === EActivityType.EActivityTypeHot) {
      setShown(this.m_pNoticeLeftLayer, notices);
      setShown(this.m_pNoticeContentLayer, notices);
      setShown(this.m_pHotLeftLayer, !notices);
      setShown(this.m_pHotLeftScrollContent, !notices);
    }
    // A chosen title button is disabled, and its pressed text replaces the normal one.
    this.m_pAyTitleTabBtn.forEach((b, i) => {
      const chosen = i === tab;
      setButtonEnabled(b, !chosen);
      setShown(this.m_pAyTextTabBtnN[i], !chosen);
      setShown(this.m_pAyTextTabBtnP[i], chosen);
      setShown(this.m_pAyActiveType[i], chosen);
    });
  }

  OnNoticeActivityBtn(toggle: Toggle | null, data: string): void {
    this.chooseEntry(this.notice, EActivityType.EActivityTypeNotice, toggle, data);
  }

  OnHotActivityBtn(toggle: Toggle | null, data: string): void {
    this.chooseEntry(this.hot, EActivityType.EActivityTypeHot, toggle, data);
  }

  /**
   * Sends nothing for an empty box, nor for a text such as "--" that has no letter or digit left
   * after cleaning.
   */
  ExecGetCDKeyReward(): void {
    hallLogD(_TAG, 'ExecGetCDKeyReward');
    const text = this.m_pCDKeyEdit?.string ?? '';
    if (text === '') return;
    const key = cleanCDKey(text);
    if (key === '') return;
    eng().httpFac.getActivityReward(this.notice.select, key);
  }

  private buildList(tab: TabList, content: Node | null, handler: string, activities: ActivityInfo[]): void {
    let y = LIST_TOP;
    for (const a of activities) {
      // Without the toggle prefab no entry can be made; the content still gets its minimum size
      // below.
      if (!this.m_pToggle) break;
      y -= ENTRY_STEP;
      const entry = instantiate(this.m_pToggle);
      content?.addChild(entry);
      entry.setPosition(0, y);
      const toggle = entry.getComponent(Toggle);
      if (toggle) {
        toggle.isChecked = false;
        // The length is read before the push, so it is the index this toggle is about to get: "0"
        // for the first one. chooseEntry relies on that match.
        toggle.checkEvents.push(new EventHandler(this.node, COMP, handler, String(tab.toggles.length)));
        tab.toggles.push(toggle);
        tab.ids.push(Number(a.id));
      }
      // Each entry carries a normal and a pressed look with its own label, so the name is written
      // to both.
      for (const look of ['BtnN', 'BtnP']) {
        const label = labelOf(entry.getChildByName(look)?.getChildByName('LblDesc'));
        if (label) label.string = String(a.name ?? '');
      }
    }
    // Four entries need 95 * 4 + 50 = 430 and get the minimum of 470; five get 525.
    content?.setContentSize(LIST_WIDTH, Math.max(MIN_LIST_HEIGHT, ENTRY_STEP * tab.toggles.length + 50));
  }

  /**
   * Shared by both lists; start passes no sender, a click passes the toggle.
   */
  private chooseEntry(tab: TabList, type: EActivityType, sender: Toggle | null, data: string): void {
    const index = parseInt(String(data), 10);
    if (index === tab.select) {
      // A click on the chosen entry may have unchecked its toggle, so it is checked again and the
      // list keeps a chosen entry.
      if (sender) sender.isChecked = true;
      return;
    }
    tab.select = index;
    tab.toggles.forEach((t, i) => (t.isChecked = i === index));
    // An index with no entry behind it gives undefined, and the text stays as it was.
    const id = tab.ids[index];
    if (id !== undefined) this.showActivity(type, id);
  }

  /**
   * Looks the activity up again by id in the engine's list; if it is no longer there, the text
   * becomes empty.
   */
  private showActivity(type: EActivityType, id: number): void {
    const a = eng()
      .infoGame.getEventList()
      .find((e) => Number(e.id) === id);
    const target =
      type === EActivityType.EActivityTypeNotice ? this.m_pNoticeContentScrollContent : this.m_pHotContentScrollContent;
    const label = target?.getComponent(Label) ?? null;
    if (label) label.string = String(a?.info ?? '');
    // The code box follows the chosen notice only, so choosing a hot activity leaves it as it is.
    if (type !== EActivityType.EActivityTypeNotice) return;
    const withCode = id === CDKEY_ACTIVITY_ID;
    setShown(this.m_pCDKeyEdit?.node, withCode);
    setShown(this.m_pBtnCDKey, withCode);
  }

  /**
   * The amounts are new balances, not additions, and one that is not named keeps its present
   * value. The answer's names differ from the model's: "money" is the coins, "rmb" the diamonds
   * and "coin" the exchange balance.
   */
  private onRewardSuccess(data: unknown): void {
    const user = eng().infoUser;
    user.setCoin(namedAmount(data, 'money') ?? user.getCoin());
    user.setDiamond(namedAmount(data, 'rmb') ?? user.getDiamond());
    user.setExchange(namedAmount(data, 'coin') ?? user.getExchange());
    user.setVexp(namedAmount(data, 'vexp') ?? user.getVipExp());
  }

  /**
   * A refusal is only logged; the window shows nothing for it.
   */
  private onRewardFailed(text: unknown): void {
    hallLogE(_TAG, `ActivityReward failed: ${serverText(text)}`);
  }
}

registerComponent('Activity', Activity);

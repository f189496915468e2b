/*
 * Turns toggle clicks and a typed stake into plain option records and hands one of them to another
 * screen. onLoad builds all six records from the component's starting fields and sets toggles and
 * labels from them, so it must run before any option handler. After that the option handlers write
 * straight into their record and redraw only the texts that depend on the changed value. One kind
 * index ties together the tabs, the pages, the records and ROOM_TYPE_GAME, so their orders must
 * agree. Nodes are found by name and a missing one is skipped, which leaves the record correct
 * even where nothing can be drawn.
 */
import {
  Component,
  EditBox,
  EventCustom,
  Label,
  NodeEventType,
  registerComponent,
  Toggle,
  type EventTouch,
  type Node,
} from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { HallOuter } from '../HallOuter';
import { hallLogD } from '../hallLog';
import { ERoomType, ROOM_TYPE_GAME } from '../hallKinds';
import { uiText } from '../hallText';
import { amountInBox, typedAmount } from './dialogKit';

const _TAG = 'CreatePokerAvena';

/** The choices of each option, indexed by the choice the toggles carry. */
export const ZJH_COVER_COUNT = [5, 10, 20, 30] as const;
/** The two round counts offered for each number of blind rounds. */
export const ZJH_ROUND_COUNT: Readonly<Record<number, readonly [number, number]>> = {
  5: [10, 15],
  10: [15, 20],
  20: [25, 30],
  30: [35, 40],
};
export const ZJH_TIME_COUNT = [10, 15, 20, 30] as const;
/**
 * Multiplied by the chosen CoverCount this gives the coin limit, from 10 × 5 = 50 up to 5000 × 30
 * = 150000.
 */
export const ZJH_BASE_COIN = [10, 100, 500, 1000, 5000] as const;
export const TXP_TIME_COUNT = [5, 10, 15, 20] as const;
export const TXP_RESV_TIME_COUNT = [20, 40, 60] as const;
/**
 * The buy-in labels are these amounts times the TXP_BUY multiples, so a change here changes every
 * text of the Buy group.
 */
export const TXP_BIG_BLIND = [100, 2000, 50000, 250000, 1000000] as const;
/** Least and most buy-in, in big blinds. */
export const TXP_BUY: readonly (readonly [number, number])[] = [
  [1, 100],
  [2, 200],
  [3, 400],
  [20, 2000],
  [50, 5000],
  [100, 10000],
];
/**
 * With a single entry, pick returns 8 for whatever index a toggle carries.
 */
export const PDK_ROUND_COUNT = [8] as const;
export const PDK_TIME_COUNT = [15, 30, 60] as const;
export const PDK_PLAY_SELECT = [0, 1] as const;
export const PDK_BASE_COIN = [100, 200, 500, 1000, 2000] as const;
/**
 * Indexed by RedCoin. The first two amounts are equal, so a choice cannot be found again from its
 * amount; the record therefore keeps the index beside it.
 */
export const RP_CREATE_COIN = [10000, 10000, 50000] as const;
/**
 * Each value equals its own position, so pick only clamps here and the stored value can be used
 * directly as a toggle index.
 */
export const C13_SUIT = [0, 1, 2] as const;
export const C13_FAN = [1, 2] as const;
export const C13_BET_TIME = [60, 120, 180] as const;
export const C13_BASE_COIN = [100, 200, 500, 1000, 2000] as const;

/**
 * Child names to search for when a kind's slot in m_apOptionNode is empty. The order is that of
 * the kind index.
 */
const PAGE_NAMES = ['OptionOxRoom', 'OptionZjhRoom', 'OptionTxpRoom', 'OptionPdkRoom', 'OptionHbslRoom'];
/**
 * Tabs from index 6 on are hidden whatever the configuration says, as there are six records to
 * create from.
 */
const MAX_TABS = 6;

/**
 * BaseCoin is in the stored unit, not as typed. BeginJoin is set once when the record is built,
 * and no handler here changes it.
 */
export interface OxOptions {
  Flower: boolean;
  Number: number;
  BeginJoin: boolean;
  RubCard: boolean;
  VoiceOpen: boolean;
  BaseCoin: number;
}
/**
 * MaxRound depends on CoverCount and must be chosen again whenever that changes. Number,
 * BeginJoin, RubCard and VoiceOpen keep the values initZjh gives them.
 */
export interface ZjhOptions {
  CoverCount: number;
  MaxRound: number;
  OutCardTime: number;
  Number: number;
  BeginJoin: boolean;
  RubCard: boolean;
  VoiceOpen: boolean;
  BaseCoin: number;
}
/**
 * MinBuy and MaxBuy are multiples of BigBlind, not coins: 20 with a BigBlind of 2000 stands for
 * 40000.
 */
export interface TxpOptions {
  OutCardTime: number;
  ReserveTime: number;
  Number: number;
  BigBlind: number;
  PreBet: number;
  MinBuy: number;
  MaxBuy: number;
  Password: string;
  VoiceOpen: boolean;
  Dragon: boolean;
}
export interface PdkOptions {
  MinRound: number;
  OutCardTime: number;
  PlaySelect: number;
  Number: number;
  VoiceOpen: boolean;
  BaseCoin: number;
}
/**
 * RedNum and RedCoin are choice indexes from 0 to 2, while CreateCoin is an amount. RedCoin and
 * CreateCoin must change together.
 */
export interface RpOptions {
  RedNum: number;
  RedCoin: number;
  CreateCoin: number;
}
export interface C13Options {
  Suit: number;
  Fan: number;
  King: boolean;
  BetTime: number;
  Number: number;
  VoiceOpen: boolean;
  BaseCoin: number;
}

/** What the window uses of the private-table list screen. */
interface TableCreator {
  onTableCreate(options: object, gameType: number): void;
}

/**
 * Stops a touch on the window from travelling on to listeners of its parent nodes. It is a named
 * function so that onDestroy can pass the same reference to off.
 */
function swallow(e: EventTouch): void {
  e.stopPropagation();
}

/**
 * Reads a table by a choice index that may be out of range or unreadable. The index is floored,
 * NaN becomes 0, and the result is clamped: in a list of four, -1 gives entry 0, 1.7 gives entry 1
 * and 9 gives entry 3. The list must not be empty, or the result is undefined.
 */
function pick<T>(list: readonly T[], index: number): T {
  return list[Math.min(Math.max(0, Math.floor(index) || 0), list.length - 1)];
}

/**
 * The window for creating a private table: one option page per kind, one option record per
 * kind kept while the lobby lives, the coin limits that follow from the chosen stake, and the
 * create button that hands a kind's record to the private-table list screen.
 */
export class createPokerAvena extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/CreatePokerAvena';

  m_pBaseNode: Node | null = null;
  m_p2ndGameNode: Node | null = null;
  m_apOptionBtnNode: (Node | null)[] = [];
  m_apOptionNode: (Node | null)[] = [];
  /**
   * The Opt fields are starting choices, read while the records are built; clicks change the
   * records and leave these fields alone. m_nOxOptNum counts only when m_bOxOptFlower is true,
   * since Number is 6 otherwise.
   */
  m_bOxOptFlower = false;
  m_nOxOptNum = 6;
  m_bOxOptRubCard = false;
  m_bOxOptVoiceOpen = false;
  m_nOxOptBaseCoin = 1000;
  /**
   * These four are positions in the ZJH tables, not values: cover count 0 means 5 and base coin 0
   * means 10.
   */
  m_nZjhOptCoverCount = 0;
  m_nZjhOptRoundCount = 0;
  m_nZjhOptTimeCount = 0;
  m_nZjhOptBaseCoin = 0;
  m_nTxpOptTimeCount = 0;
  m_nTxpOptResvTimeCount = 0;
  /**
   * Unlike its neighbours this is the number itself, and it also forms the name of the toggle to
   * check, BtnNum5.
   */
  m_nTxpOptNum = 5;
  m_nTxpOptBigBlind = 0;
  m_nTxpOptBuy = 0;
  m_bTxpOptDragon = false;
  m_nPdkOptRoundCount = 0;
  m_nPdkOptTimeCount = 0;
  m_nPdkOptPlaySelect = 0;
  m_nPdkOptBaseCoin = 0;
  m_nRpOptNum = 0;
  m_nRpOptCoin = 0;
  m_nC13OptNum = 6;
  m_nC13OptSuit = 0;
  m_nC13OptFan = 0;
  m_bC13OptKing = false;
  m_nC13OptBetTime = 0;
  m_nC13OptBaseCoin = 0;

  /**
   * Factors from stake to coin limit: an Ox stake of 1000 gives 1000 × 32 = 32000, a Pdk stake of
   * 100 gives 100 × 200 = 20000. Both the limit labels and the check in onCreateRoom use them.
   */
  readonly m_nOxBaseRadio = 32;
  readonly m_nPdkBaseRadio = 200;
  readonly m_nC13BaseRadio = 200;
  /**
   * Both bounds are inclusive and in the stored unit, the one typedAmount returns.
   */
  readonly m_nOxBaseCoinMin = 1000;
  readonly m_nOxBaseCoinMax = 50000;

  /**
   * The six records carry no initial value; the init methods called by onLoad fill them. Handlers
   * then change them in place, so they are the only place where the current choices live.
   */
  m_pOxData!: OxOptions;
  m_pZjhData!: ZjhOptions;
  m_pTxpData!: TxpOptions;
  m_pPdkData!: PdkOptions;
  m_pRpData!: RpOptions;
  m_pC13Data!: C13Options;
  /** The round choice stays when the number of blind rounds changes. */
  private m_nZjhRoundChoice = 0;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, swallow, this);
    const rows = HallOuter.EngGlobal.config.gameCfg;
    this.m_apOptionBtnNode.forEach((tab, k) => {
      if (!tab) return;
      const type = ROOM_TYPE_GAME[k];
      // A tab shows only when its index has a game type and the configuration holds a row of that
      // type with active exactly true. A missing row hides the tab.
      tab.active = k < MAX_TABS && type !== undefined && rows.find((r) => r.type === type)?.active === true;
    });
    this.showPage(ERoomType.ERoomTypeOx);
    this.initOx();
    this.initZjh();
    this.initTxp();
    this.initPdk();
    this.initRp();
    this.initC13();
  }

  onDestroy(): void {
    // Must name the same event, function and target as the call in onLoad, otherwise the listener
    // is not found and stays registered.
    this.node.off(NodeEventType.TOUCH_START, swallow, this);
  }

  // ---------------------------------------------------------------- building the records

  private initOx(): void {
    const flower = this.m_bOxOptFlower;
    // The record comes before the toggles and labels because syncOxNum and updateOxBaseCoin read
    // or write it.
    this.m_pOxData = {
      Flower: flower,
      Number: flower ? this.m_nOxOptNum : 6,
      BeginJoin: true,
      RubCard: this.m_bOxOptRubCard,
      VoiceOpen: this.m_bOxOptVoiceOpen,
      BaseCoin: this.m_nOxOptBaseCoin,
    };
    const page = this.page(ERoomType.ERoomTypeOx);
    this.checkOnly(page, 'Mode', flower ? 'BtnFlower' : 'BtnNoFlower');
    this.syncOxNum();
    this.setChecked(page, 'Func', 'BtnVoice', this.m_pOxData.VoiceOpen);
    this.setChecked(page, 'Func', 'BtnRubCard', this.m_pOxData.RubCard);
    const utils = HallOuter.EngGlobal.utils;
    const box = this.oxEditBox();
    // The arguments 0 and false must match those in amountInBox. That function recognises an
    // untouched box by comparing its text with this very format.
    if (box) box.string = utils.formatMoney(this.m_pOxData.BaseCoin, 0, false);
    const range = page?.getChildByPath('DescRange/LblRange')?.getComponent(Label);
    if (range)
      range.string = `${utils.formatMoney(this.m_nOxBaseCoinMin, 1)}-${utils.formatMoney(this.m_nOxBaseCoinMax, 1)}`;
    // The stake is already in the record; this call is here to fill the limit labels.
    this.updateOxBaseCoin(this.m_pOxData.BaseCoin);
  }

  private initZjh(): void {
    // The cover count is a key of ZJH_ROUND_COUNT as well as a value, so each entry of
    // ZJH_COVER_COUNT needs its own pair there; without one, pick would fail on an undefined list.
    const cover = pick(ZJH_COVER_COUNT, this.m_nZjhOptCoverCount);
    this.m_nZjhRoundChoice = this.m_nZjhOptRoundCount;
    this.m_pZjhData = {
      CoverCount: cover,
      MaxRound: pick(ZJH_ROUND_COUNT[cover], this.m_nZjhRoundChoice),
      OutCardTime: pick(ZJH_TIME_COUNT, this.m_nZjhOptTimeCount),
      Number: 6,
      BeginJoin: true,
      RubCard: true,
      VoiceOpen: false,
      BaseCoin: pick(ZJH_BASE_COIN, this.m_nZjhOptBaseCoin),
    };
    const page = this.page(ERoomType.ERoomTypeZjh);
    // The index is looked up from the chosen value rather than taken from the starting field,
    // which may be out of range. A field of 9 is clamped to the value 30, and indexOf then gives
    // 3, so Btn3 is checked.
    this.checkChoice(page, 'CoverCount', ZJH_COVER_COUNT.indexOf(cover as (typeof ZJH_COVER_COUNT)[number]));
    this.checkChoice(page, 'RoundCount', ZJH_ROUND_COUNT[cover].indexOf(this.m_pZjhData.MaxRound));
    // The cast only satisfies the type checker, because indexOf on a constant tuple accepts just
    // its literal values. It does not change the number searched for.
    this.checkChoice(page, 'TimeCount', ZJH_TIME_COUNT.indexOf(this.m_pZjhData.OutCardTime as 10));
    this.checkChoice(page, 'BaseCoin', ZJH_BASE_COIN.indexOf(this.m_pZjhData.BaseCoin as 10));
    this.showZjhRounds();
    this.showZjhLimits();
  }

  private initTxp(): void {
    const buy = pick(TXP_BUY, this.m_nTxpOptBuy);
    this.m_pTxpData = {
      OutCardTime: pick(TXP_TIME_COUNT, this.m_nTxpOptTimeCount),
      ReserveTime: pick(TXP_RESV_TIME_COUNT, this.m_nTxpOptResvTimeCount),
      Number: this.m_nTxpOptNum,
      BigBlind: pick(TXP_BIG_BLIND, this.m_nTxpOptBigBlind),
      PreBet: 0,
      MinBuy: buy[0],
      MaxBuy: buy[1],
      Password: '',
      VoiceOpen: false,
      Dragon: this.m_bTxpOptDragon,
    };
    const page = this.page(ERoomType.ERoomTypeTxp);
    this.checkChoice(page, 'TimeCount', TXP_TIME_COUNT.indexOf(this.m_pTxpData.OutCardTime as 5));
    this.checkChoice(page, 'ResvTimeCount', TXP_RESV_TIME_COUNT.indexOf(this.m_pTxpData.ReserveTime as 20));
    this.checkOnly(page, 'Num', `BtnNum${this.m_pTxpData.Number}`);
    this.checkChoice(page, 'Blind', TXP_BIG_BLIND.indexOf(this.m_pTxpData.BigBlind as 100));
    // Compares by reference. It works because pick returns the pair held in TXP_BUY itself; a
    // copied pair would give -1 and leave every toggle unchecked.
    this.checkChoice(page, 'Buy', TXP_BUY.indexOf(buy));
    this.showTxpBuy();
  }

  private initPdk(): void {
    this.m_pPdkData = {
      MinRound: pick(PDK_ROUND_COUNT, this.m_nPdkOptRoundCount),
      OutCardTime: pick(PDK_TIME_COUNT, this.m_nPdkOptTimeCount),
      PlaySelect: pick(PDK_PLAY_SELECT, this.m_nPdkOptPlaySelect),
      Number: 2,
      VoiceOpen: false,
      BaseCoin: pick(PDK_BASE_COIN, this.m_nPdkOptBaseCoin),
    };
    const page = this.page(ERoomType.ERoomTypePdk);
    this.checkChoice(page, 'RoundCount', PDK_ROUND_COUNT.indexOf(this.m_pPdkData.MinRound as 8));
    this.checkChoice(page, 'TimeCount', PDK_TIME_COUNT.indexOf(this.m_pPdkData.OutCardTime as 15));
    this.checkChoice(page, 'PlaySelect', this.m_pPdkData.PlaySelect);
    this.checkChoice(page, 'BaseCoin', PDK_BASE_COIN.indexOf(this.m_pPdkData.BaseCoin as 100));
    this.showLimits(ERoomType.ERoomTypePdk, this.m_pPdkData.BaseCoin * this.m_nPdkBaseRadio);
  }

  private initRp(): void {
    // One clamped index serves both fields, so CreateCoin always matches RedCoin: index 2 gives
    // 50000.
    const coin = Math.min(Math.max(0, this.m_nRpOptCoin), 2);
    this.m_pRpData = {
      RedNum: Math.min(Math.max(0, this.m_nRpOptNum), 2),
      RedCoin: coin,
      CreateCoin: RP_CREATE_COIN[coin],
    };
    const page = this.page(ERoomType.ERoomTypeRp);
    this.checkChoice(page, 'Quantity', this.m_pRpData.RedNum);
    this.checkChoice(page, 'Amount', this.m_pRpData.RedCoin);
    this.showRpCreateCoin();
  }

  private initC13(): void {
    this.m_pC13Data = {
      Suit: pick(C13_SUIT, this.m_nC13OptSuit),
      Fan: pick(C13_FAN, this.m_nC13OptFan),
      King: this.m_bC13OptKing,
      BetTime: pick(C13_BET_TIME, this.m_nC13OptBetTime),
      Number: this.m_nC13OptNum,
      VoiceOpen: false,
      BaseCoin: pick(C13_BASE_COIN, this.m_nC13OptBaseCoin),
    };
    const page = this.page(ERoomType.ERoomTypeC13);
    this.checkChoice(page, 'Suit', this.m_pC13Data.Suit);
    this.checkChoice(page, 'Fan', C13_FAN.indexOf(this.m_pC13Data.Fan as 1));
    this.setChecked(page, 'King', 'Btn0', this.m_pC13Data.King);
    this.checkChoice(page, 'BetTime', C13_BET_TIME.indexOf(this.m_pC13Data.BetTime as 60));
    this.checkOnly(page, 'Num', `BtnNum${this.m_pC13Data.Number}`);
    this.checkChoice(page, 'BaseCoin', C13_BASE_COIN.indexOf(this.m_pC13Data.BaseCoin as 100));
    this.showLimits(ERoomType.ERoomTypeC13, this.m_pC13Data.BaseCoin * this.m_nC13BaseRadio);
  }

  // ---------------------------------------------------------------- tabs

  onMainToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onMainToggleClick: ${data}`);
    this.showPage(Number(data));
  }

  private showPage(k: number): void {
    // Hides every assigned page but the one at k. An index without a page, such as NaN from
    // unreadable data, hides them all.
    this.m_apOptionNode.forEach((p, i) => {
      if (p) p.active = i === k;
    });
  }

  // ---------------------------------------------------------------- Ox

  onOxModeToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onOxModeToggleClick: ${data}`);
    // Choice 0 is the flower mode, and any other choice turns it off.
    this.m_pOxData.Flower = Number(data) === 0;
    // Eight is offered only in flower mode, so leaving that mode must bring Number back to 6;
    // otherwise the record would keep a choice whose toggle is hidden.
    if (!this.m_pOxData.Flower) this.m_pOxData.Number = 6;
    this.syncOxNum();
  }

  onOxNumToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onOxNumToggleClick: ${data}`);
    // The toggle carries the number itself, not a position in a table, so pick is not used.
    this.m_pOxData.Number = Number(data);
  }

  onOxFuncToggleClick(toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onOxFuncToggleClick: ${data}`);
    if (Number(data) === 0) this.m_pOxData.VoiceOpen = toggle.isChecked;
    else this.m_pOxData.RubCard = toggle.isChecked;
  }

  /**
   * Follows the typing without correcting it. Text that is unreadable or out of range is passed
   * over silently, because a stake is often incomplete while being typed: where typed and stored
   * units agree, 2000 passes through 2, 20 and 200, and only the last step reaches the record.
   */
  onOxBaseCoinEditChange(text: string): void {
    if (text === '') return;
    const v = typedAmount(text);
    if (v >= this.m_nOxBaseCoinMin && v <= this.m_nOxBaseCoinMax) this.updateOxBaseCoin(v);
  }

  /**
   * Settles the stake when editing ends: out-of-range amounts are moved to the nearer bound with a
   * toast, so 500 in the stored unit becomes 1000 and 60000 becomes 50000. The box is then
   * rewritten, so it shows what the record holds.
   */
  onOxBaseCoinEditEnd(editBox: EditBox): void {
    const utils = HallOuter.EngGlobal.utils;
    // Text left as the box showed it yields the held stake itself, so merely leaving the box
    // cannot replace the stake with its rounded display.
    let v = amountInBox(editBox.string, this.m_pOxData.BaseCoin);
    // NaN needs its own test first, since both range comparisons are false for it and it would
    // otherwise be stored as the stake.
    if (Number.isNaN(v)) {
      // No number to go by: the stake stays as it was.
      this.toast(uiText('hall_2nd_avena_tip_base_set_error'));
      // This is the last in-range stake, which may already come from onOxBaseCoinEditChange during
      // the same edit.
      v = this.m_pOxData.BaseCoin;
    } else if (v < this.m_nOxBaseCoinMin) {
      this.toast(uiText('hall_2nd_avena_tip_base_set_error'));
      v = this.m_nOxBaseCoinMin;
    } else if (v > this.m_nOxBaseCoinMax) {
      this.toast(uiText('hall_2nd_avena_tip_base_set_error'));
      v = this.m_nOxBaseCoinMax;
    }
    editBox.string = utils.formatMoney(v, 0, false);
    this.updateOxBaseCoin(v);
  }

  /**
   * The one way to change the Ox stake after the record is built, which keeps the limit labels in
   * step: 2000 shows a limit of 64000.
   */
  updateOxBaseCoin(v: number): void {
    this.m_pOxData.BaseCoin = v;
    this.showLimits(ERoomType.ERoomTypeOx, v * this.m_nOxBaseRadio);
  }

  /**
   * Redraws the number toggles from the record, so callers must settle Flower and Number first.
   */
  private syncOxNum(): void {
    const page = this.page(ERoomType.ERoomTypeOx);
    const six = this.optionToggle(page, 'Num', 'BtnNum6');
    const eight = this.optionToggle(page, 'Num', 'BtnNum8');
    if (six) six.isChecked = this.m_pOxData.Number === 6;
    if (eight) {
      eight.node.active = this.m_pOxData.Flower;
      eight.isChecked = this.m_pOxData.Number === 8;
    }
  }

  private oxEditBox(): EditBox | null {
    const group = this.page(ERoomType.ERoomTypeOx)?.getChildByName('BaseCoin');
    if (!group) return null;
    // The EditBox may sit on the group node itself or on a descendant named EditBox.
    return (group.getComponent(EditBox) ?? findDeep(group, 'EditBox')?.getComponent(EditBox)) || null;
  }

  // ---------------------------------------------------------------- Zjh

  onZjhCoverCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onZjhCoverCountToggleClick: ${data}`);
    const cover = pick(ZJH_COVER_COUNT, Number(data));
    this.m_pZjhData.CoverCount = cover;
    // The remembered choice is a position, so it carries over between pairs: with the second
    // choice, going from cover count 5 to 20 turns 15 rounds into 30.
    this.m_pZjhData.MaxRound = pick(ZJH_ROUND_COUNT[cover], this.m_nZjhRoundChoice);
    this.showZjhRounds();
    this.showZjhLimits();
  }

  onZjhRoundCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onZjhRoundCountToggleClick: ${data}`);
    // Clamped here as well as in pick, because the index is kept for later cover counts.
    // Unreadable data counts as 0.
    this.m_nZjhRoundChoice = Math.min(Math.max(0, Number(data) || 0), 1);
    this.m_pZjhData.MaxRound = pick(ZJH_ROUND_COUNT[this.m_pZjhData.CoverCount], this.m_nZjhRoundChoice);
  }

  onZjhTimeCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onZjhTimeCountToggleClick: ${data}`);
    this.m_pZjhData.OutCardTime = pick(ZJH_TIME_COUNT, Number(data));
  }

  onZjhBaseCoinToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onZjhBaseCoinToggleClick: ${data}`);
    this.m_pZjhData.BaseCoin = pick(ZJH_BASE_COIN, Number(data));
    this.showZjhLimits();
  }

  /**
   * Rewrites only the texts of the two round toggles. Which one is checked stays as it was, in
   * line with m_nZjhRoundChoice.
   */
  private showZjhRounds(): void {
    const pair = ZJH_ROUND_COUNT[this.m_pZjhData.CoverCount];
    const page = this.page(ERoomType.ERoomTypeZjh);
    pair.forEach((n, i) => {
      const desc = this.optionToggle(page, 'RoundCount', `Btn${i}`)?.node.getChildByName('Desc')?.getComponent(Label);
      if (desc) desc.string = String(n);
    });
  }

  private showZjhLimits(): void {
    // The limit depends on two choices, so both the cover and the stake handler call this: a stake
    // of 1000 with cover count 20 gives 20000.
    this.showLimits(ERoomType.ERoomTypeZjh, this.m_pZjhData.BaseCoin * this.m_pZjhData.CoverCount);
  }

  // ---------------------------------------------------------------- Txp

  onTxpTimeCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onTxpTimeCountToggleClick: ${data}`);
    this.m_pTxpData.OutCardTime = pick(TXP_TIME_COUNT, Number(data));
  }

  onTxpResvTimeCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onTxpResvTimeCountToggleClick: ${data}`);
    this.m_pTxpData.ReserveTime = pick(TXP_RESV_TIME_COUNT, Number(data));
  }

  onTxpBigBlindToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onTxpBigBlindToggleClick: ${data}`);
    this.m_pTxpData.BigBlind = pick(TXP_BIG_BLIND, Number(data));
    // The chosen multiples stay the same, but their coin amounts move with the blind, so all the
    // Buy texts are written again.
    this.showTxpBuy();
  }

  onTxpBuyToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onTxpBuyToggleClick: ${data}`);
    // Only multiples are stored, so no label changes here.
    const [min, max] = pick(TXP_BUY, Number(data));
    this.m_pTxpData.MinBuy = min;
    this.m_pTxpData.MaxBuy = max;
  }

  onTxpNumToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onTxpNumToggleClick: ${data}`);
    this.m_pTxpData.Number = Number(data);
  }

  private showTxpBuy(): void {
    const utils = HallOuter.EngGlobal.utils;
    const bb = this.m_pTxpData.BigBlind;
    const page = this.page(ERoomType.ERoomTypeTxp);
    TXP_BUY.forEach(([min, max], k) => {
      const desc = this.optionToggle(page, 'Buy', `Btn${k}`)?.node.getChildByName('Desc')?.getComponent(Label);
      // For a BigBlind of 100, the pair 3 and 400 is shown as the formatted amounts 300 and 40000.
      if (desc) desc.string = `${utils.formatMoney(min * bb, 0)}/${utils.formatMoney(max * bb, 0)}`;
    });
  }

  // ---------------------------------------------------------------- Pdk

  onPdkRoundCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onPdkRoundCountToggleClick: ${data}`);
    this.m_pPdkData.MinRound = pick(PDK_ROUND_COUNT, Number(data));
  }

  onPdkTimeCountToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onPdkTimeCountToggleClick: ${data}`);
    this.m_pPdkData.OutCardTime = pick(PDK_TIME_COUNT, Number(data));
  }

  onPdkPlaySelectToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onPdkPlaySelectToggleClick: ${data}`);
    this.m_pPdkData.PlaySelect = pick(PDK_PLAY_SELECT, Number(data));
  }

  onPdkBaseCoinToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onPdkBaseCoinToggleClick: ${data}`);
    this.m_pPdkData.BaseCoin = pick(PDK_BASE_COIN, Number(data));
    this.showLimits(ERoomType.ERoomTypePdk, this.m_pPdkData.BaseCoin * this.m_nPdkBaseRadio);
  }

  // ---------------------------------------------------------------- Rp

  onRpNumToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onRpNumToggleClick: ${data}`);
    this.m_pRpData.RedNum = Math.min(Math.max(0, Number(data) || 0), 2);
  }

  onRpCoinToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onRpCoinToggleClick: ${data}`);
    const coin = Math.min(Math.max(0, Number(data) || 0), 2);
    // Both fields are set from the same clamped index before the label is drawn, since the label
    // reads CreateCoin.
    this.m_pRpData.RedCoin = coin;
    this.m_pRpData.CreateCoin = RP_CREATE_COIN[coin];
    this.showRpCreateCoin();
  }

  private showRpCreateCoin(): void {
    const desc = this.page(ERoomType.ERoomTypeRp)?.getChildByPath('CreateRestrictions/Desc')?.getComponent(Label);
    if (desc) desc.string = HallOuter.EngGlobal.utils.formatMoney(this.m_pRpData.CreateCoin, 1);
  }

  // ---------------------------------------------------------------- C13

  onC13NumToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onC13NumToggleClick: ${data}`);
    this.m_pC13Data.Number = Number(data);
  }

  onC13SuitToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onC13SuitToggleClick: ${data}`);
    this.m_pC13Data.Suit = pick(C13_SUIT, Number(data));
  }

  onC13FanToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onC13FanToggleClick: ${data}`);
    this.m_pC13Data.Fan = pick(C13_FAN, Number(data));
  }

  onC13KingToggleClick(toggle: Toggle): void {
    hallLogD(_TAG, `onC13KingToggleClick: ${toggle.isChecked}`);
    this.m_pC13Data.King = toggle.isChecked;
  }

  onC13BetTimeToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onC13BetTimeToggleClick: ${data}`);
    this.m_pC13Data.BetTime = pick(C13_BET_TIME, Number(data));
  }

  onC13BaseCoinToggleClick(_toggle: Toggle, data: string): void {
    hallLogD(_TAG, `onC13BaseCoinToggleClick: ${data}`);
    this.m_pC13Data.BaseCoin = pick(C13_BASE_COIN, Number(data));
    this.showLimits(ERoomType.ERoomTypeC13, this.m_pC13Data.BaseCoin * this.m_nC13BaseRadio);
  }

  // ---------------------------------------------------------------- create

  onCreateRoom(_button: unknown, data: string): void {
    hallLogD(_TAG, `onCreateRoom: ${data}`);
    const k = Number(data);
    // The array order is the kind index the button carries. Unreadable or out-of-range data finds
    // no record, and the method then returns without a toast.
    const record = [this.m_pOxData, this.m_pZjhData, this.m_pTxpData, this.m_pPdkData, this.m_pRpData, this.m_pC13Data][
      k
    ];
    const gameType = ROOM_TYPE_GAME[k];
    if (!record || gameType === undefined) return;
    // A table the player could not sit at: the server would take it, and then refuse the entry.
    if (this.coinsNeeded(k) > HallOuter.EngGlobal.infoUser.getCoin()) {
      this.toast(uiText('hall_2nd_avena_tip_coin_not_enough'));
      return;
    }
    // The component is found by its registered name, hence the cast to the one method used here.
    // If the node or the component is absent, nothing is created.
    const screen = this.m_p2ndGameNode?.getComponent('gameChildPokerAvena') as unknown as TableCreator | null;
    // Passes the live record, not a copy, so a receiver that keeps the reference also sees later
    // changes made in this window.
    screen?.onTableCreate(record, gameType);
  }

  // ---------------------------------------------------------------- helpers

  /** The page of a kind; the scene has none for C13, whose record exists all the same. */
  private page(k: number): Node | null {
    // A page assigned to the slot wins over the search by name. Callers must accept null.
    return this.m_apOptionNode[k] ?? this.node.getChildByName(PAGE_NAMES[k] ?? '') ?? null;
  }

  private optionToggle(page: Node | null, group: string, name: string): Toggle | null {
    const g = page?.getChildByName(group);
    if (!g) return null;
    // The usual place under Options is tried first; the deep search also finds toggles nested
    // elsewhere in the group.
    const n = g.getChildByPath(`Options/${name}`) ?? findDeep(g, name);
    return n?.getComponent(Toggle) ?? null;
  }

  /** Checks the toggle of that choice index ("Btn" + index) and unchecks the others of the group. */
  private checkChoice(page: Node | null, group: string, index: number): void {
    this.checkOnly(page, group, `Btn${index}`);
  }

  /**
   * Sets every toggle directly under the holder, which is the Options child or, without one, the
   * group itself. Deeper toggles are not touched, and a name that matches none leaves them all
   * unchecked.
   */
  private checkOnly(page: Node | null, group: string, name: string): void {
    const options = page?.getChildByName(group);
    const holder = options?.getChildByName('Options') ?? options;
    if (!holder) return;
    for (const child of holder.children) {
      const t = child.getComponent(Toggle);
      if (t) t.isChecked = child.name === name;
    }
  }

  /**
   * For switches that stand alone: unlike checkOnly, it leaves the neighbouring toggles as they
   * are.
   */
  private setChecked(page: Node | null, group: string, name: string, on: boolean): void {
    const t = this.optionToggle(page, group, name);
    if (t) t.isChecked = on;
  }

  /** What a player must carry to enter a table of the kind as chosen: its enter limit (0 without one). */
  private coinsNeeded(k: number): number {
    switch (k) {
      case ERoomType.ERoomTypeOx:
        return this.m_pOxData.BaseCoin * this.m_nOxBaseRadio;
      case ERoomType.ERoomTypeZjh:
        return this.m_pZjhData.BaseCoin * this.m_pZjhData.CoverCount;
      case ERoomType.ERoomTypePdk:
        return this.m_pPdkData.BaseCoin * this.m_nPdkBaseRadio;
      case ERoomType.ERoomTypeRp:
        return this.m_pRpData.CreateCoin;
      case ERoomType.ERoomTypeC13:
        return this.m_pC13Data.BaseCoin * this.m_nC13BaseRadio;
      // Txp ends up here: its limit is 0, so the check in onCreateRoom lets any balance from 0 up
      // pass.
      default:
        return 0;
    }
  }

  /**
   * Writes the same amount to the enter and the exit label. For a stake-based kind it must be
   * called after each change of the stake, and the amount must agree with coinsNeeded, which works
   * out the same product separately.
   */
  private showLimits(k: number, limit: number): void {
    const group = this.page(k)?.getChildByName('Limit');
    if (!group) return;
    const text = HallOuter.EngGlobal.utils.formatMoney(limit, 1);
    for (const name of ['LblEnterLimit', 'LblExitLimit']) {
      const l = findDeep(group, name)?.getComponent(Label);
      if (l) l.string = text;
    }
  }

  /**
   * Raises the same event as raiseToast in dialogKit, with this window's node as the sender.
   */
  private toast(text: string): void {
    this.node.dispatchEvent(new EventCustom(HallUIEvent.TOAST_TIP, true, text));
  }
}

/**
 * Searches depth first but looks at a node's direct children before going down, so a direct child
 * wins over a deeper node of the same name. The root itself is not tested, and null means no
 * match.
 */
function findDeep(root: Node, name: string): Node | null {
  const direct = root.getChildByName(name);
  if (direct) return direct;
  for (const c of root.children) {
    const found = findDeep(c, name);
    if (found) return found;
  }
  return null;
}

registerComponent('createPokerAvena', createPokerAvena);

/*
 * Runs a spin from the bet to the shown prize. The wheel settings are read on load, the start
 * button sends the multiplier, and the answer is matched by prize id to a sector, which the wheel
 * then turns to. The multiplier and the prize are held in fields until the turn ends, because the
 * result is shown from an action callback. The final balances are stored as soon as the answer
 * arrives, but listeners are told of them only when the spin is over or turns out not to happen.
 */
import {
  Animation,
  Component,
  NodeEventType,
  Sprite,
  callFunc,
  easeInOut,
  registerComponent,
  rotateTo,
  sequence,
  type Label,
  type Node,
} from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import {
  BusListeners,
  buttonOf,
  eng,
  raise,
  serverText,
  setButtonEnabled,
  setShown,
  setText,
  toast,
} from './lobbyDialogKit';

const _TAG = 'TurnTable';
const BIG_PRIZE = 1;
const SMALL_PRIZE = 2;
/** Fewer prizes of a kind than this and the wheel cannot spin. */
const MIN_PRIZES = 5;

export interface WheelPrize {
  id: number;
  val: number;
}

/** The angle a spin ends on: whole turns, less the sector's own angle, so the sector meets the pointer. */
export function spinTarget(sectorRotation: number, circles: number): number {
  // With a sector at 45 degrees and 6 circles the target is 2160 - 45 = 2115. That equals 315
  // within one turn, and 315 + 45 = 360 brings the sector to the top.
  return 360 * circles - sectorRotation;
}

/**
 * The lucky wheel: the player picks a multiplier and pays it times the base bet; the server picks
 * the prize, the wheel turns to it and the prize times the multiplier is shown.
 */
export class TurnTable extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/TurnTable';

  m_pBtnStart: Node | null = null;
  m_apBtnMulti: (Node | null)[] = [];
  /** The frame around the chosen multiplier's button. */
  m_pMultiMark: Node | null = null;
  /**
   * Sector i shows prize i of the matching list, so the order of these nodes must follow the order
   * in which the server lists prizes of that kind.
   */
  m_apPrizeEleSmall: (Node | null)[] = [];
  m_apPrizeEleBig: (Node | null)[] = [];
  m_pBetCoin: Label | null = null;
  m_pTurnTable: Node | null = null;
  m_pShadowAnim: Node | null = null;
  m_pPrizeNode: Node | null = null;
  m_nTurnRunTime = 3;
  m_nTurnEaseRadio = 8;

  readonly m_anMulti: readonly number[] = [1, 5, 10, 20, 50, 100];
  readonly m_nRunCircles = 6;
  m_nMultiIndex = 0;
  m_nBaseCoin = 0;
  m_ayPrizeSmall: WheelPrize[] = [];
  m_ayPrizeBig: WheelPrize[] = [];
  /**
   * The multiplier the running spin was started with. It is kept apart from the selected one,
   * which the player can still change while the wheel turns.
   */
  m_nCurrMulti = 1;
  m_pBtnStartUI: ReturnType<typeof buttonOf> = null;
  /** The prize of the spin in progress, and whether it is a big one. */
  private m_pSpinPrize: { prize: WheelPrize; big: boolean } | null = null;
  private readonly bus = new BusListeners(this);

  onLoad(): void {
    const cfg = eng().infoGame.getRoulette();
    // A missing or unreadable minimum bet becomes 0, which keeps the start button disabled below.
    this.m_nBaseCoin = Number(cfg.minBet) || 0;
    this.m_ayPrizeBig = [];
    this.m_ayPrizeSmall = [];
    for (const p of cfg.list ?? []) {
      const prize = { id: Number(p.id), val: Number(p.property) || 0 };
      // Entries of another type are dropped. The list order is kept within each kind, because it
      // decides the sector.
      if (Number(p.type) === BIG_PRIZE) this.m_ayPrizeBig.push(prize);
      else if (Number(p.type) === SMALL_PRIZE) this.m_ayPrizeSmall.push(prize);
    }
    this.m_apBtnMulti.forEach((b, i) => {
      if (i < this.m_anMulti.length) setText(b?.getChildByName('LblDesc'), `x${this.m_anMulti[i]}`);
    });
    // The labels and the bet need the prize lists and the base coin, so they are written after the
    // settings have been read.
    this.writePrizeLabels();
    this.writeBet();
    this.markMulti();
    setShown(this.m_pBtnStart, false);
    const allowed =
      this.m_nBaseCoin > 0 && this.m_ayPrizeSmall.length >= MIN_PRIZES && this.m_ayPrizeBig.length >= MIN_PRIZES;
    this.m_pBtnStartUI = buttonOf(this.m_pBtnStart);
    if (this.m_pBtnStartUI) {
      setShown(this.m_pBtnStart, true);
      setButtonEnabled(this.m_pBtnStart, allowed);
    }
    this.node.on(NodeEventType.TOUCH_END, this.clearResult, this);
  }

  /** The prize labels stay upright however far the wheel has turned, so none reads on its head. */
  lateUpdate(): void {
    const wheel = this.m_pTurnTable;
    if (!wheel || !wheel.isValid) return;
    for (const sector of [...this.m_apPrizeEleSmall, ...this.m_apPrizeEleBig]) {
      const lbl = sector?.getChildByName('Lbl');
      // The label inherits the rotation of the wheel and of its sector, and this cancels both: at
      // 90 and 30 degrees the label gets -120, which sums to 0. It has to be redone per frame
      // while the wheel moves.
      if (sector && lbl) lbl.rotation = -(wheel.rotation + sector.rotation);
    }
  }

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_BIG_WHEEL_START_SUCCESS, this.onStartSuccess);
    this.bus.add(ev.MSG_BIG_WHEEL_START_FAILED, this.onStartFailed);
  }

  onEnable(): void {
    this.clearResult();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.clearResult, this);
    this.bus.removeAll();
  }

  onBtnMulti(_button: unknown, data: string): void {
    const i = parseInt(String(data), 10);
    // Written as a negation so that NaN, from data that is not a number, is rejected as well.
    if (!(i >= 0 && i < this.m_anMulti.length)) return;
    this.m_nMultiIndex = i;
    this.markMulti();
    this.writeBet();
    this.clearResult();
    this.writePrizeLabels();
  }

  onBtnStart(): void {
    hallLogD(_TAG, 'onBtnStart');
    this.clearResult();
    // Freezes the multiplier before sending. The stake and the shown prize are both computed from
    // this copy, so a later press on another multiplier changes neither.
    this.m_nCurrMulti = this.multi();
    eng().httpFac.startBigWheel(this.m_nCurrMulti);
    // Stays disabled until the spin's result, a failure or an answer without a spin enables it
    // again, so two spins cannot overlap.
    setButtonEnabled(this.m_pBtnStart, false);
  }

  clearResult(): void {
    const shadow = this.m_pShadowAnim;
    if (shadow && shadow.isValid) {
      const s = shadow.getComponent(Sprite);
      if (s) s.fillRange = 0;
      shadow.getComponent(Animation)?.stop();
    }
    setShown(this.m_pPrizeNode, false);
  }

  runTurnTable(sector: Node): void {
    const wheel = this.m_pTurnTable;
    if (!wheel || !wheel.isValid) return;
    // Stopping the old actions also drops a pending result callback of an earlier turn.
    wheel.stopAllActions();
    // Folds the resting angle back into one turn, for example 2115 to 315. Otherwise a second win
    // on the same sector would start at its own target angle and have no distance to travel.
    wheel.rotation = wheel.rotation % 360;
    const turn = rotateTo(this.m_nTurnRunTime, spinTarget(sector.rotation, this.m_nRunCircles)).easing(
      easeInOut(this.m_nTurnEaseRadio),
    );
    wheel.runAction(
      sequence(
        turn,
        callFunc(() => this.showResult()),
      ),
    );
  }

  showResult(): void {
    const shadow = this.m_pShadowAnim;
    if (shadow && shadow.isValid) {
      const s = shadow.getComponent(Sprite);
      if (s) s.fillRange = 0;
      shadow.getComponent(Animation)?.play();
    }
    const spin = this.m_pSpinPrize;
    const prize = this.m_pPrizeNode;
    if (prize && spin) {
      setShown(prize.getChildByName('Coin'), !spin.big);
      setShown(prize.getChildByName('Diamond'), spin.big);
      // A small prize of 200 at multiplier 5 shows 1000 formatted as money beside the coin; a big
      // prize of 3 shows the plain text x15 beside the diamond.
      const value = (spin.prize.val || 0) * this.m_nCurrMulti;
      setText(prize.getChildByName('Lbl'), `x${spin.big ? String(value) : eng().utils.formatMoney(value, 0)}`);
      prize.active = true;
    }
    setButtonEnabled(this.m_pBtnStart, true);
    // Publishes the balances stored when the answer came, so the win does not appear before the
    // wheel stops.
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
  }

  private multi(): number {
    // Falls back to 1 if the index has no entry.
    return this.m_anMulti[this.m_nMultiIndex] ?? 1;
  }

  /** The frame lies on the chosen multiplier's button. */
  private markMulti(): void {
    const mark = this.m_pMultiMark;
    const chosen = this.m_apBtnMulti[this.m_nMultiIndex];
    if (!mark) return;
    mark.active = !!chosen;
    if (chosen) mark.setPosition(chosen.x, chosen.y);
  }

  private writeBet(): void {
    if (this.m_pBetCoin) this.m_pBetCoin.string = eng().utils.formatMoney(this.multi() * this.m_nBaseCoin);
  }

  private writePrizeLabels(): void {
    const m = this.multi();
    const utils = eng().utils;
    this.m_ayPrizeSmall.forEach((p, e) =>
      setText(this.m_apPrizeEleSmall[e]?.getChildByName('Lbl'), `x${utils.formatMoney(p.val * m, 0)}`),
    );
    this.m_ayPrizeBig.forEach((p, e) => setText(this.m_apPrizeEleBig[e]?.getChildByName('Lbl'), `x${p.val * m}`));
  }

  private onStartSuccess(data: unknown): void {
    const engine = eng();
    const result = engine.httpFac.parseWheelStart(data);
    hallLogD(_TAG, `onStartSuccess: ${result.id}`);
    // No spin follows an answer without a prize the wheel knows, so nothing else would give
    // the button back.
    if (!(result.id >= 0)) return this.endWithoutSpin();
    // Small prizes are searched first and big ones only when none matched, so an id found in both
    // lists counts as small.
    const small = this.m_ayPrizeSmall.findIndex((p) => p.id === result.id);
    const big = small < 0 ? this.m_ayPrizeBig.findIndex((p) => p.id === result.id) : -1;
    const sector = small >= 0 ? this.m_apPrizeEleSmall[small] : big >= 0 ? this.m_apPrizeEleBig[big] : undefined;
    if (sector) {
      // Must be set before the turn starts, since showResult reads the prize from here.
      this.m_pSpinPrize =
        small >= 0 ? { prize: this.m_ayPrizeSmall[small], big: false } : { prize: this.m_ayPrizeBig[big], big: true };
      this.runTurnTable(sector);
    }
    const user = engine.infoUser;
    // The stake is shown as paid first: with 1000 coins, multiplier 5 and base 10, listeners are
    // told 950. The server's final balance is stored right after without an event, as it would
    // give the result away during the spin.
    user.setCoin(user.getCoin() - this.m_nCurrMulti * this.m_nBaseCoin);
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
    user.setCoin(namedAmount(data, 'money') ?? user.getCoin());
    user.setDiamond(namedAmount(data, 'rmb') ?? user.getDiamond());
    // Runs after the balances are stored, so its event publishes the final ones at once.
    if (!sector) this.endWithoutSpin();
  }

  private endWithoutSpin(): void {
    setButtonEnabled(this.m_pBtnStart, true);
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
  }

  private onStartFailed(text: unknown): void {
    hallLogD(_TAG, `onStartFailed: ${serverText(text)}`);
    // The stake is deducted on success alone, so a failed start has no coins to give back.
    setButtonEnabled(this.m_pBtnStart, true);
    toast(this.node, serverText(text));
  }
}

registerComponent('TurnTable', TurnTable);

import {
  callFunc,
  moveBy,
  moveTo,
  registerComponent,
  repeatForever,
  sequence,
  Vec2,
  type Label,
  type Node,
  type Sprite,
} from '../../../platform';
import { CtButton } from './CtButton';
import { ECtEvtPlayer } from './CtGlobalEnums';
import { CtSeatData } from './CtPlayerData';
import { CtPlayerPanel } from './CtPlayerPanel';
import { engine } from './publicEngine';

const ARROW_BOB = 10;
const ARROW_STEP = 0.5;
const SHAKE_STEP = 0.1;

/** How far each seat leans when its player throws chips, toward the table's middle. */
const SHAKE_OFFSETS: readonly (readonly [number, number])[] = [
  [10, -10],
  [-10, -10],
  [10, -5],
  [-10, -5],
  [10, 0],
  [-10, 0],
  [10, 0],
  [-10, 0],
  [10, 10],
  [-10, 10],
];

export function shakeOffset(seatID: number): readonly [number, number] {
  return (Number.isInteger(seatID) && SHAKE_OFFSETS[seatID]) || SHAKE_OFFSETS[0];
}

/**
 * One seat around a bet-area table: free (a seat background and a bobbing arrow inviting the
 * player to sit down) or occupied (the player panel). The logged-in player's own seat offers the
 * stand-up button. Taps ask to sit down, to see the player card or to stand up.
 */
export class CtSeatPlayer extends CtPlayerPanel<CtSeatData> {
  static readonly editorMenu = 'engine/public/CtSeatPlayer';

  m_pSeatBG: Sprite | null = null;
  m_pArrow: Sprite | null = null;
  m_pLblDowning: Label | null = null;
  m_pBtnStandUPUI: Node | null = null;

  m_pPlayer: CtSeatData = new CtSeatData();
  m_pBtnStandUP: CtButton | null = null;
  m_pntArrow = new Vec2();
  m_bShake = false;

  /** A blank seat: nothing shows until `SetPlayer` or `HidePlayer`. */
  InitData(areaCount: number, seatID = -1): void {
    this.m_pPlayer.InitSeat(seatID, areaCount);
    this.InitPlayer();
    this.m_pBtnStandUP = this.m_pBtnStandUPUI?.getComponent(CtButton) ?? null;
    const arrow = this.m_pArrow?.node;
    if (arrow) this.m_pntArrow = arrow.getPosition();
    this.ShowSeat(false);
    this.ShowDowningText(false);
    this.ShowBtnStandUP(false);
  }

  SetPlayer(seat: CtSeatData, ownSeat = false): void {
    const p = this.m_pPlayer;
    const shown = p.GetUserID();
    p.CopySeatData(seat);
    if (p.GetUserID() === shown) {
      this.UpdateCoinUI();
      return;
    }
    this.ShowPlayer(true);
    this.ShowSeat(false);
    this.refreshAll();
    this.ShowDowningText(false);
    if (ownSeat) {
      this.ShowBtnStandUP(true);
      this.ShowCoinUI(false);
      this.ShowNickUI(false);
    } else {
      this.ShowBtnStandUP(false);
    }
  }

  /** Back to a free seat. */
  HidePlayer(): void {
    const p = this.m_pPlayer;
    p.Reset();
    p.ResetData();
    p.SetOccupied(false);
    this.m_pAvatar?.ResetData();
    this.ShowPlayer(false);
    this.ShowSeat(true);
    this.ShowDowningText(false);
    this.ShowBtnStandUP(false);
  }

  OnBtnClickSeat(_event?: unknown, _data?: unknown): void {
    this.report(this.GetSeatID(), this.IsFree() ? ECtEvtPlayer.eReqSitDown : ECtEvtPlayer.eShowPlayerInfo);
  }

  OnBtnStandUP(_event?: unknown, _data?: unknown): void {
    this.ShowBtnStandUP(false);
    this.ShowDowningText(true);
    this.report(this.GetSeatID(), ECtEvtPlayer.eReqStandUP);
  }

  IsFree(): boolean {
    return !this.m_pPlayer.IsOccupied();
  }

  GetSeatPlayer(): CtSeatData {
    return this.m_pPlayer;
  }

  // ---- bets as the chips have shown them ----

  SetBetNum(area: number, amount: number): void {
    this.m_pPlayer.SetBetNum(area, amount);
  }

  GetAreaBetNum(area: number): number {
    return this.m_pPlayer.GetBetNum(area);
  }

  CleanBetNum(): void {
    this.m_pPlayer.ResetData();
  }

  // ---- seat parts ----

  ShowSeat(visible = true): void {
    if (this.m_pSeatBG) this.m_pSeatBG.node.active = visible;
    this.ShowTipsArrow(visible);
  }

  ShowDowningText(visible = true): void {
    if (this.m_pLblDowning) this.m_pLblDowning.node.active = visible;
  }

  /** Only ever on the logged-in player's own seat. */
  ShowBtnStandUP(visible = true): void {
    const btn = this.m_pBtnStandUPUI;
    if (!btn) return;
    btn.active = visible && this.m_pPlayer.GetUserID() === engine().infoUser.loadUserId();
  }

  /** The arrow bobs 10 up from its place in the layout and back, 0.5 s each way. */
  ShowTipsArrow(visible = true): void {
    const arrow = this.m_pArrow?.node;
    if (!arrow) return;
    arrow.stopAllActions();
    arrow.active = visible;
    if (!visible) return;
    const { x, y } = this.m_pntArrow;
    arrow.setPosition(x, y);
    arrow.runAction(repeatForever(sequence(moveTo(ARROW_STEP, x, y + ARROW_BOB), moveTo(ARROW_STEP, x, y))));
  }

  /** A lean toward the table and back in 0.2 s; a shake while one runs is ignored. */
  ShakeAvatar(): void {
    if (this.m_bShake) return;
    this.m_bShake = true;
    const [dx, dy] = shakeOffset(this.GetSeatID());
    this.node.runAction(
      sequence(
        moveBy(SHAKE_STEP, dx, dy),
        moveBy(SHAKE_STEP, -dx, -dy),
        callFunc(() => (this.m_bShake = false)),
      ),
    );
  }
}
registerComponent('CtSeatPlayer', CtSeatPlayer);

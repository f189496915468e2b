/**
 * The dragon-and-tiger table's betting and people: chip flights, bet and seat requests, the banker
 * queue and the online list.
 */
import { CtBankerList, EBLBtnTag } from '../engine/scripts/public/CtBankerList';
import { CtOnline } from '../engine/scripts/public/CtOnline';
import { ECtEvtPlayer, ECtGameState, ECtResult } from '../engine/scripts/public/CtGlobalEnums';
import type { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import { Vec2 } from '../platform/core/math';
import { Game13Outer } from './Game13Outer';
import { AREA_COUNT, EGame13UIState, EGame13ZOrder, SEAT_COUNT, game13ControlViews } from './game13ControlViews';

/**
 * The table's money and people: the chip flights of the bets and of the settlement, the
 * player's bet and seat requests, the banker queue and the online list, and the end points of
 * every flight. The round decides when these run.
 */
export abstract class game13ControlTable extends game13ControlViews {
  /** The player card of that seat; the table talk opens it. */
  abstract DoShowPlayerInfo(seat: number): void;

  InitChipPosition(): void {
    // A filled seat list marks the work as done. A later call keeps the old points, and to measure
    // again the list must be emptied first, since the loop below appends.
    if (this.m_apntSeat.length > 0) return;
    const layer = this.m_pChip?.node ?? null;
    // Chips fly in the chip layer's own space, so world positions are converted once here. Without
    // the layer the points stay in world space.
    const toLayer = (world: Vec2): Vec2 => (layer ? layer.toNodeAR(world) : world);
    this.m_pntMe = toLayer(this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? new Vec2());
    this.m_pntBanker = toLayer(this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? new Vec2());
    this.m_pntOnLine = toLayer(this.m_pBottomBar?.GetOnlineWorldPosition() ?? new Vec2());
    for (let i = 0; i < SEAT_COUNT; i++) {
      const n = this.m_apSeatPlayerUI[i];
      // A missing seat node still adds a point, which keeps the list index equal to the seat
      // number.
      this.m_apntSeat.push(n ? toLayer(n.getWorldPosition()) : new Vec2());
    }
  }

  GetMePos(): Vec2 {
    return this.m_pntMe;
  }
  GetBankerPos(): Vec2 {
    return this.m_pntBanker;
  }
  GetOnLinePos(): Vec2 {
    return this.m_pntOnLine;
  }
  GetSeatPos(seat: number): Vec2 {
    // Before InitChipPosition has run, or for an unknown seat, the answer is a default point and
    // not undefined.
    return this.m_apntSeat[seat] ?? new Vec2();
  }

  // ---------------------------------------------------------------- chip flights

  /** Draws the bets the data holds beyond the shown ones; answers whether any area changed. */
  UpdateBetChip(withMotion: boolean): boolean {
    const d = this.data;
    // With motion the labels wait 0.3 seconds, so the figures do not run ahead of the chips.
    const delay = withMotion ? 0.3 : 0;
    const min = d.GetSltMinBetNum();
    const meId = d.GetMeUserID();
    let any = false;
    let mineChanged = false;
    for (let i = 0; i < AREA_COUNT; i++) {
      const shown = this.GetAreaUIData(i);
      const area = this.m_apBetArea[i];
      let changed = false;
      const mine = d.GetMeBetAreaBetNum(i);
      // Only growth is drawn; an equal or smaller value in the data leaves the shown bet as it is.
      if (mine > shown.GetMeBetNum()) {
        const diff = mine - shown.GetMeBetNum();
        shown.SetMeBetNum(mine);
        shown.IncBetNum(diff);
        // The user id goes along as text. DoChipSendCoin2Player passes the same text to call chips
        // back, so both places must form it alike.
        this.m_pChip?.SendChip2BetArea(i, diff, this.GetMePos(), withMotion, String(meId));
        area?.ShowMeBet(delay);
        changed = true;
        mineChanged = true;
      }
      for (let s = 0; s < SEAT_COUNT; s++) {
        const seatShown = this.GetSeatUIData(s);
        // The id comes from the seat's view when there is one, otherwise from the shown record.
        const uid = this.m_apSeat[s]?.GetUserID() ?? seatShown.GetUserID();
        // My own seat is skipped because my bets were counted above; drawing them here would add
        // them to the total twice.
        if (!seatShown.IsOccupied() || uid <= 0 || uid === meId) continue;
        const bet = d.GetSeatBetNum(s, i);
        if (bet <= seatShown.GetBetNum(i)) continue;
        const diff = bet - seatShown.GetBetNum(i);
        // Noted before the minimum test, so a small difference is not met again next time. With a
        // minimum of 10 and a growth of 4, no chip leaves the seat and the 4 stays in the
        // remainder below.
        seatShown.SetBetNum(i, bet);
        if (diff < min) continue;
        this.m_pChip?.SendChip2BetArea(i, diff, this.GetSeatPos(s), withMotion, String(uid));
        this.m_apSeat[s]?.ShakeAvatar();
        this.m_apSeat[s]?.UpdateCoinDelayUI(d.GetSeatCoin(s), 0.5);
        shown.IncBetNum(diff);
        changed = true;
      }
      const total = d.GetBetAreaBetNum(i);
      if (total > shown.GetBetNum()) {
        const rest = total - shown.GetBetNum();
        // The shown total takes the data's value even when the remainder is too small for a chip,
        // so later calls start level with the data.
        shown.SetBetNum(total);
        if (rest >= min) {
          this.m_pChip?.SendChip2BetArea(i, rest, this.GetOnLinePos(), withMotion);
          this.m_pBottomBar?.ShakeOnline();
          changed = true;
        }
      }
      if (changed) {
        area?.ShowTotalBet(delay);
        any = true;
      }
    }
    // Balance and bet buttons are refreshed once after all areas, not once per area.
    if (mineChanged) {
      this.DoUpdateMeCoin();
      this.DoCheckBtnBetState();
    }
    return any;
  }

  DoChipSendCoin2Player(): void {
    const d = this.data;
    const meId = d.GetMeUserID();
    let longest = 0;
    // Keeps the longest time reported by the flights; a missing chip layer counts as 0.
    const note = (v: number): void => {
      longest = Math.max(longest, v);
    };
    const meShown = this.GetMeUIData();
    for (let i = 0; i < AREA_COUNT; i++) {
      const shown = this.GetAreaUIData(i);
      // Players are paid from areas that did not lose, so a lost area sends nothing to me or to
      // the seats in this loop.
      if (shown.GetWinState() === ECtResult.eLost) continue;
      if (shown.GetMeBetNum() > 0) note(this.m_pChip?.SendChip2Player(String(meId), this.GetMePos(), i) ?? 0);
      for (let s = 0; s < SEAT_COUNT; s++) {
        const seatShown = this.GetSeatUIData(s);
        const uid = seatShown.GetUserID();
        if (!seatShown.IsOccupied() || uid === meId) continue;
        if (seatShown.GetBetNum(i) > 0) note(this.m_pChip?.SendChip2Player(String(uid), this.GetSeatPos(s), i) ?? 0);
      }
    }
    let mySeat: CtSeatPlayer | null = null;
    for (let s = 0; s < SEAT_COUNT; s++) {
      const seatShown = this.GetSeatUIData(s);
      if (!seatShown.IsOccupied()) continue;
      if (seatShown.GetUserID() === meId) {
        // My seat is remembered and not animated here: my win appears at the bottom bar, and the
        // seat only has its coin figure updated below.
        mySeat = this.m_apSeat[s];
        continue;
      }
      if (seatShown.GetWinCoin() !== 0) this.m_apSeat[s]?.DoShowWinCoin(seatShown.GetCoin(), seatShown.GetWinCoin());
    }
    let myShownBet = 0;
    for (let i = 0; i < AREA_COUNT; i++) myShownBet += this.GetAreaUIData(i).GetMeBetNum();
    if (myShownBet > 0 && meShown.GetWinCoin() !== 0) {
      // The bar and my seat use the same delay of 0.8 seconds, so both balances change together.
      this.OnShowMeWinCoin(meShown.GetWinCoin(), 0.8);
      mySeat?.UpdateCoinDelayUI(d.GetMeCoin(), 0.8);
    }
    for (let i = 0; i < AREA_COUNT; i++) note(this.m_pChip?.SendChip2Player('0', this.GetOnLinePos(), i) ?? 0);
    // The next step is held until the slowest flight ends, plus one second: flights of 0.6 and 1.2
    // hold it for 2.2 seconds.
    this.OnWaitSeconds(longest + 1);
  }

  // ---------------------------------------------------------------- player actions

  static onAreaClicked(this: void, target: game13ControlTable, area: number): void {
    target.OnClickBet(area);
  }

  static onSeatClicked(this: void, target: game13ControlTable, seat: number, request: number): void {
    target.OnClickSeat(seat, request);
  }

  OnClickBet(area: number): void {
    const d = this.data;
    // Written as a negated range so that NaN is turned away too; it fails both comparisons.
    if (!(area >= 0 && area < AREA_COUNT)) return;
    // Both must agree: the game state has to be the betting round and the animation must have
    // reached its betting step. A click during the start animation is refused.
    if (d.m_nLocalState !== ECtGameState.eGameStart || this.m_nUIState !== EGame13UIState.eGameUIBetting) {
      this.showToast(this.tip('game_tip_bet_game_end'));
      return;
    }
    if (d.IsMeBanker()) {
      this.showToast(this.tip('game_tip_banker_already_up'));
      return;
    }
    const coin = d.GetMeCoin();
    const minBet = d.GetMinBet();
    if (coin < minBet) {
      const money = Game13Outer.EngGlobal.utils.formatMoney(minBet);
      // The amount is given through a function because a dollar sign in a plain replacement string
      // would be read as a pattern.
      this.showToast(this.tip('game_tip_coin_not_enough').replace('?arg0?', () => money));
      return;
    }
    // Without the bar the choice is -1; a bet number of 0 from the data means that no usable chip
    // is selected.
    const chip = this.m_pBottomBar?.GetCurrSelectID() ?? -1;
    const multiple = d.GetSltBetNum(chip);
    if (multiple === 0) {
      this.showToast(this.tip('game_tip_bet_choose'));
      return;
    }
    // Two measures of the same chip: its coin value is compared with my balance, while its bet
    // number goes to the banker check and the request.
    const chipCoin = d.GetSltBetCoin(chip);
    if (coin < chipCoin) {
      const money = Game13Outer.EngGlobal.utils.formatCoinAuto(chipCoin);
      this.showToast(this.tip('game_tip_coin_lt_bet').replace('?arg0?', () => money));
      return;
    }
    if (d.IsBeyondBankerCoin(multiple, area)) {
      this.showToast(this.tip('game_tip_bet_gt_banker'));
      return;
    }
    // Nothing is added to the shown bets here; the chips fly when UpdateBetChip finds the larger
    // value in the data.
    this.tcp.ReqBet(area, multiple);
  }

  OnClickSeat(seat: number, request: number): void {
    if (request === ECtEvtPlayer.eReqSitDown) this.DoSitDown(seat);
    else if (request === ECtEvtPlayer.eReqStandUP) this.DoStandUP();
    else if (request === ECtEvtPlayer.eShowPlayerInfo) this.DoShowPlayerInfo(seat);
  }

  DoSitDown(seat: number): void {
    const d = this.data;
    // A seat id of 0 or more means already seated, so changing seats requires standing up first.
    // The banker may not sit either, and only then is the request sent.
    if (d.GetMeSeatID() >= 0) this.showToast(this.tip('game_tip_seat_already_sit'));
    else if (d.GetMeUserID() === d.GetBankerUserID()) this.showToast(this.tip('game_tip_seat_disable_as_banker'));
    else this.tcp.ReqUpSeat(seat);
  }

  DoStandUP(): void {
    if (this.data.GetMeSeatID() >= 0) this.tcp.ReqDownSeat();
  }

  // ---------------------------------------------------------------- banker queue and online list

  OnBtnOpenBankList(): void {
    // The window is built on the first click and reused. Each opening sets both limits again and
    // refreshes the list, so it shows current data.
    if (!this.m_pDlgBanker) {
      this.m_pDlgBanker = this.makeLayer(this.m_pBankListPrefab, CtBankerList, EGame13ZOrder.eDialogTag);
      this.m_pDlgBanker?.Init();
      this.m_pDlgBanker?.SetCallBack(game13ControlTable.onBankerListButton, this);
    }
    const dlg = this.m_pDlgBanker;
    if (!dlg) return;
    dlg.EnterAction();
    dlg.InitBankerLimit(this.data.GetUpBankerLimit(), this.data.GetDownBankerLimit());
    dlg.Refresh(this.data.GetBankerList(), true);
  }

  /** The list while the window shows; the queue buttons always, so that it opens on his true place. */
  UpdateBankerList(): void {
    const dlg = this.m_pDlgBanker;
    // Until the window has been opened once there is nothing to update; OnBtnOpenBankList reads
    // the data itself.
    if (!dlg) return;
    const d = this.data;
    if (dlg.node.active) dlg.Refresh(d.GetBankerList(), false);
    this.ShowBankerPlace();
  }

  /** Each round and rebuild also settles the queue buttons, whatever answer went astray. */
  override DoUpdateBanker(): void {
    super.DoUpdateBanker();
    this.ShowBankerPlace();
  }

  ShowBankerPlace(): void {
    this.m_pDlgBanker?.ShowPlace(this.data);
  }

  private static onBankerListButton(this: void, target: game13ControlTable, tag: number): void {
    target.OnBankerListCallBack(tag);
  }

  OnBankerListCallBack(tag: number): void {
    if (tag === EBLBtnTag.eDownBanker) {
      // Switched off before the request goes out, so the same request is not repeated by quick
      // clicks; ShowBankerPlace later sets the buttons from the data.
      this.m_pDlgBanker?.EnableBtnUpBanker(false);
      this.tcp.ReqDownBanker();
    } else if (tag === EBLBtnTag.eUpBanker) {
      // Below the banker condition the server would only refuse: the player is told the condition.
      const limit = this.data.GetUpBankerLimit();
      // A balance equal to the limit passes: with a limit of 1000, 1000 coins send the request and
      // 999 bring the tip.
      if (this.data.GetMeCoin() < limit) {
        const money = Game13Outer.EngGlobal.utils.formatMoney(limit);
        this.showToast(this.tip('game_tip_coin_not_enough').replace('?arg0?', () => money));
        // No request was sent, so no answer will come to restore the button; it is switched on
        // here for another try.
        this.m_pDlgBanker?.EnableBtnUpBanker(true);
        return;
      }
      this.m_pDlgBanker?.EnableBtnDownBanker(false);
      this.tcp.ReqUpBanker();
    }
  }

  OnBtnOnline(): void {
    if (!this.m_pDlgOnline) {
      this.m_pDlgOnline = this.makeLayer(this.m_pOnlinePrefab, CtOnline, EGame13ZOrder.eDialogTag);
      this.m_pDlgOnline?.Init();
    }
    const dlg = this.m_pDlgOnline;
    if (!dlg) return;
    dlg.EnterAction();
    // An opening passes true, while the refresh of an already open list in UpdateOnline passes
    // false.
    dlg.Refresh(this.data.GetOnlineList(), true);
  }

  UpdateOnline(): void {
    // The count on the bar follows every update; the list is redrawn only while its window shows.
    this.m_pBottomBar?.UpdateOnlineNum(this.data.GetOnlineNum());
    const dlg = this.m_pDlgOnline;
    if (dlg && dlg.node.active) dlg.Refresh(this.data.GetOnlineList(), false);
  }
}

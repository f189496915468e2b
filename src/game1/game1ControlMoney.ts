/**
 * The banker table's money: bets and their chip flights, the settlement, the prize pool and the
 * trend history.
 */
import { keepShownBalance } from '../engine/scripts/public/CtGameSceneSession';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { ECtGameState } from '../engine/scripts/public/CtGlobalEnums';
import type { Vec2 } from '../platform/core/math';
import { type Game1HistoryEntry } from './Game1Data';
import { Game1Outer } from './Game1Outer';
import { type Point } from './game1Views';
import { game1ControlPeople } from './game1ControlPeople';
import { AREAS, EGame1UIState, SEATS } from './game1ControlSession';

const UI = EGame1UIState;
const S = ECtGameState;
/**
 * Seconds added to the longest or last chip stagger before the flow goes on, so the final chips
 * have time to land. With no chips to send, the wait is still 0 + 1 = 1 second.
 */
const FLOW_EXTRA = 1;
const ME_WIN_DELAY = 0.8;
/**
 * Owner tag of chips thrown by players without a seat. It cannot clash with a seated player's tag,
 * since UpdateBetChip skips user ids of 0 or less.
 */
const ONLINE_TAG = '0';

/**
 * The table's money: the player's bets and the chips they fly, the shown bets of the areas and
 * seats, the settlement's flights and counts, the prize pool and the trend history.
 */
export abstract class game1ControlMoney extends game1ControlPeople {
  // ---------------------------------------------------------------- areas and chips

  DoBetAreaReset(): void {
    for (const a of this.m_apBetArea) a?.ResetBetState();
  }
  DoBetAreaCanBet(): void {
    for (const a of this.m_apBetArea) a?.SetBetState();
  }
  DoBetAreaDisable(): void {
    for (const a of this.m_apBetArea) a?.SetBetOverState();
  }
  DoBetAreaHighLight(): void {
    for (const a of this.m_apBetArea) a?.PlayHighLight();
  }
  DoTabCanTouch(): void {
    this.m_pBottom?.EnterEnable(this.data.GetMeCoin());
  }
  DoTabGrayAll(): void {
    this.m_pBottom?.GrayAllTab();
  }
  DoChipCleanAll(): void {
    this.m_pChip?.CleanAllChip();
  }

  /**
   * Turns world positions into the chip layer's own coordinates, because flights start and end
   * inside that layer. It must run after start has built the bars, and again if these parts move;
   * a missing part falls back to the world origin.
   */
  InitChipPosition(): void {
    const layer = this.m_pChip?.node ?? this.node;
    const local = (p: Point): Vec2 => layer.toNodeAR(p);
    this.m_pntMe = local(this.m_pBottom?.GetMeAvatarWorldPosition() ?? { x: 0, y: 0 });
    this.m_pntBanker = local(this.m_pBanker?.GetBankerAvatarWorldPosition() ?? { x: 0, y: 0 });
    this.m_pntOnLine = local(this.m_pBottom?.GetOnlineWorldPosition() ?? { x: 0, y: 0 });
    this.m_apntSeat = [];
    for (let i = 0; i < SEATS; i++)
      this.m_apntSeat.push(local(this.m_apSeatPlayerUI[i]?.getWorldPosition() ?? { x: 0, y: 0 }));
  }

  /** Moves every difference between the server's counts and the shown ones onto the table. */
  UpdateBetChip(animated: boolean): boolean {
    // Differences are taken in a fixed order: the player's own bet, then each seat, then the rest
    // as the crowd. Each step adds its share to the shown total, so the crowd keeps only what
    // nobody else claimed. With 100 shown, 160 on the server, 20 from the player and 30 from a
    // seat, the crowd throws 160 - 150 = 10.
    const d = this.data;
    const delay = animated ? 0.3 : 0;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    const minChip = d.GetSltMinBetNum();
    let anyArea = false;
    let meChanged = false;
    for (let a = 0; a < AREAS; a++) {
      const view = this.areaView(a);
      const src = d.GetRealArea(a);
      if (!view || !src) continue;
      let changed = false;
      // Only growth is handled. An equal or lower server count leaves the shown bet as it is, so
      // chips are not taken back here.
      const myDiff = src.GetMeBetNum() - view.GetMeBetNum();
      if (myDiff > 0) {
        view.SetMeBetNum(src.GetMeBetNum());
        view.IncBetNum(myDiff);
        this.m_pChip?.SendChip2BetArea(a, myDiff, this.m_pntMe, animated, String(myId));
        this.m_apBetArea[a]?.ShowMeBet(delay);
        changed = true;
        meChanged = true;
      }
      for (let s = 0; s < SEATS; s++) {
        const seatView = this.m_apSeat[s]?.GetSeatPlayer();
        const seatSrc = d.GetSeatByID(s);
        // The record still shown on the seat decides who is sitting there, so a free seat throws
        // nothing.
        if (!seatView || !seatSrc || !seatView.IsOccupied()) continue;
        const uid = seatView.GetUserID();
        // The player's own seat is passed over because the own bet was already counted and thrown
        // above; handling it again would add it twice.
        if (uid <= 0 || uid === myId) continue;
        const diff = seatSrc.GetBetNum(a) - seatView.GetBetNum(a);
        if (diff <= 0) continue;
        // The seat's count is brought level before the size test. A rise below the smallest chip
        // is thus not thrown from the seat and not added to the area total, so it falls into the
        // crowd's difference below.
        seatView.SetBetNum(a, seatSrc.GetBetNum(a));
        if (diff < minChip) continue;
        this.m_pChip?.SendChip2BetArea(a, diff, this.m_apntSeat[s] ?? this.m_pntOnLine, animated, String(uid));
        this.m_apSeat[s]?.ShakeAvatar();
        this.m_apSeat[s]?.UpdateCoinDelayUI(seatSrc.GetCoin(), 0.5);
        view.IncBetNum(diff);
        changed = true;
      }
      const crowd = src.GetBetNum() - view.GetBetNum();
      if (crowd > 0) {
        // Also set before the size test, so a tiny difference is absorbed into the shown total and
        // does not come up again on the next call.
        view.SetBetNum(src.GetBetNum());
        // A crowd difference below the smallest chip ends this area's pass, label refresh included.
        if (crowd < minChip) {
          // An own or seat bet thrown earlier in this pass still counts towards the return value,
          // although the area leaves the loop here.
          anyArea ||= changed;
          continue;
        }
        this.m_pChip?.SendChip2BetArea(a, crowd, this.m_pntOnLine, animated, ONLINE_TAG);
        this.m_pBottom?.ShakeOnline();
        changed = true;
      }
      if (changed) {
        this.m_apBetArea[a]?.ShowTotalBet(delay);
        anyArea = true;
      }
    }
    // The balance and the chip buttons depend on the player's coins, so they are refreshed once
    // after the loop and only when an own bet grew.
    if (meChanged) {
      this.DoUpdateMeCoin();
      this.DoCheckBtnBetState();
    }
    return anyArea;
  }

  /**
   * Adds up the bets in the shown records, not the server's counts, so it gives 0 once those
   * records are reset. Areas without a view count as 0.
   */
  GetMeTotalBet(): number {
    let sum = 0;
    for (let a = 0; a < AREAS; a++) sum += this.areaView(a)?.GetMeBetNum() ?? 0;
    return sum;
  }

  DoUpdateMeCoin(): void {
    this.m_pBottom?.DoUpdateMeCoin(this.data.GetMeCoin());
    keepShownBalance(Game1Outer.EngGlobal, this.data.GetMeCoin());
  }

  DoCheckBtnBetState(): void {
    this.m_pBottom?.CheckTabBtnState(this.data.GetMeCoin());
  }

  /** A tap on an area: the client's checks spare the player a request the server would refuse. */
  OnClickBet(ctx: game1ControlMoney, area: number): void {
    // The area view may call this unbound and pass the controller as ctx; a direct call without it
    // falls back to `this`. All later steps must use self.
    const self = ctx ?? this;
    const d = self.data;
    if (!Number.isInteger(area) || area < 0 || area >= AREAS) return;
    // Both conditions are needed: the server's round must be running and the client's own flow
    // must be in its betting phase, which can end at a different moment.
    if (d.GetClientGameState() !== S.eGameStart || self.m_nUIState !== UI.eGameUIBetting) {
      return self.showToast(self.tipText('game_tip_bet_game_end'));
    }
    if (d.IsMeBanker()) return self.showToast(self.tipText('game_tip_banker_already_up'));
    const coins = d.GetMeCoin();
    const utils = Game1Outer.EngGlobal.utils;
    if (coins < d.GetMinBet()) {
      // The amount is passed to replace as a function because a plain replacement text would have
      // `$` sequences interpreted, and formatted money may contain that sign.
      return self.showToast(
        self.tipText('game_tip_coin_not_enough').replace('?arg0?', () => utils.formatMoney(d.GetMinBet())),
      );
    }
    // The selected chip is a multiple of the base coin, not an amount. With a multiple of 5 and a
    // base coin of 100, the player needs 500 coins, while the request carries 5.
    const multiple = d.GetSltBetNum(self.m_pBottom?.GetCurrSelectID() ?? -1);
    if (multiple === 0) return self.showToast(self.tipText('game_tip_bet_choose'));
    const chipCoins = multiple * d.GetBaseCoin();
    if (coins < chipCoins) {
      return self.showToast(
        self.tipText('game_tip_coin_lt_bet').replace('?arg0?', () => utils.formatCoinAuto(Math.floor(chipCoins))),
      );
    }
    if (d.IsBeyondBankerCoin(multiple, area)) return self.showToast(self.tipText('game_tip_bet_gt_banker'));
    self.tcp.ReqBet(area, multiple);
  }

  /** A refused bet says so, and why whenever the server gave its reason. */
  onTcpGameBet(_c: number, m: TcpMessage): void {
    const reason = this.tcp.ParseRspBet(m);
    // Null stands for a taken bet or an unreadable answer, and both stay silent. A taken bet has
    // only been written into the model by now; its chips fly when UpdateBetChip compares the
    // counts.
    if (reason === null) return;
    const failed = 'Bet Request failed!';
    if (reason === '') this.showToast(failed);
    else this.showToast(this.serverText(reason, `${failed} ${reason}`));
  }

  // ---------------------------------------------------------------- settlement

  DoPushCache(): void {
    // Copies the settled round from the model into the views' records: player, banker, seats and
    // areas, with their win amounts. The flights and win counts below read these copies, so this
    // has to run before them.
    const d = this.data;
    const me = this.meView();
    if (me) {
      me.CopyData(d.GetMe());
      me.SetWinCoin(d.GetMeRealWinCoin());
    }
    const banker = this.bankerView();
    if (banker) {
      banker.CopyData(d.GetRealBanker());
      banker.SetWinCoin(d.GetBankerWinCoin());
    }
    for (let s = 0; s < SEATS; s++) {
      const view = this.m_apSeat[s]?.GetSeatPlayer();
      const src = d.GetSeatByID(s);
      if (!view || !src) continue;
      view.CopySeatData(src);
      view.SetWinCoin(d.GetSeatRealWinCoin(s));
    }
    for (let a = 0; a < AREAS; a++) {
      const src = d.GetRealArea(a);
      if (src) this.areaView(a)?.CopyData(src);
    }
  }

  /**
   * Clears the copies made by DoPushCache. Running it before the flights or PushCurrHistory would
   * take away the bets and win flags they read.
   */
  DoResetCache(): void {
    this.meView()?.ResetData();
    this.bankerView()?.ResetData();
    for (const seat of this.m_apSeat) seat?.GetSeatPlayer().ResetSeatData();
    for (let a = 0; a < AREAS; a++) this.areaView(a)?.ResetData();
  }

  DoShowPondCoin(): void {
    const d = this.data;
    if (!d.IsPondOpened() || !this.m_pWinPond) {
      // With no pool opened, or no dialog to show it, nothing will be closed later, so the waiting
      // flag is cleared at once to avoid holding up the round.
      this.m_bWaitUIOver = false;
      return;
    }
    let share = 0;
    // A player who is the banker has a pool share of their own in the banker's record; the split
    // by area bets applies to the other players.
    if (d.IsMeBanker()) share = this.bankerView()?.GetWinPondCoin() ?? 0;
    else {
      for (let a = 0; a < AREAS; a++) {
        const rec = this.areaView(a);
        const own = rec?.GetMeBetNum() ?? 0;
        const total = rec?.GetBetNum() ?? 0;
        // The player's part of an area's pool follows their part of its bets, rounded down: 50 of
        // 200 bet on an area with a pool of 1001 gives floor(0.25 * 1001) = 250. Testing the total
        // keeps the division away from zero.
        if (own !== 0 && total > 0) share += Math.floor((own / total) * d.GetAreaWinPond(a));
      }
    }
    this.m_pWinPond.node.active = true;
    this.m_pWinPond.EnterAction();
    this.m_pWinPond.InitData(d.GetOpenPondCoin(), share, this.meView());
  }

  OnDialogClose(ctx?: game1ControlMoney): void {
    (ctx ?? this).m_bWaitUIOver = false;
  }

  /**
   * First leg of the settlement: chips on the areas that did not win go to the banker. Winning
   * areas keep theirs, as DoChipSendCoinFromBanker adds the payout and DoChipSendCoin2Player then
   * hands them out.
   */
  DoChipSendCoin2Banker(): void {
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      if (this.areaView(a)?.IsWined()) continue;
      stagger = this.m_pChip?.SendAllChip2Banker(a, this.m_pntBanker) ?? 0;
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
  }

  DoChipSendCoinFromBanker(): void {
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      if (!this.areaView(a)?.IsWined()) continue;
      stagger = this.m_pChip?.SendChipFromBanker(a, this.m_pntBanker) ?? 0;
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
    // The banker's win shows as soon as the payout leaves, without waiting for the delay requested
    // just before.
    this.DoBankerUpdateResult();
  }

  DoBankerUpdateResult(): void {
    this.OnShowBankerWinCoin(this.bankerView()?.GetWinCoin() ?? 0);
    if (this.data.IsMeBanker()) this.DoUpdateMeCoin();
  }

  /**
   * Last leg: chips on winning areas return to their owners by the tags UpdateBetChip gave them.
   * Own and seated players' chips go first, the crowd's last, and the longest stagger of all
   * flights sets the wait.
   */
  DoChipSendCoin2Player(): void {
    const d = this.data;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      const rec = this.areaView(a);
      if (!rec?.IsWined()) continue;
      if (rec.GetMeBetNum() > 0)
        stagger = Math.max(stagger, this.m_pChip?.SendChip2Player(String(myId), this.m_pntMe, a) ?? 0);
      for (let s = 0; s < SEATS; s++) {
        const seat = this.m_apSeat[s]?.GetSeatPlayer();
        // The player's own seat is left out because those chips already fly to the bottom bar, and
        // a seat with no bet on this area has no chips to collect.
        if (!seat?.IsOccupied() || seat.GetUserID() === myId || seat.GetBetNum(a) <= 0) continue;
        stagger = Math.max(
          stagger,
          this.m_pChip?.SendChip2Player(String(seat.GetUserID()), this.m_apntSeat[s], a) ?? 0,
        );
      }
    }
    let mySeat = -1;
    for (let s = 0; s < SEATS; s++) {
      const seat = this.m_apSeat[s]?.GetSeatPlayer();
      if (!seat?.IsOccupied()) continue;
      // The player's own seat is only remembered here; its win is shown in the bottom bar instead,
      // and the seat just gets the new balance after the same 0.8 seconds.
      if (seat.GetUserID() === myId) mySeat = s;
      else if (seat.GetWinCoin() !== 0) this.m_apSeat[s]?.DoShowWinCoin(seat.GetCoin(), seat.GetWinCoin());
    }
    const myWin = this.meView()?.GetWinCoin() ?? 0;
    // Needs a bet of the player's own as well as a non-zero win, so a player who is banker and
    // placed no bet is not shown a second result after DoBankerUpdateResult.
    if (this.GetMeTotalBet() > 0 && myWin !== 0) {
      this.OnShowMeWinCoin(myWin, ME_WIN_DELAY);
      if (mySeat >= 0) this.m_apSeat[mySeat]?.UpdateCoinDelayUI(d.GetMeCoin(), ME_WIN_DELAY);
    }
    this.PlayWinCoinSound(myWin);
    for (let a = 0; a < AREAS; a++) {
      if (!this.areaView(a)?.IsWined()) continue;
      stagger = Math.max(stagger, this.m_pChip?.SendChip2Player(ONLINE_TAG, this.m_pntOnLine, a) ?? 0);
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
  }

  OnShowMeWinCoin(win: number, delay = 0): void {
    this.m_pBottom?.GetMe()?.DoShowWinCoin(this.data.GetMeCoin(), win, delay);
    keepShownBalance(Game1Outer.EngGlobal, this.data.GetMeCoin());
  }

  OnShowBankerWinCoin(win: number, delay = 0): void {
    this.m_pBanker?.GetBanker()?.DoShowWinCoin(this.data.GetBankerCoin(), win, delay);
  }

  PlayWinCoinSound(win: number): void {
    // A break-even result of 0 picks no clip and stays silent, as does a clip the scene does not
    // provide.
    const clip = win > 0 ? this.m_pSndMeWinCoin : win < 0 ? this.m_pSndMeLostCoin : null;
    if (clip) Game1Outer.EngGlobal.audio.playEffect(clip, false);
  }

  // ---------------------------------------------------------------- pool and history

  DoUpdatePondCoin(): void {
    if (this.m_pJackpotCoin)
      this.m_pJackpotCoin.string = Game1Outer.EngGlobal.utils.formatMoney(this.data.GetPondCoin());
  }

  InitPond(): void {
    const d = this.data;
    // Ratios become whole percentages. Rounding matters because 100 * 0.29 gives
    // 28.999999999999996 in floating point, which should read 29. The minimum coin is an amount
    // and goes through unchanged.
    this.m_pJackpot?.InitData(
      Math.round(100 * d.GetPondLeopardRadio()),
      Math.round(100 * d.GetPondFlushRadio()),
      Math.round(100 * d.GetPondColorRadio()),
      Math.round(100 * d.GetWinPondFee()),
      d.GetPondOpenMinCoin(),
    );
  }

  OnBtnOpenPond(): void {
    const w = this.m_pJackpot;
    // A second press while the dialog is open does nothing, so its entrance is not replayed. The
    // total and last winner are read afresh on each opening.
    if (!w || w.node.active) return;
    w.node.active = true;
    w.EnterAction();
    w.SetTotalPond(this.data.GetPondCoin());
    w.SetLastWinner(this.data.GetBestPond());
  }

  OnBtnOpenJackpot(): void {
    this.OnBtnOpenPond();
  }

  /**
   * Stores one win flag per area in area order, with false for a missing view. It reads the shown
   * records, so it must run after the settled data is copied in and before DoResetCache.
   */
  PushCurrHistory(): void {
    const record: Game1HistoryEntry = [];
    for (let a = 0; a < AREAS; a++) record.push(this.areaView(a)?.IsWined() ?? false);
    this.data.PushHistory(record);
    // A closed trend dialog needs no update, because OnBtnOpenTrend reloads the whole history list
    // through InitHistory.
    if (this.m_pTrend?.node.active) this.m_pTrend.UpdateNewTrend(record);
  }

  InitHistory(): void {
    this.m_pTrend?.InitTrend(this.data.GetHistoryList());
  }

  OnBtnOpenTrend(): void {
    if (!this.m_pTrend) return;
    this.m_pTrend.node.active = true;
    this.m_pTrend.EnterAction();
    this.InitHistory();
  }
}

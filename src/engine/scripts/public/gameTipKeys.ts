/**
 * Key lists every game's language tables start from, and the two shapes a game's key
 * enumeration takes. A key's value is its position in the game's list, so a game builds its list
 * by spreading these groups first, in this order, and appending its own keys after them.
 */

/** Tips 0–14: login, network, retry and coin messages every game shows. */
export const GAME_TIP_KEYS_BASE = [
  'game_tip_login_fail',
  'game_tip_net_error_retry',
  'game_tip_net_close_retry',
  'game_tip_net_timeout_retry',
  'game_tip_net_error',
  'game_tip_net_abnormal',
  'game_tip_retry_error_data',
  'game_tip_retry_start_fail',
  'game_tip_reconnect',
  'game_tip_exit_game',
  'game_tip_edit_bet_coin_later',
  'game_tip_less_coin',
  'game_tip_no_coin',
  'game_tip_start_fail_no_coin',
  'game_tip_start_fail_no_coin_curr',
] as const;

/** Tips 15–17 of the room games, which warn before and after leaving a running round. */
export const GAME_TIP_KEYS_ROOM = ['game_tip_out_5s', 'game_tip_return_to_game', 'game_tip_quit_after_game'] as const;

/** Tips 18–35 of the bet-area tables: betting, chat limits, banker queue, seats, red packets. */
export const GAME_TIP_KEYS_BET_TABLE = [
  'game_tip_coin_not_enough',
  'game_tip_coin_lt_bet',
  'game_tip_bet_gt_banker',
  'game_tip_bet_choose',
  'game_tip_bet_game_end',
  'game_tip_wait_too_much_chat',
  'game_tip_wait_too_much_action',
  'game_tip_banker_up_done',
  'game_tip_banker_down_done',
  'game_tip_banker_req_up_done',
  'game_tip_banker_req_down_done',
  'game_tip_banker_already_up',
  'game_tip_seat_wait_up',
  'game_tip_seat_wait_down',
  'game_tip_seat_disable_as_banker',
  'game_tip_seat_already_sit',
  'game_tip_rpt_send_done',
  'game_tip_rpt_get_out',
] as const;

/** UI keys 0–9 of the bet-area tables: the buttons around the table. */
export const GAME_UI_KEYS_BET_TABLE_BUTTONS = [
  'game_ui_btn_go_hall',
  'game_ui_btn_setting',
  'game_ui_btn_chat',
  'game_ui_btn_rule',
  'game_ui_btn_fast_pay',
  'game_ui_btn_trend',
  'game_ui_btn_rpt',
  'game_ui_btn_sit_down',
  'game_ui_btn_stand_up',
  'game_ui_btn_banker_list',
] as const;

/** UI keys of the bet-area tables' lucky seat, banker queue and red-packet captions. */
export const GAME_UI_KEYS_BET_TABLE_BANKER = [
  'game_ui_lbl_title_god',
  'game_ui_lbl_banker_condition_up',
  'game_ui_lbl_banker_down_auto',
  'game_ui_lbl_banker_up_wait',
  'game_ui_lbl_banker_curr',
  'game_ui_label_anonymous',
  'game_ui_label_input_15_chars_max',
  'game_ui_lbl_share_rpt_by_all',
] as const;

/** `count` keys `${prefix}${from}`, `${prefix}${from + 1}`, … */
export function numberedKeys<P extends string>(prefix: P, from: number, count: number): `${P}${number}`[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${from + i}` as `${P}${number}`);
}

/** A one-way key enumeration: `E[name]` is the number. */
export type KeyEnum<K extends string> = Readonly<Record<K, number>>;

/** A two-way key enumeration: `E[name]` is the number, `E[number]` the name. */
export type TwoWayEnum<K extends string> = Readonly<Record<K, number>> & Readonly<Record<number, K>>;

/** Numbers the keys in list order from 0. */
export function keyEnum<K extends string>(keys: readonly K[]): KeyEnum<K> {
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, i]))) as KeyEnum<K>;
}

/** Numbers the keys in list order from 0 and maps each number back to its key. */
export function twoWayKeyEnum<K extends string>(keys: readonly K[]): TwoWayEnum<K> {
  const e: Record<string | number, string | number> = {};
  keys.forEach((k, i) => {
    e[k] = i;
    e[i] = k;
  });
  return Object.freeze(e) as unknown as TwoWayEnum<K>;
}

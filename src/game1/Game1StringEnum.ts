/**
 * The keys of the game's language tables. Each enumeration's values follow the list order from
 * 0, so a key's value indexes the list of its names.
 */

const numbered = <P extends string>(prefix: P, from: number, to: number): `${P}${number}`[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}` as `${P}${number}`);

const TIP_KEYS = [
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
  'game_tip_out_5s',
  'game_tip_return_to_game',
  'game_tip_quit_after_game',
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
  'game_tip_test',
] as const;

const UI_KEYS = [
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
  'game_ui_lbl_dealer',
  'game_ui_lbl_cards_dealer',
  'game_ui_lbl_cards_player',
  'game_ui_lbl_pond',
  'game_ui_lbl_win',
  'game_ui_lbl_loss',
  'game_ui_lbl_title_god',
  'game_ui_lbl_banker_condition_up',
  'game_ui_lbl_banker_down_auto',
  'game_ui_lbl_banker_up_wait',
  'game_ui_lbl_banker_curr',
  'game_ui_label_anonymous',
  'game_ui_label_input_15_chars_max',
  'game_ui_lbl_share_rpt_by_all',
  'game_ui_lbl_click_to_bet',
  'game_ui_lbl_time_bet',
  ...numbered('game_ui_lbl_card_type_', 0, 5),
  'game_ui_trend_title',
  'game_ui_trend_win',
  'game_ui_trend_loss',
  'game_ui_trend_newest',
  'game_ui_readme_title',
  'game_ui_readme_rule_title',
  ...numbered('game_ui_readme_rule_content_', 1, 6),
  'game_ui_readme_card_type_title',
  'game_ui_pond_card_type',
  'game_ui_pond_radio',
  'game_ui_pond_last_round',
  'game_ui_pond_tip_1',
  'game_ui_pond_tip_2',
  'game_ui_lbl_tip_ready',
  'game_ui_lbl_tip_bet',
  'game_ui_lbl_tip_balance',
  'game_ui_lbl_tip_remain',
  ...numbered('game_ui_chat_text', 0, 12),
];

export type Game1StringKeyTIP = (typeof TIP_KEYS)[number];

function enumOf(keys: readonly string[]): Readonly<Record<string, number>> {
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, i])));
}

/** Tip keys: toasts and messages of the game. */
export const EGame1StringKeyTIP = enumOf(TIP_KEYS);
/** UI keys: captions of the scene "takeall", hand names, rules, pool texts and chat phrases. */
export const EGame1StringKeyUI = enumOf(UI_KEYS);

/** The key names in value order. */
export const GAME1_TIP_KEYS: readonly string[] = Object.freeze([...TIP_KEYS]);
export const GAME1_UI_KEYS: readonly string[] = Object.freeze([...UI_KEYS]);

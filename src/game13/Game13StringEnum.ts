/**
 * The keys of the game's language tables. Each enumeration numbers its keys in list order from
 * 0 and maps both ways: a name to its number and a number to its name.
 */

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
] as const;

const numbered = <P extends string>(prefix: P, from: number, count: number): `${P}${number}`[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}` as `${P}${number}`);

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
  'game_ui_lbl_dragon',
  'game_ui_lbl_tiger',
  'game_ui_lbl_equal',
  'game_ui_lbl_title_god',
  'game_ui_lbl_banker_condition_up',
  'game_ui_lbl_banker_down_auto',
  'game_ui_lbl_banker_up_wait',
  'game_ui_lbl_banker_curr',
  'game_ui_label_anonymous',
  'game_ui_label_input_15_chars_max',
  'game_ui_lbl_share_rpt_by_all',
  'game_ui_lbl_tip_ready',
  'game_ui_lbl_tip_bet',
  'game_ui_lbl_tip_compare',
  'game_ui_lbl_tip_balance',
  'game_ui_lbl_click_to_bet',
  'game_ui_readme_title',
  'game_ui_readme_rule_title',
  'game_ui_readme_rule_content_1',
  'game_ui_readme_rule_content_2',
  'game_ui_readme_reward_title',
  'game_ui_readme_reward_content_1',
  'game_ui_readme_reward_content_2',
  'game_ui_char_jin',
  'game_ui_char_ju',
  'game_ui_char_xiu',
  'game_ui_char_xi_1',
  'game_ui_char_yi',
  'game_ui_char_xia',
  'game_ui_char_ba',
  'game_ui_char_zhu',
  'game_ui_char_dao',
  'game_ui_char_ji',
  'game_ui_char_shi',
  'game_ui_char_zheng',
  'game_ui_char_zai',
  'game_ui_char_bi',
  'game_ui_char_pai',
  'game_ui_char_zhong',
  'game_ui_char_you',
  'game_ui_char_xi_4',
  'game_ui_char_jie',
  'game_ui_char_suan',
  ...numbered('game_ui_chat_text', 0, 13),
  'game_ui_lbl_dealer',
  'game_ui_lbl_dragon_Odds',
  'game_ui_lbl_tiger_Odds',
  'game_ui_lbl_equal_Odds',
] as const;

export type Game13StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game13StringKeyUI = (typeof UI_KEYS)[number];

/** A two-way key enumeration: `E[name]` is the number, `E[number]` the name. */
export type TwoWayEnum<K extends string> = Readonly<Record<K, number>> & Readonly<Record<number, K>>;

function enumOf<K extends string>(keys: readonly K[]): TwoWayEnum<K> {
  const e: Record<string | number, string | number> = {};
  keys.forEach((k, i) => {
    e[k] = i;
    e[i] = k;
  });
  return Object.freeze(e) as unknown as TwoWayEnum<K>;
}

/** Tip keys: toasts of the game. */
export const EGame13StringKeyTIP = enumOf<Game13StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "dragonall", rules, chat phrases. */
export const EGame13StringKeyUI = enumOf<Game13StringKeyUI>(UI_KEYS);

/** The key names in number order. */
export const GAME13_TIP_KEYS: readonly Game13StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME13_UI_KEYS: readonly Game13StringKeyUI[] = Object.freeze([...UI_KEYS]);

/** Tip keys of the slot game's tables, in value order. */
export const GAME2_TIP_KEYS = Object.freeze([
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
] as const);

/** UI keys of the slot game's tables, in value order. */
export const GAME2_UI_KEYS = Object.freeze([
  'game_ui_btn_go_hall',
  'game_ui_btn_setting',
  'game_ui_btn_rule',
  'game_ui_btn_fast_pay',
  'game_ui_btn_auto',
  'game_ui_btn_start',
  'game_ui_btn_stop',
  'game_ui_btn_continue',
  'game_ui_lbl_pond',
  'game_ui_lbl_prize',
  'game_ui_lbl_single_bet',
  'game_ui_lbl_lines',
  'game_ui_lbl_ice_mode',
  'game_ui_lbl_gain_free_times_1',
  'game_ui_lbl_gain_free_times_2',
  'game_ui_lbl_tip_double_prize',
  'game_ui_lbl_tip_choose_times',
  'game_ui_readme_title',
  'game_ui_readme_bet_amount',
  'game_ui_readme_bet_amount_formula',
  'game_ui_readme_connection',
  'game_ui_readme_connection_rules',
  'game_ui_readme_bonus',
  'game_ui_readme_bonus_desc',
  'game_ui_readme_ice',
  'game_ui_readme_ice_desc',
  'game_ui_readme_rule_1',
  'game_ui_readme_rule_2',
  'game_ui_readme_rule_3',
  'game_ui_readme_rule_4',
  'game_ui_readme_rule_5',
  'game_ui_readme_rule_6',
  'game_ui_readme_rule_7',
  'game_ui_readme_rule_8',
  'game_ui_readme_rule_9',
  'game_ui_readme_rule_10',
  'game_ui_readme_rule_11',
  'game_ui_readme_rule_12',
] as const);

export type Game2StringKeyTIP = (typeof GAME2_TIP_KEYS)[number];
export type Game2StringKeyUI = (typeof GAME2_UI_KEYS)[number];

function enumOf<K extends string>(keys: readonly K[]): Readonly<Record<K, number>> {
  const out = {} as Record<K, number>;
  keys.forEach((k, i) => (out[k] = i));
  return Object.freeze(out);
}

/** Tip keys as an enumeration: key name → value. */
export const EGame2StringKeyTIP = enumOf(GAME2_TIP_KEYS);
/** UI keys as an enumeration: key name → value. */
export const EGame2StringKeyUI = enumOf(GAME2_UI_KEYS);

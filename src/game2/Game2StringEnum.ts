import { GAME_TIP_KEYS_BASE, keyEnum } from '../engine/scripts/public/gameTipKeys';

/** Tip keys of the slot game's tables, in value order. */
export const GAME2_TIP_KEYS = Object.freeze([...GAME_TIP_KEYS_BASE] as const);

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

/** Tip keys as an enumeration: key name → value. */
export const EGame2StringKeyTIP = keyEnum(GAME2_TIP_KEYS);
/** UI keys as an enumeration: key name → value. */
export const EGame2StringKeyUI = keyEnum(GAME2_UI_KEYS);

import { GAME_TIP_KEYS_BASE, twoWayKeyEnum } from '../engine/scripts/public/gameTipKeys';

/**
 * The keys of the game's language tables. Each enumeration numbers its keys in list order from
 * 0 and maps both ways: a name to its number and a number to its name.
 */

const TIP_KEYS = [...GAME_TIP_KEYS_BASE, 'game_tip_out_5s'] as const;

const UI_KEYS = [
  'game_ui_click_to_start_tip',
  'game_ui_btn_go_hall',
  'game_ui_btn_setting',
  'game_ui_btn_rule',
  'game_ui_btn_auto',
  'game_ui_btn_start',
  'game_ui_btn_stop',
  'game_ui_btn_free',
  'game_ui_btn_close',
  'game_ui_btn_marry_start',
  'game_ui_btn_marry_close',
  'game_ui_lbl_pond',
  'game_ui_lbl_name',
  'game_ui_lbl_id_no',
  'game_ui_lbl_pond_total',
  'game_ui_lbl_timer',
  'game_ui_lbl_prize_radio',
  'game_ui_lbl_bet_total',
  'game_ui_lbl_bet_total_s',
  'game_ui_lbl_coin',
  'game_ui_lbl_score',
  'game_ui_free_to_spin',
  'game_ui_5_times',
  'game_ui_x_times',
  'game_ui_free_times',
  'game_ui_total_win',
  'game_ui_ins_odds',
  'game_ui_ins_odds_tip_0',
  'game_ui_ins_odds_tip_1',
  'game_ui_ins_rules',
  'game_ui_ins_rules_tip_0',
  'game_ui_ins_free',
  'game_ui_ins_free_tip_0',
  'game_ui_ins_free_tip_1',
  'game_ui_ins_free_tip_2',
  'game_ui_ins_free_tip_3',
  'game_ui_ins_marry',
  'game_ui_ins_marry_tip_0',
  'game_ui_columns',
  'game_ui_win_prize',
  'game_ui_win_big_prize',
  'game_ui_win_mega_prize',
  'game_ui_congratulations',
  'game_ui_congratulations_lines_tip',
  'game_ui_congratulations_marry_tip',
  'game_ui_marry_tip_0',
  'game_ui_marry_tip_1',
  'game_ui_marry_tip_2',
  'game_ui_ins_odds_tip_2',
  'game_ui_ins_marry_tip_1',
  'game_ui_ins_marry_tip_2',
  'game_ui_lbl_low',
  'game_ui_lbl_high',
  'game_num',
  'game_num_s',
] as const;

export type Game20StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game20StringKeyUI = (typeof UI_KEYS)[number];

export type { TwoWayEnum } from '../engine/scripts/public/gameTipKeys';

/** Tip keys: toasts of the game. */
export const EGame20StringKeyTIP = twoWayKeyEnum<Game20StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "slot_marry", its windows and its rules. */
export const EGame20StringKeyUI = twoWayKeyEnum<Game20StringKeyUI>(UI_KEYS);

/** The key names in number order. */
export const GAME20_TIP_KEYS: readonly Game20StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME20_UI_KEYS: readonly Game20StringKeyUI[] = Object.freeze([...UI_KEYS]);

import { GAME_TIP_KEYS_BASE, twoWayKeyEnum } from '../engine/scripts/public/gameTipKeys';

/**
 * The keys of the game's language tables. Each enumeration numbers its keys in list order from
 * 0 and maps both ways: a name to its number and a number to its name.
 */

const TIP_KEYS = [...GAME_TIP_KEYS_BASE, 'game_tip_game_end'] as const;

const UI_KEYS = [
  'game_ui_btn_go_hall',
  'game_ui_btn_setting',
  'game_ui_btn_auto',
  'game_ui_btn_start',
  'game_ui_btn_stop',
  'game_ui_lbl_win_coin',
  'game_ui_lbl_own_coin',
  'game_ui_lbl_bet_single',
  'game_ui_lbl_pond',
  'game_ui_bonus_readme_1',
  'game_ui_bonus_readme_2',
  'game_ui_bonus_readme_3',
  'game_ui_readme_1',
  'game_ui_readme_2',
  'game_ui_readme_3',
  'game_ui_bonus_tip_1',
  'game_ui_bonus_tip_2',
  'game_ui_bonus_tip_3',
  'game_ui_win_tip_1_shadow',
  'game_ui_win_tip_1_content',
  'game_ui_win_tip_2_shadow',
  'game_ui_win_tip_2_content',
  'game_ui_bonus_readme_4',
  'game_ui_btn_rule',
  'game_ui_Frame_Auto',
] as const;

export type Game6StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game6StringKeyUI = (typeof UI_KEYS)[number];

export type { TwoWayEnum } from '../engine/scripts/public/gameTipKeys';

/** Tip keys: toasts of the game. */
export const EGame6StringKeyTIP = twoWayKeyEnum<Game6StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "trimagic" and its windows. */
export const EGame6StringKeyUI = twoWayKeyEnum<Game6StringKeyUI>(UI_KEYS);

/** The key names in number order. */
export const GAME6_TIP_KEYS: readonly Game6StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME6_UI_KEYS: readonly Game6StringKeyUI[] = Object.freeze([...UI_KEYS]);

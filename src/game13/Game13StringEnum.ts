import {
  GAME_TIP_KEYS_BASE,
  GAME_TIP_KEYS_BET_TABLE,
  GAME_TIP_KEYS_ROOM,
  GAME_UI_KEYS_BET_TABLE_BANKER,
  GAME_UI_KEYS_BET_TABLE_BUTTONS,
  numberedKeys,
  twoWayKeyEnum,
} from '../engine/scripts/public/gameTipKeys';

/**
 * The keys of the game's language tables. Each enumeration numbers its keys in list order from
 * 0 and maps both ways: a name to its number and a number to its name.
 */

const TIP_KEYS = [...GAME_TIP_KEYS_BASE, ...GAME_TIP_KEYS_ROOM, ...GAME_TIP_KEYS_BET_TABLE] as const;

const UI_KEYS = [
  ...GAME_UI_KEYS_BET_TABLE_BUTTONS,
  'game_ui_lbl_dragon',
  'game_ui_lbl_tiger',
  'game_ui_lbl_equal',
  ...GAME_UI_KEYS_BET_TABLE_BANKER,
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
  ...numberedKeys('game_ui_chat_text', 0, 13),
  'game_ui_lbl_dealer',
  'game_ui_lbl_dragon_Odds',
  'game_ui_lbl_tiger_Odds',
  'game_ui_lbl_equal_Odds',
] as const;

export type Game13StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game13StringKeyUI = (typeof UI_KEYS)[number];

export type { TwoWayEnum } from '../engine/scripts/public/gameTipKeys';

/** Tip keys: toasts of the game. */
export const EGame13StringKeyTIP = twoWayKeyEnum<Game13StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "dragonall", rules, chat phrases. */
export const EGame13StringKeyUI = twoWayKeyEnum<Game13StringKeyUI>(UI_KEYS);

/** The key names in number order. */
export const GAME13_TIP_KEYS: readonly Game13StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME13_UI_KEYS: readonly Game13StringKeyUI[] = Object.freeze([...UI_KEYS]);

import {
  GAME_TIP_KEYS_BASE,
  GAME_TIP_KEYS_BET_TABLE,
  GAME_TIP_KEYS_ROOM,
  GAME_UI_KEYS_BET_TABLE_BANKER,
  GAME_UI_KEYS_BET_TABLE_BUTTONS,
  keyEnum,
  numberedKeys,
} from '../engine/scripts/public/gameTipKeys';

/**
 * The keys of the game's language tables. Each enumeration's values follow the list order from
 * 0, so a key's value indexes the list of its names.
 */

const TIP_KEYS = [...GAME_TIP_KEYS_BASE, ...GAME_TIP_KEYS_ROOM, ...GAME_TIP_KEYS_BET_TABLE, 'game_tip_test'] as const;

const UI_KEYS = [
  ...GAME_UI_KEYS_BET_TABLE_BUTTONS,
  'game_ui_lbl_dealer',
  'game_ui_lbl_cards_dealer',
  'game_ui_lbl_cards_player',
  'game_ui_lbl_pond',
  'game_ui_lbl_win',
  'game_ui_lbl_loss',
  ...GAME_UI_KEYS_BET_TABLE_BANKER,
  'game_ui_lbl_click_to_bet',
  'game_ui_lbl_time_bet',
  ...numberedKeys('game_ui_lbl_card_type_', 0, 6),
  'game_ui_trend_title',
  'game_ui_trend_win',
  'game_ui_trend_loss',
  'game_ui_trend_newest',
  'game_ui_readme_title',
  'game_ui_readme_rule_title',
  ...numberedKeys('game_ui_readme_rule_content_', 1, 6),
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
  ...numberedKeys('game_ui_chat_text', 0, 13),
];

export type Game1StringKeyTIP = (typeof TIP_KEYS)[number];

/** Tip keys: toasts and messages of the game. */
export const EGame1StringKeyTIP = keyEnum<string>(TIP_KEYS);
/** UI keys: captions of the scene "takeall", hand names, rules, pool texts and chat phrases. */
export const EGame1StringKeyUI = keyEnum<string>(UI_KEYS);

/** The key names in value order. */
export const GAME1_TIP_KEYS: readonly string[] = Object.freeze([...TIP_KEYS]);
export const GAME1_UI_KEYS: readonly string[] = Object.freeze([...UI_KEYS]);

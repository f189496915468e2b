import { GAME_TIP_KEYS_BASE, GAME_TIP_KEYS_ROOM, keyEnum, numberedKeys } from '../engine/scripts/public/gameTipKeys';

/**
 * The keys of the game's language tables. Each enumeration's values follow the list order from
 * 0, so a key's value indexes the list of its names.
 */

const TIP_KEYS = [
  ...GAME_TIP_KEYS_BASE,
  ...GAME_TIP_KEYS_ROOM,
  'game_tip_coin_lt_enter_min',
  'game_tip_coin_gt_enter_max',
  'game_tip_kick_out',
  'game_tip_net_broken',
  'game_tip_offline',
  'game_tip_desk_changed',
  'game_tip_not_ready',
  'game_tip_desk_dismissed',
  'game_tip_send_voice_in_seat',
  'game_tip_need_voice_priviledge',
  'game_tip_wait_too_much_chat',
  'game_tip_wait_too_much_action',
  'game_tip_no_coin_with_num',
] as const;

const UI_KEYS = [
  'game_ui_btn_go_hall',
  'game_ui_btn_setting',
  'game_ui_btn_invite',
  'game_ui_btn_watcher',
  'game_ui_btn_chat',
  'game_ui_btn_rule',
  'game_ui_btn_card_see',
  'game_ui_btn_card_fold',
  'game_ui_btn_card_compare',
  'game_ui_label_click_to_sit',
  'game_ui_label_room_no',
  'game_ui_label_mode',
  'game_ui_label_round_time',
  'game_ui_label_cover_round',
  'game_ui_label_anonymous',
  'game_ui_label_watching',
  'game_ui_label_card_see',
  'game_ui_label_card_fold',
  'game_ui_label_card_call',
  'game_ui_label_card_compare',
  'game_ui_label_card_raise',
  'game_ui_label_card_allin',
  'game_ui_label_card_allin_compare',
  'game_ui_label_see',
  'game_ui_label_fold',
  'game_ui_label_loss',
  'game_ui_label_total_bet',
  'game_ui_label_base_coin',
  'game_ui_label_round',
  'game_ui_readme_card_type_title',
  ...numberedKeys('game_ui_readme_card_type_', 0, 6),
  'game_ui_readme_game_title',
  'game_ui_readme_game_rule_0',
  'game_ui_char_ju',
  'game_ui_char_miao',
  ...numberedKeys('game_ui_chat_text', 0, 16),
  ...numberedKeys('game_ui_small_tip_', 0, 6),
  'game_ThanCard_tip',
] as const;

export type Game17StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game17StringKeyUI = (typeof UI_KEYS)[number];

/** Tip keys: toasts of the game. */
export const EGame17StringKeyTIP = keyEnum<Game17StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "zjhroom", chat phrases, rules and hints. */
export const EGame17StringKeyUI = keyEnum<Game17StringKeyUI>(UI_KEYS);

/** The key names in value order. */
export const GAME17_TIP_KEYS: readonly Game17StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME17_UI_KEYS: readonly Game17StringKeyUI[] = Object.freeze([...UI_KEYS]);

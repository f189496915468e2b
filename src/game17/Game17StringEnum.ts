/**
 * The keys of the game's language tables. Each enumeration's values follow the list order from
 * 0, so a key's value indexes the list of its names.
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

const numbered = <P extends string>(prefix: P, from: number, count: number): `${P}${number}`[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}` as `${P}${number}`);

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
  ...numbered('game_ui_readme_card_type_', 0, 6),
  'game_ui_readme_game_title',
  'game_ui_readme_game_rule_0',
  'game_ui_char_ju',
  'game_ui_char_miao',
  ...numbered('game_ui_chat_text', 0, 16),
  ...numbered('game_ui_small_tip_', 0, 6),
  'game_ThanCard_tip',
] as const;

export type Game17StringKeyTIP = (typeof TIP_KEYS)[number];
export type Game17StringKeyUI = (typeof UI_KEYS)[number];

function enumOf<K extends string>(keys: readonly K[]): Readonly<Record<K, number>> {
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, i]))) as Readonly<Record<K, number>>;
}

/** Tip keys: toasts of the game. */
export const EGame17StringKeyTIP = enumOf<Game17StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "zjhroom", chat phrases, rules and hints. */
export const EGame17StringKeyUI = enumOf<Game17StringKeyUI>(UI_KEYS);

/** The key names in value order. */
export const GAME17_TIP_KEYS: readonly Game17StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME17_UI_KEYS: readonly Game17StringKeyUI[] = Object.freeze([...UI_KEYS]);

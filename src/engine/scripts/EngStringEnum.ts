/**
 * The keys of the engine bundle's language tables. Each enumeration's values follow the list
 * order from 0, so a key's value indexes the list of its names.
 */

const TIP_KEYS = [
  'eng_tip_network_error',
  'eng_tip_restart',
  'eng_tip_loading',
  'eng_tip_loading_failed',
  'eng_tip_updating',
  'eng_tip_updating_failed',
  'eng_tip_logining',
  'eng_tip_logining_by_wx',
  'eng_tip_logining_by_gg',
  'eng_tip_login_failed',
  'eng_tip_account_invalid',
  'eng_tip_account_input_error',
  'eng_tip_account_error',
  'eng_tip_phone_input_error',
  'eng_tip_code_getting',
  'eng_tip_code_sent',
  'eng_tip_code_input_error',
  'eng_tip_pswd_modified',
  'eng_tip_pswd_input_error',
  'eng_tip_timeout',
  'eng_tip_logining_by_fb',
  'eng_tip_login_retry',
  'game_tip_not_open',
] as const;

/**
 * A key's position is its value, so `eng_btn_login_account` is 0 and `eng_btn_ok` is 8. Inserting,
 * removing or moving an entry renumbers the ones after it, while appending leaves existing values
 * alone. The tip list also counts from 0, so a bare number doesn't tell which list it belongs to:
 * 1 is `eng_tip_restart` there and `eng_btn_login_tourist` here.
 */
const UI_KEYS = [
  'eng_btn_login_account',
  'eng_btn_login_tourist',
  'eng_btn_login_more',
  'eng_btn_account_register',
  'eng_btn_now_login',
  'eng_btn_now_find',
  'eng_btn_now_register',
  'eng_btn_pswd_forgotten',
  'eng_btn_ok',
  'eng_btn_get_code',
  'eng_btn_pswd_find',
  'eng_lbl_all_account',
  'eng_lbl_tip_use_account',
  'eng_lbl_login_account',
  'eng_lbl_phone',
  'eng_lbl_phone_not_bind',
  'eng_lbl_phone_input',
  'eng_lbl_account',
  'eng_lbl_account_input',
  'eng_lbl_account_input_s',
  'eng_lbl_account_register',
  'eng_lbl_pswd',
  'eng_lbl_pswd_input',
  'eng_lbl_pswd_set',
  'eng_lbl_pswd_input_length',
  'eng_lbl_pswd_find',
  'eng_lbl_code',
  'eng_lbl_code_input',
  'game_tip_title',
  'game_tip_reconnect',
  'game_tip_exit_game',
  'game_tip_quit_after_game',
  'game_tip_btn_ok',
  'game_tip_btn_cancel',
  'game_setting_title',
  'game_setting_music',
  'game_setting_effect',
  'game_setting_language',
  'game_setting_shake',
  'game_setting_barrage',
  'game_setting_thai',
  'game_setting_on',
  'game_setting_off',
  'game_setting_tip_switch_lang',
  'game_player_flower',
  'game_player_bomb',
  'game_player_egg',
  'game_player_kiss',
  'game_player_chess',
  'game_player_hit',
  'game_watch_list_title',
  'game_online_list_title',
  'game_seat_btn_sit_down',
  'game_seat_btn_stand_up',
  'game_seat_tip_wait_up',
  'game_seat_tip_wait_down',
  'game_banker_list_title',
  'game_banker_condition_up',
  'game_banker_down_auto',
  'game_banker_up_wait',
  'game_banker_curr',
  'game_banker_up_req',
  'game_banker_down_req',
  'game_banker_downing',
  'game_banker_uping',
  'game_rpt_send',
  'game_rpt_share_rpt_by_all',
  'game_rpt_btn_send',
  'customer_title',
  'customer_input_question',
  'customer_input_question_s',
  'customer_input_length',
  'customer_input_length_s',
  'customer_content_empty',
  'customer_req_success',
  'customer_btn_send',
  'game_online_1',
  'game_online_2',
] as const;

/**
 * The union follows the list by itself, but only because of `as const`: without it the entries
 * would widen to plain `string` and a misspelt key would compile.
 */
export type EngStringKeyTIP = (typeof TIP_KEYS)[number];
/**
 * Kept apart from the tip union, so reading a tip key from the UI enumeration is a type error.
 */
export type EngStringKeyUI = (typeof UI_KEYS)[number];

function enumOf<K extends string>(keys: readonly K[]): Readonly<Record<K, number>> {
  // Each name is paired with its index. A name listed twice would keep its last index: `a, b, a`
  // gives `a` 2 and `b` 1. Unlike a TypeScript numeric `enum`, the object has no way back from
  // number to name; the name lists serve for that. The cast restores the exact key names, which
  // `Object.fromEntries` loses.
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, i]))) as Readonly<Record<K, number>>;
}

/** Tip keys: toasts, dialogs, progress texts. */
export const EEngStringKeyTIP = enumOf<EngStringKeyTIP>(TIP_KEYS);
/** UI keys: fixed texts of screens. */
export const EEngStringKeyUI = enumOf<EngStringKeyUI>(UI_KEYS);

/** The key names in value order. */
export const ENG_TIP_KEYS: readonly EngStringKeyTIP[] = Object.freeze([...TIP_KEYS]);
/**
 * `as const` binds only the compiler, so the exported copy is frozen to hold at run time too.
 */
export const ENG_UI_KEYS: readonly EngStringKeyUI[] = Object.freeze([...UI_KEYS]);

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
  'game_tip_game_end',
] as const;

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
export const EGame6StringKeyTIP = enumOf<Game6StringKeyTIP>(TIP_KEYS);
/** UI keys: captions of the scene "trimagic" and its windows. */
export const EGame6StringKeyUI = enumOf<Game6StringKeyUI>(UI_KEYS);

/** The key names in number order. */
export const GAME6_TIP_KEYS: readonly Game6StringKeyTIP[] = Object.freeze([...TIP_KEYS]);
export const GAME6_UI_KEYS: readonly Game6StringKeyUI[] = Object.freeze([...UI_KEYS]);

/** The game has no shared constants beyond its events and enums. */
export const Game6Constant = Object.freeze({});

/** Names of the game's UI events. */
export const Game6UIEvent = Object.freeze({
  /** Dispatched on the engine bus by the preloader; the controller connects on it. */
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  /** Same names as the engine's loading-layer events; the game raises them by the engine's names. */
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
  /** Raised by the top bar; the controller logs out and returns to the lobby. */
  REQ_LOGOUT: 'req_logout',
} as const);

/** Connection event names, then the ids of the server's messages and of the client's commands. */
export const Game6TcpEvent = Object.freeze({
  TCP_OPENED: 'tcp_opened',
  TCP_CLOSE: 'tcp_close',
  TCP_ERROR: 'tcp_error',
  TCP_RECONNECT: 'tcp_reconnect',
  TCP_CLOSE_ABNORMAL: 'tcp_close_abnormal',
  TCP_HB_TIMEOUT: 'tcp_hb_timeout',

  CMD_TCP_LOGIN: 10000,
  CMD_TCP_LOGOUT: 10001,
  CMD_TCP_BET: 10300,
  CMD_TCP_BONUS_SEL: 10301,
  CMD_TCP_REQ_CURR_ROUND: 10302,
  /** Sent by the connection's keep-alive, never by the game itself. */
  CMD_TCP_HEARTBEAT: 10011,

  MSG_TCP_LOGIN: 20000,
  MSG_TCP_LOGOUT: 20001,
  MSG_TCP_GAME_INFO: 20100,
  MSG_TCP_BET: 20300,
  MSG_TCP_GAME_UPDATE: 20203,
  MSG_TCP_GAME_OVER_RESULT: 20224,
  MSG_TCP_GAME_OVER: 20202,
  MSG_TCP_ENTER_BONUS: 20204,
  MSG_TCP_BONUS_SEL: 20301,
  MSG_TCP_TABLE_INFO: 20322,
  MSG_TCP_HEARTBEAT: 20017,
} as const);

/**
 * Sound ids: a sound's id is its index in `GAME6_SOUND_NAMES`. Only the sounds the game plays
 * carry a name; the other files are preloaded all the same.
 */
export enum EAudioType {
  eAudioTypeAddCoin = 0,
  eAudioTypeBonus1 = 1,
  eAudioTypeBonus2 = 2,
  eAudioTypeBonus3 = 3,
  eAudioTypeBonusSound = 8,
  eAudioTypeClickToRed = 13,
  eAudioTypeConnect1 = 14,
  eAudioTypeConnect2 = 15,
  eAudioTypeEleDestroyAll = 17,
  eAudioTypeEleDisplay = 20,
  eAudioTypeEleMake = 29,
  eAudioTypeMax = 31,
}

/** The sound files by id. */
export const GAME6_SOUND_NAMES: readonly string[] = Object.freeze([
  'AddCoin',
  'Bonus1',
  'Bonus2',
  'Bonus3',
  'BonusBalance',
  'BonusBalanceEnd',
  'BonusBG',
  'BonusPopup',
  'BonusSound',
  'BonusTriggle',
  'BtnAddCoin',
  'BtnCancel',
  'BtnStart',
  'ClickToRed',
  'Connect1',
  'Connect2',
  'Count',
  'DestroyAllElement',
  'EleFlipEnd',
  'EleLine',
  'ElementDisplay',
  'ElementFill',
  'EleSel1',
  'EleSel2',
  'EleSel3',
  'EleTriggle1',
  'EleTriggle2',
  'EleTriggle3',
  'EleTriggle4',
  'MakeElement',
  'StartBG',
]);

/** Module name of the bundle: the folder of its assets. */
export const GAME6_MODULE = 'game6';

/** Asset path of a sound by id; null for an id that names no file (such as `eAudioTypeMax`). */
export function game6SoundPath(id: number): string | null {
  const name = Number.isInteger(id) ? GAME6_SOUND_NAMES[id] : undefined;
  return name === undefined ? null : `${GAME6_MODULE}/sound/${name}`;
}

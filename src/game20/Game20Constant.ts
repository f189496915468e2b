/** The game has no shared constants beyond its events and enums. */
export const Game20Constant = Object.freeze({});

/** Names of the game's UI events. */
export const Game20UIEvent = Object.freeze({
  /** Dispatched on the engine bus by the preloader; the controller connects on it. */
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
  /** Raised by the top bar once the player confirmed leaving. */
  REQ_LOGOUT: 'req_logout',
} as const);

/** Connection event names, then the ids of the server's messages and of the client's commands. */
export const Game20TcpEvent = Object.freeze({
  TCP_OPENED: 'tcp_opened',
  TCP_CLOSE: 'tcp_close',
  TCP_ERROR: 'tcp_error',
  TCP_RECONNECT: 'tcp_reconnect',
  TCP_CLOSE_ABNORMAL: 'tcp_close_abnormal',
  TCP_HB_TIMEOUT: 'tcp_hb_timeout',

  MSG_TCP_LOGIN: 20000,
  MSG_TCP_LOGOUT: 20001,
  MSG_TCP_GAME_INFO: 20100,
  MSG_TCP_GAME_OVER: 20202,
  MSG_TCP_GAME_UPDATE: 20203,
  MSG_TCP_ENTER_BONUS: 20204,
  MSG_TCP_GAME_OVER_RESULT: 20224,
  MSG_TCP_BET: 20300,
  MSG_TCP_BONUS_SEL: 20301,
  MSG_TCP_TABLE_INFO: 20322,
  MSG_TCP_HEARTBEAT: 20017,

  CMD_TCP_LOGIN: 10000,
  CMD_TCP_LOGOUT: 10001,
  CMD_TCP_BET: 10300,
  CMD_TCP_BONUS_SEL: 10301,
  CMD_TCP_HEARTBEAT: 10011,
} as const);

/** Sound ids: the index of each sound in the preloader's list. */
export enum EAudioType {
  eAudioTypeAutoStartStop = 0,
  eAudioTypeBtn = 1,
  eAudioTypeCash = 2,
  eAudioTypeCoin = 3,
  eAudioTypeFruitRunOver = 4,
  eAudioTypeFruitRunStart = 5,
  eAudioTypeFruitRunUniform = 6,
  eAudioTypeGoldBoard = 7,
  eAudioTypeBalance = 8,
  eAudioTypeRoll = 9,
  eAudioTypeRollEnd = 10,
  eAudioTypeSpin = 11,
  eAudioTypeWin = 12,
  eAudioTypeMax = 13,
}

/** Module name of the bundle: the folder of its assets. */
export const GAME20_MODULE = 'game20';

/** File names of the sounds under "game20/sound/", in `EAudioType` order. */
export const GAME20_SOUND_NAMES: readonly string[] = Object.freeze([
  'auto_start_stop',
  'btn',
  'cash',
  'coin',
  'fruit_run_over',
  'fruit_run_start',
  'fruit_run_uniform',
  'GoldBoard',
  'jiesuan',
  'roll',
  'rollend',
  'spin',
  'win',
]);

/** The asset path of a sound by its id. */
export function game20SoundPath(id: EAudioType): string {
  return `${GAME20_MODULE}/sound/${GAME20_SOUND_NAMES[id]}`;
}

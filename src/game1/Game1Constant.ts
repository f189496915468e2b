/** The game's constants record; the game keeps its numbers in the enums below. */
export const Game1Constant: Readonly<Record<string, never>> = Object.freeze({});

/** The game's UI event names. The toast and loading names equal the engine's, so the shared layers answer them. */
export const Game1UIEvent = Object.freeze({
  /** On the engine bus, once the preloader has loaded the game's resources. */
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
} as const);

/** The game's socket ids: server messages (2xxxx), client commands (1xxxx) and connection event names. */
export const Game1TcpEvent = Object.freeze({
  TCP_OPENED: 'tcp_opened',
  TCP_CLOSE: 'tcp_close',
  TCP_ERROR: 'tcp_error',
  TCP_RECONNECT: 'tcp_reconnect',
  TCP_CLOSE_ABNORMAL: 'tcp_close_abnormal',
  TCP_HB_TIMEOUT: 'tcp_hb_timeout',

  MSG_TCP_LOGIN: 20000,
  MSG_TCP_LOGOUT: 20001,
  MSG_TCP_GAME_INFO: 20100,
  MSG_TCP_GAME_TABLE: 20322,
  MSG_TCP_GAME_LIST: 20206,
  MSG_TCP_GAME_READY: 20200,
  MSG_TCP_GAME_START: 20201,
  MSG_TCP_GAME_OVER: 20202,
  MSG_TCP_GAME_UPDATE: 20203,
  MSG_TCP_GAME_RESULT: 20224,
  MSG_TCP_HEARTBEAT: 20017,
  MSG_TCP_BET: 20300,
  MSG_TCP_UP_BANKER: 20400,
  MSG_TCP_DOWN_BANKER: 20401,
  MSG_TCP_BANKER_LIST: 20222,
  MSG_TCP_SITDOWN: 20410,
  MSG_TCP_STANDUP: 20411,
  MSG_TCP_SITDOWN_LIST: 20412,
  MSG_TCP_ONLINE_LIST: 20004,
  MSG_TCP_SEND_REDPKT: 20310,
  MSG_TCP_NEW_REDPKT: 20312,
  MSG_TCP_GET_REDPKT: 20315,
  MSG_TCP_CHAT: 20500,
  MSG_TCP_CHAT_BC: 20501,
  MSG_TCP_CHAT_FORBID: 20502,
  MSG_TCP_FACE_BC: 20510,
  MSG_TCP_EMOTION_BC: 20511,
  MSG_TCP_HORN_CHAT: 20600,
  MSG_TCP_HORN_PLAYER_CHAT: 20601,
  MSG_TCP_HORN_SYS_CHAT: 20602,
  MSG_TCP_HORN_BIG_WIN: 20603,

  CMD_TCP_LOGIN: 10000,
  CMD_TCP_LOGOUT: 10001,
  CMD_TCP_GAME_INFO: 10322,
  CMD_TCP_BET: 10300,
  CMD_TCP_SEND_REDPKT: 10310,
  CMD_TCP_GET_REDPKT: 10315,
  CMD_TCP_UP_BANKER: 10400,
  CMD_TCP_DOWN_BANKER: 10401,
  CMD_TCP_SITDOWN: 10410,
  CMD_TCP_STANDUP: 10411,
  CMD_TCP_SEND_CHAT: 10500,
  CMD_TCP_SEND_FACE: 10510,
  CMD_TCP_SEND_MOTION: 10511,
  CMD_TCP_HEARTBEAT: 10011,
} as const);

/** Sound numbers kept for the bundle's kin; this game plays its sounds by name. */
export const EAudioType = Object.freeze({
  eAudioTypeAutoStartStop: 0,
  eAudioTypeBtn: 1,
  eAudioTypeCash: 2,
  eAudioTypeCoin: 3,
  eAudioTypeFruitRunOver: 4,
  eAudioTypeFruitRunStart: 5,
  eAudioTypeFruitRunUniform: 6,
  eAudioTypeGoldBoard: 7,
  eAudioTypeBalance: 8,
  eAudioTypeRoll: 9,
  eAudioTypeRollEnd: 10,
  eAudioTypeSpin: 11,
  eAudioTypeWin: 12,
  eAudioTypeMax: 13,
} as const);

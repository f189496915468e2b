/** The bundle's constants: none beyond the event names. */
export const Game2Constant = Object.freeze({});

/** Engine-bus and node event names of the slot scene. */
export const Game2UIEvent = Object.freeze({
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
} as const);

/** Socket message ids of the slot game (1xxxx from the client, 2xxxx from the server). */
export const Game2TcpEvent = Object.freeze({
  CMD_TCP_LOGIN: 10000,
  CMD_TCP_LOGOUT: 10001,
  CMD_TCP_BET: 10300,
  CMD_TCP_BONUS_SEL: 10301,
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
  TCP_OPENED: 'tcp_opened',
  TCP_CLOSE: 'tcp_close',
  TCP_ERROR: 'tcp_error',
  TCP_RECONNECT: 'tcp_reconnect',
  TCP_CLOSE_ABNORMAL: 'tcp_close_abnormal',
  TCP_HB_TIMEOUT: 'tcp_hb_timeout',
} as const);

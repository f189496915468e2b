/** Events and message numbers of the lobby socket. */
export const HallTcpEvent = Object.freeze({
  TCP_OPENED: 'tcp_opened',
  TCP_CLOSE: 'tcp_close',
  TCP_ERROR: 'tcp_error',
  TCP_RECONNECT: 'tcp_reconnect',
  TCP_CLOSE_ABNORMAL: 'tcp_close_abnormal',
  TCP_HB_TIMEOUT: 'tcp_hb_timeout',
  MSG_TCP_LOGIN: 20000,
  MSG_TCP_LOGOUT: 20001,
  MSG_TCP_TABLE_INFO: 20322,
  /** Plain chat; the network layer does not keep it. */
  MSG_TCP_HORN_CHAT: 20600,
  MSG_TCP_HORN_PLAYER_CHAT: 20601,
  MSG_TCP_HORN_SYS_CHAT: 20602,
  MSG_TCP_HORN_BIG_WIN: 20603,
  /** The keep-alive's answer, handled by the connection itself. */
  MSG_TCP_HEARTBEAT: 20017,
  CMD_TCP_LOGIN: 10000,
  CMD_TCP_SEND_HORN: 10600,
} as const);

/** The lobby's own constants: it has none; the record exists so that the facade's shape holds. */
export const HallConstant = Object.freeze({});

/**
 * UI event names of the lobby. Node events bubble from the lobby's controls up to its controller,
 * unless said otherwise; the others travel on the engine bus. The toast and loading names are
 * the engine's, so the layers of both bundles understand them.
 */
export const HallUIEvent = Object.freeze({
  UPDATE_AVATAR: 'update_avatar uid: ',
  UNLOAD_AVATAR: 'unload_avatar uid: ',
  JS_PAUSED: 'js_paused',
  JS_RESUMED: 'js_resumed',
  WILL_ENTER_BACKGROUND: 'will_enter_background_event',
  HAS_ENTER_FOREGROUND: 'has_enter_foreground_event',
  NETWORK_STATE_CHANGE: 'network_state_change',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
  /** Data: the game type whose room list opens. */
  GAMECHILD_ENTER: 'gamechild_enter',
  /** Engine bus: the lobby's back button; open room lists close. */
  GAMECHILD_EXIT: 'gamechild_exit',
  /** A prefix: emitted directly on game buttons as this text followed by the decimal game type. */
  GAMELOAD_START: 'gameload_start: ',
  /** Data: the game type whose update asks for a restart. */
  GAMEUPDATE_REBOOT: 'gameupdate_reboot',
  UPDATE_USERINFO: 'update_userinfo',
  UPDATE_USERCOIN: 'update_usercoin',
  /** Engine bus. */
  UPDATE_UNREAD_EMAIL_NUM: 'update_unread_email_num',
  SMS_CODE_TIMER_START: 'sms_code_timer_start',
  /** Emitted (not bubbling) on each window that shows the SMS countdown, with the seconds left. */
  SMS_CODE_TIMER_TICK: 'sms_code_timer_tick',
} as const);

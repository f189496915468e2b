/** Result codes of the WeChat sign-in that the native shell reports through `jniWxLogin`. */
export const EWxLoginResult = Object.freeze({
  ERR_OK: 0,
  ERR_COMM: -1,
  ERR_USER_CANCEL: -2,
  ERR_SENT_FAILED: -3,
  ERR_AUTH_DENIED: -4,
  ERR_UNSUPPORT: -5,
  ERR_BAN: -6,
} as const);

/** Result codes of the Google and Facebook sign-ins (`jniGpLogin`, `jniFbLogin`). */
export const EThirdLoginResult = Object.freeze({
  ERR_OLD_ACC: 1,
  ERR_OK: 0,
  ERR_COMM: -1,
  ERR_USER_CANCEL: -2,
} as const);

/** What the shell's WeChat sign-in hands over on the engine bus. */
export interface WxLoginPayload {
  code: number;
  /** The WeChat authorisation code. */
  str: string;
}

/** What the shell's Google or Facebook sign-in hands over on the engine bus. */
export interface ThirdLoginPayload {
  code: number;
  /** The account id at the provider. */
  id: string;
  /** The display name at the provider. */
  name: string;
}

/** The login scene's timings, in seconds. */
export const LoginTiming = Object.freeze({
  /** Between two tries of the "Update" action, and from the signing key to the login. */
  KEY_RETRY: 0.5,
  /** The loading chain gives the buttons back when it makes no progress for this long. */
  LOADING_WATCHDOG: 30,
  /** From a failed chain step's toast back to the buttons. */
  FAIL_BACK: 2,
  /** The small steps of the lobby-module check. */
  STEP: 0.1,
  /** From "Restart!" to the restart. */
  RESTART: 1,
  /** Seconds an SMS-code button stays disabled after a request. */
  SMS_CODE: 60,
  SMS_TICK: 1,
});

/** The name of the module and of the scene the loading chain ends in. */
export const HALL_MODULE = 'hall';
export const HALL_SCENE = 'hall';
/** The global name under which the lobby bundle publishes its facade. */
export const HALL_GLOBAL_NAME = 'ct_gHall';

/** Z-orders of the controller's layers: toasts over the loading layer over everything else. */
export const TOAST_Z = 99;
export const LOADING_Z = 98;

/** Node names the controller relies on. */
export const LoginNodes = Object.freeze({
  LOADING_PROGRESS: 'LoadingProgress',
  LOADING_INFO: 'LoadingInfo',
  LANG_SWITCH: 'LangSwitch',
  ACCOUNT_TEMPLATE: 'Account',
  ACCOUNT_COPY: 'AccountCopy',
});

/** The language toggles under "LangSet", by `ELang` value. */
export const LANG_TOGGLES: readonly string[] = Object.freeze([
  'ToggleEN',
  'ToggleTR',
  'ToggleTHAI',
  'ToggleVI',
  'ToggleZH',
  'ToggleHI',
  'ToggleID',
]);

/** A fixed text of the scene, shown whatever the language. */
export const TEXT_BAD_LANG = '非法的语言设置！';

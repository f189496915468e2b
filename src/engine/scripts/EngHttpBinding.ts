/**
 * The operator and user ids that the guest registration and the third-party logins carry: who
 * brought the player in, as the platform can tell it.
 */
import { getPlatform } from '../../platform/platform';
import { EngConstant } from './EngConstant';
import { EngInfo } from './EngInfo';
import { EngUtils } from './EngUtils';
import { EngUtilsJni } from './EngUtilsJni';

export interface BindingIds {
  operator_id: string | number;
  user_id: string | number;
  clipboard_operator_id: string;
  clipboard_user_id: string;
  ip_operator_id: string;
  ip_user_id: string;
  bind_type: number;
}

/** iOS: the ids came from the clipboard, or from the install's address. */
const BIND_CLIPBOARD = 2;
const BIND_IP = 3;
/** The web build's operator. */
const WEB_OPERATOR = '1';

/**
 * The user id of the web page's address: the value of its one "uid=", up to the next parameter
 * or fragment. Empty when the address has none, or more than one.
 */
export function webUserId(address: string): string {
  const key = 'uid=';
  const first = address.indexOf(key);
  if (first < 0 || address.indexOf(key, first + 1) >= 0) return '';
  const rest = address.slice(first + key.length);
  const end = rest.search(/[&#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

export function bindingIds(): BindingIds {
  const info = EngInfo.getInstance();
  const ids: BindingIds = {
    operator_id: '',
    user_id: '',
    clipboard_operator_id: info.loadClipOperator(),
    clipboard_user_id: info.loadClipUser(),
    ip_operator_id: info.loadIpOperator(),
    ip_user_id: info.loadIpUser(),
    bind_type: -1,
  };
  const p = getPlatform();
  if (!p.sys.isNative) {
    ids.user_id = webUserId(p.bridge.page?.href ?? '');
    ids.operator_id = WEB_OPERATOR;
  } else if (p.sys.os === 'android') {
    const utils = EngUtils.getInstance();
    const code = utils.parseAppCode(EngUtilsJni.getInstance().getApkPath());
    ids.operator_id = code.operator_id;
    ids.user_id = code.user_id;
    const referrer = utils.ReadStrFromLocalStorage(EngConstant.GGReferrer, '');
    if (referrer !== '') {
      ids.user_id = referrer;
      ids.operator_id = '0';
    }
  } else if (p.sys.os === 'ios') {
    if (ids.clipboard_user_id !== '') {
      ids.operator_id = ids.clipboard_operator_id;
      ids.user_id = ids.clipboard_user_id;
      ids.bind_type = BIND_CLIPBOARD;
    } else {
      ids.operator_id = ids.ip_operator_id;
      ids.user_id = ids.ip_user_id;
      ids.bind_type = BIND_IP;
    }
  }
  return ids;
}

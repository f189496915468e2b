/**
 * What a call into the native shell gives where the shell has no answer for it: the empty text
 * for texts, 0 for numbers, false for flags, 1 for a permission, nothing for a call without a
 * result. Callers read these as "not available".
 */

const PERMISSION = /^check\w*Permission$/;

/** Result kinds of the iOS selectors that give something; the other selectors give nothing. */
const IOS_RESULTS: Readonly<Record<string, 'text' | 'number' | 'flag'>> = {
  getVerName: 'text',
  getChannelName: 'text',
  getChannelId: 'text',
  getSubChannelId: 'text',
  getVerCode: 'number',
  GetPhoneType: 'text',
  GetPhoneMac: 'text',
  GetPhoneImei: 'text',
  GetPhoneImsi: 'text',
  GetOsVersion: 'text',
  getWritablePath: 'text',
  GetMainScreenWidth: 'number',
  GetMainScreenHeight: 'number',
  GetBatteryState: 'number',
  GetIosPlatform: 'text',
  'GetIPAddress:': 'text',
  GetCurrentClipBoard: 'text',
  IsWXInstalled: 'flag',
  IsQQInstalled: 'flag',
  IsZFBInstalled: 'flag',
  'getAvatarPath:': 'text',
  'SaveImg:': 'text',
};

const BY_KIND = { text: '', number: 0, flag: false } as const;

/** The neutral result of a static call, from the JNI signature's result type when there is one. */
export function neutralValue(method: string, signature: string | null): unknown {
  if (PERMISSION.test(method)) return 1;
  if (signature) {
    const close = signature.lastIndexOf(')');
    const result = close >= 0 ? signature.slice(close + 1) : '';
    switch (result) {
      case 'V':
        return undefined;
      case 'Z':
        return false;
      case 'B':
      case 'C':
      case 'S':
      case 'I':
      case 'J':
      case 'F':
      case 'D':
        return 0;
      case 'Ljava/lang/String;':
        return '';
      default:
        return null;
    }
  }
  const kind = IOS_RESULTS[method];
  if (kind) return BY_KIND[kind];
  if (/^Is[A-Z]/.test(method)) return false;
  return undefined;
}

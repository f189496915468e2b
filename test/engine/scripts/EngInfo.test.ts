/*
 * Checks the application-wide record that EngInfo keeps: channel, device, launch parameters,
 * backup host, agent ids and signing key. A fake platform is installed before the first
 * getInstance call, so the singleton starts from defaults. Values travel three ways: in from the
 * base layer or the Android shell, out to local storage through the save methods, and back through
 * the separate FromLocal loaders. The tests that call restart depend on that split, since a
 * restart empties memory but leaves storage as it was.
 */
import { describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EngConstant } from '../../../src/engine/scripts/EngConstant';
import { EngInfo } from '../../../src/engine/scripts/EngInfo';
import { installEngPlatform } from './engFakes';

const MISC = 'com/coinlobby/shell/jni/MiscHelper';

describe('EngInfo', () => {
  it('starts with empty device and channel records and the socket defaults', () => {
    installEngPlatform();
    const info = EngInfo.getInstance();
    expect(info.getChannelInfo()).toEqual({ id: 0, name: '', ver: '', sub_id: 0, ver_code: 0 });
    expect(info.getPhoneInfo()).toEqual({ name: '', mac: '', imei: '', imsi: '', no: '', os: '' });
    expect(info.getTCPConfig()).toEqual({ tcpServerIp: '', portNumber: 12345 });
    expect([
      info.isPreload(),
      info.getModule(),
      info.is3rdChannel(),
      info.isShowPayInGame(),
      info.isDebugMode(),
    ]).toEqual([true, 'all', false, true, false]);
    expect(info.getVersion()).toBe('1.3.0');
  });

  it('fills the channel record from the channel values the base layer read', () => {
    installEngPlatform({ mode: 'web' });
    // Both base setters have to run before setChannelInfo, which takes over the values the base
    // layer holds at that moment.
    getBaseGlobal().utils.setChannelName();
    getBaseGlobal().utils.setChannelId();
    const info = EngInfo.getInstance();
    info.setChannelInfo();
    expect(info.getChannelInfo()).toEqual({ id: 2009300100, name: '1.0', ver: '3.0', sub_id: 10000, ver_code: 1 });
  });

  it('fills the device record from the Android shell', () => {
    const fp = installEngPlatform({ mode: 'android' });
    // Shell answers are keyed by class path, a dot and the method name. Fields whose methods get
    // no answer here, such as mac and imei, stay empty texts.
    fp.shell.answers.set(`${MISC}.getPhoneDeviceType`, 'Pixel');
    fp.shell.answers.set(`${MISC}.getPhoneOSVersion`, '14');
    EngInfo.getInstance().setPhoneInfo();
    expect(EngInfo.getInstance().getPhoneInfo()).toEqual({
      name: 'Pixel',
      mac: '',
      imei: '',
      imsi: '',
      no: '',
      os: '14',
    });
  });

  // The table leaves out preload and module because they come out the same for all three channels:
  // false and 'hall', against true and 'all' before any launch parameters are set.
  it.each([
    ['brw3rd', true, false, false],
    ['debug', false, true, true],
    ['inner', false, true, false],
  ])('launch channel %s: outside browser %s, pay in game %s, debug %s', (channel, third, pay, debug) => {
    installEngPlatform();
    const info = EngInfo.getInstance();
    info.setParasUrl(channel, 'hall', 0);
    expect([
      info.is3rdChannel(),
      info.isShowPayInGame(),
      info.isDebugMode(),
      info.isPreload(),
      info.getModule(),
    ]).toEqual([third, pay, debug, false, 'hall']);
  });

  it('stores the backup host where the host choice reads it', () => {
    const fp = installEngPlatform();
    const info = EngInfo.getInstance();
    info.saveBakIp(0);
    // Zero is stored like any number, yet the base layer reads it as no backup host and returns an
    // empty text.
    expect(fp.storage.getItem('WWTavrenK4_ip_bak_index')).toBe('0');
    expect(getBaseGlobal().ipFunc.getBakIp()).toBe('');
    info.saveBakIp(0xc0a80001);
    expect(info.getBakIp()).toBe(0xc0a80001);
    // The number is read from its highest byte down: c0, a8, 00, 01 gives 192, 168, 0, 1.
    expect(getBaseGlobal().ipFunc.getBakIp()).toBe('192.168.0.1');
    fp.restart();
    // After a restart the plain getter answers 0 even though storage holds a host;
    // loadBakIpFromLocal has to be called to get it.
    expect(EngInfo.getInstance().getBakIp()).toBe(0);
    expect(EngInfo.getInstance().loadBakIpFromLocal()).toBe(0xc0a80001);
  });

  it('keeps, stores and reloads the four agent ids', () => {
    const fp = installEngPlatform();
    const info = EngInfo.getInstance();
    info.saveClipOperator('op1');
    info.saveClipUser('u1');
    info.savIpOperator('op2');
    info.saveIpUser('u2');
    expect([info.loadClipOperator(), info.loadClipUser(), info.loadIpOperator(), info.loadIpUser()]).toEqual([
      'op1',
      'u1',
      'op2',
      'u2',
    ]);
    expect(fp.storage.getItem(EngConstant.APP_IP_USER_KEY)).toBe('u2');
    fp.restart();
    const again = EngInfo.getInstance();
    // The plain loaders read memory only, so they are empty here until the FromLocal variants
    // fetch the stored ids.
    expect(again.loadClipUser()).toBe('');
    expect([
      again.loadClipOperatorFromLocal(),
      again.loadClipUserFromLocal(),
      again.loadIpOperatorFromLocal(),
      again.loadIpUserFromLocal(),
    ]).toEqual(['op1', 'u1', 'op2', 'u2']);
  });

  it('builds the signing key once from the mask positions', () => {
    // A 1 in the seed keeps the character at that position. With ones at positions 0 and 2, 'abcd'
    // becomes 'ac'.
    installEngPlatform({ settings: { skeySeed: '1010'.padEnd(64, '0') } });
    const info = EngInfo.getInstance();
    expect(info.isSkeyInfoMd5Ready()).toBe(false);
    info.genSkeyInfoMd5('abcd');
    expect(info.isSkeyInfoMd5Ready()).toBe(true);
    // A second call must change nothing: 'wxyz' would give 'wy' under the same mask, but the key
    // stays 'ac'.
    info.genSkeyInfoMd5('wxyz');
    expect(info.getSkeyInfo().md5).toBe('ac');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { BaseConstant } from '../../src/base/BaseConstant';
import { BASE_GLOBAL_NAME, createBaseGlobal, getBaseGlobal } from '../../src/base/BaseGlobal';
import { BaseLog } from '../../src/base/BaseLog';
import { getGlobal, resetRealm } from '../../src/platform/core/realm';
import { installFakePlatform, type FakePlatform } from './fakes';

describe('BaseGlobal and BaseConstant', () => {
  let fp: FakePlatform;
  beforeEach(() => {
    fp = installFakePlatform({ settings: { channelName: 'shop7', skeySeed: '1'.repeat(64) } });
  });

  it('publishes the facade as ct_gBase with every member', () => {
    const g = createBaseGlobal();
    expect(getGlobal(BASE_GLOBAL_NAME)).toBe(g);
    expect(Object.keys(g).sort()).toEqual([
      'constant',
      'dispatcher',
      'eventHotUpdate',
      'eventSys',
      'ipFunc',
      'log',
      'update',
      'utils',
    ]);
    expect(g.eventHotUpdate).toEqual({
      CHECK: 'check module: ',
      PROGRESS: 'progress module: ',
      UPDATE: 'update module: ',
      UNLOAD: 'unload',
    });
    expect(g.eventSys).toEqual({ HIDE: 'hide', SHOW: 'show' });
  });

  it('takes setting-valued fields from the settings and the rest from its defaults', () => {
    const c = createBaseGlobal().constant;
    expect(c.channels).toEqual({ id: 1270927501, name: 'shop7', ver: '3.0', sub_id: 10000, ver_code: 1 });
    expect(c.skeyInfo).toEqual({ base: '5e8d2b7a90c43f16e2d7b58a03c9e41d6', seed: '1'.repeat(64), md5: '' });
    expect([c.version, c.portHttp, c.protHttp, c.updatePort, c.updateDir, c.updateMd5, c.HEAD_KEY]).toEqual([
      '1.3.0',
      19000,
      'http://',
      83,
      'Merivanthe',
      false,
      'WWTavrenK4_',
    ]);
    expect(c.ipList).toHaveLength(5);
  });

  it('a restart rebuilds the table: the channel values and the key are lost', () => {
    const c = createBaseGlobal().constant;
    c.channels.id = 5;
    c.skeyInfo.md5 = 'abc';
    resetRealm();
    expect(() => getBaseGlobal()).toThrow();
    const again = createBaseGlobal().constant;
    expect(again).not.toBe(c);
    expect(again.channels.id).toBe(1270927501);
    expect(again.skeyInfo.md5).toBe('');
    expect(BaseConstant.getInstance()).toBe(again);
  });

  it('every log level prints behind the head key; E goes to the error channel', () => {
    for (const level of ['D', 'I', 'W', 'F'] as const) BaseLog[level]('base_ip', `m${level}`);
    BaseLog.E('base_ip', 'mE');
    expect(fp.log.lines).toEqual([
      'WWTavrenK4_base_ip mD',
      'WWTavrenK4_base_ip mI',
      'WWTavrenK4_base_ip mW',
      'WWTavrenK4_base_ip mF',
    ]);
    expect(fp.log.errors).toEqual(['WWTavrenK4_base_ip mE']);
  });
});

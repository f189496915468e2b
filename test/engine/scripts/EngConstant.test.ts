import { describe, expect, it } from 'vitest';
import { ENG_HTTP_BASES, EngConstant, EngHttpEvent, EngUIEvent } from '../../../src/engine/scripts/EngConstant';

const events = EngHttpEvent as unknown as Readonly<Record<string, string>>;

describe('EngHttpEvent', () => {
  it('has a distinct success and failure text for each of the 76 bases', () => {
    expect(ENG_HTTP_BASES).toHaveLength(76);
    const texts = Object.entries(events)
      .filter(([k]) => k.startsWith('MSG_'))
      .map(([, v]) => v);
    expect(texts).toHaveLength(76 * 2 + 6);
    expect(new Set(texts).size).toBe(texts.length);
    for (const base of ENG_HTTP_BASES) {
      expect(events[`MSG_${base}_SUCCESS`]).toEqual(expect.any(String));
      expect(events[`MSG_${base}_FAILED`]).toEqual(expect.any(String));
    }
  });

  it.each([
    ['MSG_LOGIN_SUCCESS', 'login_success_ret'],
    ['MSG_GET_VENUE_LIST_FAILED', 'get_venue_list_failed_ret'],
    ['MSG_FEEDBACK_SUCCESS', 'get_feedback_success_ret'],
    ['MSG_FEEDBACK_FAILED', 'get_feedback_failed_ret'],
    ['MSG_GET_LOCAL_IMAGE_SUCCESS', 'get_local_image_success_ret uid: '],
    ['MSG_GET_LOCAL_IMAGE_FAILED', 'get_local_image_failed_ret uid: '],
    ['MSG_GET_AGENT_UID_OID_SUCCESS', 'get_agent_userid_oid_success_ret'],
    ['MSG_GET_AGENT_UID_OID_FAILED', 'get_agent_userid_oid_faile_ret'],
    ['MSG_CHK_BANK_PSWD_SUCCESS', 'check_bank_pswd_success_ret'],
    ['MSG_CHK_BANK_PSWD_FAILED', 'check_bank_pswd_failed_ret'],
    ['MSG_GG_PAY_SUCCESS', 'google_pay_success_ret'],
    ['MSG_GG_PAY_FAILED', 'google_pay_failed_ret'],
    ['MSG_WX_LOGIN_RELOGIN', 'wx_login_relogin_ret'],
    ['MSG_LOGIN_BACK', 'login_back_ret'],
    ['MSG_SET_PASSWORD_BACK', 'set_password_back_ret'],
    ['MSG_HEART_BEAT_LOGOUT', 'heart_beat_logout_ret'],
  ])('%s is "%s"', (name, text) => {
    expect(events[name]).toBe(text);
  });

  it.each([
    ['CMD_GET_GOODS_LIST_LIST', 'GoodsList'],
    ['CMD_GET_GET_COIN_FROM_BANK', 'Bank'],
    ['CMD_PROMOTION_AWARD', 'PromotionAward'],
    ['CMD_MONEY_ACTION', 'MoneyAction'],
    ['CMD_GET_AGENT_CONFIG', 'CustomerServiceBusiness'],
    ['CMD_GET_GAME_CONFIG', 'ZjhConfig'],
    ['CMD_SET_BANK_PSWD', 'Bank'],
    ['CMD_CHK_BANK_PSWD', 'Bank'],
  ])('action constant %s sends "%s"', (name, action) => {
    expect(events[name]).toBe(action);
  });

  it('has no action constant for the avatar download', () => {
    expect(Object.keys(events).filter((k) => k.includes('LOCAL_IMAGE') && k.startsWith('CMD_'))).toEqual([
      'CMD_MODIFY_LOCAL_IMAGE',
    ]);
  });
});

describe('engine names', () => {
  it('builds a user event name by appending the decimal id to a prefix', () => {
    expect(EngUIEvent.UPDATE_AVATAR + 512).toBe('update_avatar uid: 512');
    expect(EngHttpEvent.MSG_GET_LOCAL_IMAGE_SUCCESS + 512).toBe('get_local_image_success_ret uid: 512');
  });

  it('prefixes every storage key but the install referrer', () => {
    const keys = Object.entries(EngConstant);
    expect(keys).toHaveLength(16);
    for (const [name, key] of keys) {
      if (name === 'GGReferrer') expect(key).toBe('gg_referrer');
      else expect(key.startsWith('tavrenK4_')).toBe(true);
    }
    expect(new Set(keys.map(([, k]) => k)).size).toBe(16);
  });
});

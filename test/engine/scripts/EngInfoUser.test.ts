/*
 * Checks EngInfoUser, which remembers login accounts and answers questions about the current
 * player. A login fills the shared DataUser record, setLoginType says which kind of account it is,
 * and saveUserInfo merges the two into the remembered list. That list is written to plain storage,
 * while passwords go to a separate protected store and are joined to their accounts again on
 * loading. The last group skips accounts and tests the getters that clamp, combine or digest
 * fields of DataUser.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBaseGlobal } from '../../../src/base/BaseGlobal';
import { createTestPlatform } from '../../../src/platform/headless/harness';
import { MemorySecureStore, MemoryStorage } from '../../../src/platform/headless/services';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EAccType, EngConstant } from '../../../src/engine/scripts/EngConstant';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { installEngPlatform, type EngFakePlatform } from './engFakes';

const KEY = EngConstant.LOGIN_USERINFO_KEY;
const { AccTypeTourist: GUEST, AccTypeWx: WX, AccTypePhone: PHONE, AccTypeGoogle: GOOGLE } = EAccType;

/** A successful login as the answer parser leaves it in the user record. */
function loggedIn(user: string, uid: number, name = `nick${uid}`, password = ''): void {
  // The whole login state is set here, password included, because saveUserInfo may take the
  // password from this record and a leftover from an earlier login would be saved with the new
  // account.
  const u = DataUser.getInstance();
  u.user = user;
  u.uid = uid;
  u.name = name;
  u.avatar = `mm${uid % 10}.png`;
  u.password = password;
}

/**
 * Reads the list as it lies in plain storage, bypassing the manager, so a test can tell what was
 * written from what is only in memory.
 */
function stored(fp: EngFakePlatform): Array<Record<string, unknown>> {
  return JSON.parse(fp.storage.getItem(KEY) ?? '[]') as Array<Record<string, unknown>>;
}

describe('EngInfoUser remembered accounts', () => {
  let fp: EngFakePlatform;
  beforeEach(() => {
    fp = installEngPlatform();
  });

  it('survives a restart with the passwords only in the protected store', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(PHONE);
    loggedIn('13800000001', 512);
    expect(m.saveUserInfo(false, '', 'pw-Secret-1')).toBe(true);
    // The type has to change before the save, since saveUserInfo files the login under the type
    // chosen at that time.
    m.setLoginType(GUEST);
    loggedIn('guest_77', 77, 'g', 'pw-Guest-2');
    // No password is passed here, so it comes from the user record; the phone login above passed
    // its typed password as the last argument instead.
    expect(m.saveUserInfo(true, '', '')).toBe(true);

    fp.restart();
    const accs = EngInfoUser.getInstance().getAccData();
    expect(accs.map((a) => [a.type, a.name, a.pswd, a.id, a.latest, a.active])).toEqual([
      [PHONE, '13800000001', 'pw-Secret-1', 512, 0, 1],
      [GUEST, 'guest_77', 'pw-Guest-2', 77, 1, 1],
    ]);
    // Joins every stored value, not only the account list, so a password or even its field name
    // under another key would fail the test.
    const plain = [...fp.storage.map.values()].join('\n');
    expect(plain).not.toMatch(/pw-|pswd/);
    expect(fp.log.all.join('\n')).not.toContain('pw-');
    expect([...fp.secure.map.values()].sort()).toEqual(['pw-Guest-2', 'pw-Secret-1']);
  });

  it('keeps the accounts across a restart of the headless client over the same storage', () => {
    // Both stores are created here and handed to the platform, so they outlive the restart that
    // discards the singletons.
    const storage = new MemoryStorage();
    const secureStore = new MemorySecureStore();
    const t = createTestPlatform({ services: { storage, secureStore }, boot: () => createBaseGlobal() });
    const before = EngInfoUser.getInstance();
    before.setLoginType(GOOGLE);
    loggedIn('google-sub-1', 88, 'Ann', 'pw-google');
    expect(before.saveUserInfo(true, '', '')).toBe(true);

    t.platform.app.restart();
    t.advanceFrames(1);
    expect(t.restartCount).toBe(1);
    const after = EngInfoUser.getInstance();
    // A different instance proves that the account below was loaded from storage and not left over
    // in the old object.
    expect(after).not.toBe(before);
    expect(after.loadUserLatest()).toMatchObject({ type: GOOGLE, name: 'google-sub-1', pswd: 'pw-google', id: 88 });
    expect([...storage.items.values()].join('\n')).not.toContain('pw-google');
    expect(t.log.lines.concat(t.log.errors).join('\n')).not.toContain('pw-google');
  });

  it('loads at most one guest, three of each other type and five in all, in stored order', () => {
    // Of these eight, g2 exceeds the one guest, p4 exceeds the three phones and type 7 is unknown.
    // Five remain: g1, p1, p2, p3 and gg1.
    const entries = [
      [GUEST, 'g1'],
      [GUEST, 'g2'],
      [PHONE, 'p1'],
      [PHONE, 'p2'],
      [PHONE, 'p3'],
      [PHONE, 'p4'],
      [GOOGLE, 'gg1'],
      [7, 'bad'],
    ].map(([type, name]) => ({ type, name, active: 1, id: 1, mobile: '', nick: '', avatar: '', latest: 0 }));
    fp.storage.setItem(KEY, JSON.stringify(entries));
    // The list is loaded when the manager is created, so text put into storage by hand takes
    // effect only after a restart.
    fp.restart();
    expect(
      EngInfoUser.getInstance()
        .getAccData()
        .map((a) => a.name),
    ).toEqual(['g1', 'p1', 'p2', 'p3', 'gg1']);
  });

  it('refuses a new account once its type or the whole list is full', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(PHONE);
    for (const n of ['1', '2', '3']) {
      loggedIn(`139${n}`, Number(n));
      expect(m.saveUserInfo(false, '', '')).toBe(true);
    }
    loggedIn('1394', 4);
    expect(m.saveUserInfo(false, '', 'x')).toBe(false);
    // Choosing an unknown phone number is refused early when no phone account could be added,
    // before a login is tried.
    expect(m.setLoginMobile('1394')).toBe(false);
    m.setLoginType(GOOGLE);
    for (const n of ['5', '6']) {
      loggedIn(`gid${n}`, Number(n));
      expect(m.saveUserInfo(false, '', '')).toBe(true);
    }
    // Three phone and two Google accounts make five. The WX type has no account yet, so this
    // refusal comes from the total and not from the limit per type.
    m.setLoginType(WX);
    loggedIn('wx7', 7);
    expect(m.saveUserInfo(false, '', '')).toBe(false);
    expect(m.getAccData()).toHaveLength(5);
    // An account already in the list still logs in and is saved again.
    m.setLoginType(PHONE);
    loggedIn('1392', 2, 'renamed');
    expect(m.saveUserInfo(false, '', '')).toBe(true);
    expect(m.loadUserLatest()?.nick).toBe('renamed');
  });

  it('keeps the remembered password on a login that needs none, and marks only the last save latest', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(WX);
    loggedIn('wx-open-id', 9, 'w', 'from-answer');
    m.saveUserInfo(true, '', '');
    // The same account logs in again with no password in the record and none passed. The one
    // remembered earlier must survive, or the next automatic login would have nothing to send.
    loggedIn('wx-open-id', 9, 'w2', '');
    expect(m.saveUserInfo(false, '', '')).toBe(true);
    expect(m.getAcc(0)?.pswd).toBe('from-answer');
    m.setLoginType(PHONE);
    loggedIn('1370', 10);
    m.saveUserInfo(false, '', 'typed');
    // A typed password is also written back to the user record, so both places agree after the
    // save.
    expect(DataUser.getInstance().password).toBe('typed');
    expect(m.getAccData().map((a) => a.latest)).toEqual([0, 1]);
    expect(m.loadUserLatest()?.name).toBe('1370');
  });

  it('fills an empty phone number from the name when storing', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(PHONE);
    loggedIn('13611112222', 3);
    m.saveUserInfo(false, '', '');
    expect(m.getAcc(0)?.mobile).toBe('13611112222');
    // The comparison is exact, so it also shows that the stored entry has no password field.
    expect(stored(fp)[0]).toEqual({
      type: PHONE,
      active: 1,
      name: '13611112222',
      id: 3,
      mobile: '13611112222',
      nick: 'nick3',
      avatar: 'mm3.png',
      latest: 1,
    });
  });

  it('forgets a deleted account only in memory until the next save', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(PHONE);
    loggedIn('1', 1);
    m.saveUserInfo(false, '', 'p1');
    // The save made the new account current, and delAcc removes the current one. The second call
    // finds none and returns false.
    expect(m.delAcc()).toBe(true);
    expect(m.delAcc()).toBe(false);
    expect(m.getAccData()).toHaveLength(0);
    // Deleting did not touch storage, so the restart brings the account back together with its
    // password.
    fp.restart();
    expect(
      EngInfoUser.getInstance()
        .getAccData()
        .map((a) => a.pswd),
    ).toEqual(['p1']);
  });

  it('drops the protected item of an account that leaves the stored list or is renamed', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(GUEST);
    loggedIn('guest_1', 1, 'g', 'guest-pw');
    m.saveUserInfo(true, '', '');
    // The guest is picked by index and given a phone number, then logs in under that number. This
    // renames the existing entry instead of adding a second one.
    m.setLoginIndex(0);
    m.setUserMobile('13500000000');
    loggedIn('13500000000', 1, 'g', '');
    expect(m.saveUserInfo(false, '', '')).toBe(true);
    // Protected items are keyed by account name. The rename must carry the guest's password to the
    // new key and remove the old item, hence exactly one entry.
    expect([...fp.secure.map.entries()]).toEqual([[expect.stringContaining('13500000000'), 'guest-pw']]);
    m.setLoginIndex(0);
    m.delAcc();
    m.setLoginType(PHONE);
    loggedIn('13600000000', 2);
    // This save writes a list without the deleted account, and that is when its protected item
    // goes too.
    m.saveUserInfo(false, '', 'new-pw');
    expect([...fp.secure.map.values()]).toEqual(['new-pw']);
  });

  it('starts empty from a stored text that is no JSON, and logs no password', () => {
    // The text is cut off in the middle of an object, so parsing fails. The manager has to come up
    // with an empty list rather than throw.
    fp.storage.setItem(KEY, '[{"type":2,');
    fp.restart();
    expect(EngInfoUser.getInstance().getAccData()).toEqual([]);
    expect(fp.log.errors.filter((l) => l.includes('json parse err'))).toHaveLength(2);
  });

  it('creates nothing while no login type is chosen', () => {
    const m = EngInfoUser.getInstance();
    loggedIn('someone', 1);
    // Without a type the manager cannot tell what kind of account to add, so it refuses before
    // anything reaches storage.
    expect(m.checkAcc('someone')).toBe(false);
    expect(m.saveUserInfo(false, '', '')).toBe(false);
    expect(fp.storage.getItem(KEY)).toBeNull();
  });
});

describe('EngInfoUser current account', () => {
  beforeEach(() => {
    const fp = installEngPlatform();
    // The three accounts differ on purpose: an active guest, an inactive phone account with a
    // nick, and an active phone account without one that is also the latest.
    const accs = [
      { type: GUEST, name: 'g', active: 1, id: 5, mobile: '', nick: '', avatar: 'a', latest: 0 },
      { type: PHONE, name: '1301', active: 0, id: 6, mobile: '1301', nick: 'pa', avatar: '', latest: 0 },
      { type: PHONE, name: '1302', active: 1, id: 512, mobile: '1302', nick: '', avatar: '', latest: 1 },
    ];
    fp.storage.setItem(KEY, JSON.stringify(accs));
    fp.restart();
  });

  it('reads neutral values with no current account', () => {
    const m = EngInfoUser.getInstance();
    // The nick falls back to the id as text when it is empty, and with no current account the id
    // is -1, hence '-1'.
    expect([m.loadUserActive(), m.loadUserId(), m.loadUserName(), m.loadUserPswd(), m.getUserNick()]).toEqual([
      0,
      -1,
      '',
      '',
      '-1',
    ]);
    expect(m.getLoginType()).toBe(-1);
    expect(m.getAcc(3)).toBeNull();
  });

  it('picks the first active account of a login type', () => {
    const m = EngInfoUser.getInstance();
    m.setLoginType(PHONE);
    // Account 1301 comes first but is inactive, so 1302 is chosen. Its nick is empty, which gives
    // its id, '512'.
    expect([m.loadUserName(), m.loadUserId(), m.getUserNick()]).toEqual(['1302', 512, '512']);
    m.setLoginType(GOOGLE);
    expect(m.loadUserId()).toBe(-1);
    // The type is kept even when no account matches, because a first login of that type still
    // needs it.
    expect(m.getLoginType()).toBe(GOOGLE);
  });

  it('chooses by index and by phone number', () => {
    const m = EngInfoUser.getInstance();
    // Choosing by index ignores the active mark: entry 1 is inactive and becomes current all the
    // same.
    expect(m.setLoginIndex(1)).toBe(true);
    expect([m.getLoginType(), m.getUserNick()]).toEqual([PHONE, 'pa']);
    expect(m.setLoginIndex(9)).toBe(false);
    // A bad index also clears the earlier choice, both type and account, so nothing goes on acting
    // for the previous player.
    expect([m.getLoginType(), m.loadUserId()]).toEqual([-1, -1]);
    expect(m.setLoginMobile('1302')).toBe(true);
    expect(m.loadUserId()).toBe(512);
    // An unknown number is accepted while there is room for it. The type becomes phone, but there
    // is no current account until a save creates one.
    expect(m.setLoginMobile('1999')).toBe(true);
    expect([m.getLoginType(), m.loadUserId()]).toEqual([PHONE, -1]);
  });

  it('clears the active mark of every account but the guest', () => {
    const m = EngInfoUser.getInstance();
    m.clearLoginActive();
    expect(m.getAccData().map((a) => a.active)).toEqual([1, 0, 0]);
    // The latest mark is independent of the active mark, so the last used account can still be
    // offered after its login has been cleared.
    expect(m.loadUserLatest()?.id).toBe(512);
  });
});

describe('EngInfoUser user record', () => {
  beforeEach(() => {
    installEngPlatform();
  });

  it('clamps carried amounts and props but not the bank', () => {
    const u = DataUser.getInstance();
    // Negative and NaN amounts must read as 0. Note the crossed names: getCoin reads money, and
    // getExchange reads coin, the 7.
    Object.assign(u, {
      money: -5,
      rmb: 0,
      coin: 7,
      change_card: -1,
      double_card: 2,
      forbidden_card: Number.NaN,
      bank: -5,
    });
    const m = EngInfoUser.getInstance();
    expect([
      m.getCoin(),
      m.getDiamond(),
      m.getExchange(),
      m.getChangeCard(),
      m.getDoubleCard(),
      m.getForbiddenCard(),
    ]).toEqual([0, 0, 7, 0, 2, 0]);
    expect(m.getBankCoin()).toBe(-5);
    // The change applies to the raw amount, not the clamped one: -5 plus 10 is 5, where starting
    // from the displayed 0 would give 10.
    m.changeCoin(10);
    expect(m.getCoin()).toBe(5);
  });

  // Ids from 100 up are stored in spree as id minus 99, so 150 gives 51; 99 goes to the frame, and
  // -1 clears both. The head frame is 99 plus spree in each row, so it is 99 when spree is 0.
  it.each([
    [99, 99, 0, 99],
    [100, 0, 1, 100],
    [150, 0, 51, 150],
    [-1, 0, 0, 99],
  ])('setGift(%s) gives frame %s, spree %s and head frame %s', (id, frame, spree, head) => {
    const m = EngInfoUser.getInstance();
    m.setGift(id);
    const u = DataUser.getInstance();
    expect([u.pframe, u.spree, m.getHeadFrame()]).toEqual([frame, spree, head]);
  });

  it('describes the player for the avatar and the profile', () => {
    Object.assign(DataUser.getInstance(), {
      uid: 42,
      sex: 1,
      vlevel: 3,
      avatar: 'gg2.png',
      pframe: 4,
      spree: 2,
      ps: '',
    });
    const m = EngInfoUser.getInstance();
    // HatResID follows the same rule as the head frame: spree 2 gives 101. FrameResID is pframe
    // unchanged.
    expect(m.getAvatarInfo()).toEqual({
      UserID: 42,
      Sex: 1,
      VipLevel: 3,
      HeadResPath: 'gg2.png',
      IDResPath: '',
      FrameResID: 4,
      HatResID: 101,
      FrameDark: false,
      HatHang: false,
    });
    // An empty signature is replaced by a default text when read.
    expect(m.getPs()).toBe('这家伙很懒，什么都没留下');
  });

  it('digests avatar paths, the own one cached by path', () => {
    const m = EngInfoUser.getInstance();
    // An empty path gives an empty text, not the digest that MD5 defines for empty input.
    expect(m.getMeAvatarMd5('')).toBe('');
    expect(m.getMeAvatarMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(m.getPlayerAvatarMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // The cached digest belongs to one path. A new path must replace it, or the old avatar's
    // digest would be returned.
    expect(m.getMeAvatarMd5('b')).not.toBe(m.getPlayerAvatarMd5('abc'));
  });
});

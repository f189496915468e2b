/*
 * Tests the scrolling chat band in three stages: the records built from server messages, the pure
 * rules for markup, track choice and nicks, and the running band itself. PushChat only queues a
 * record, while PushPlayerChat also sets the band going. A tick every half second then takes one
 * record from the queue if one of the five tracks is free. Timing checks rest on a speed of 0.01 s
 * per unit and step virtual time to just before and just after each expected moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CtBarrage,
  CtBarrageData,
  ECtBarrageType,
  barrageMarkup,
  barrageNick,
  pickFreeTrack,
} from '../../../../src/engine/scripts/public/CtBarrage';
import { CtResFace } from '../../../../src/engine/scripts/public/CtResFace';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Color, Label, Node, RichText } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

/**
 * Naming the setters as literal types lets one table of cases call them by name and still be
 * type-checked.
 */
type Builder =
  | 'SetDataChatByJson'
  | 'SetDataFaceByJson'
  | 'SetDataPlayerChatByHornJson'
  | 'SetDataSysChatByHornJson'
  | 'SetDataBigWinByHornJson';

function built(builder: Builder, msg: unknown): CtBarrageData {
  const d = new CtBarrageData();
  d[builder](msg);
  return d;
}

describe('barrage records from messages', () => {
  const user = { Sex: 1, Nick: 'Ann', Avatar: 'mm3.png', HAID: -4, FrameID: 2 };
  // Each row ends with the expected user id, VIP level, chat, face and type. A user id of 0 turns
  // a chat into a red packet but a player's horn into a system line. Chat and face messages take
  // VipLevel, horns take VLevel: the horn row with VLevel 5 and VipLevel 1 yields 5.
  it.each([
    ['SetDataChatByJson', { ...user, UserID: 9, VipLevel: 3, Chat: 'hi' }, 9, 3, 'hi', -1, ECtBarrageType.ePlayer],
    [
      'SetDataChatByJson',
      { ...user, UserID: 0, VipLevel: 3, Chat: 'packet' },
      0,
      3,
      'packet',
      -1,
      ECtBarrageType.eRedPacket,
    ],
    ['SetDataFaceByJson', { ...user, UserID: 9, VipLevel: 2, FaceID: 7 }, 9, 2, '', 7, ECtBarrageType.ePlayer],
    [
      'SetDataPlayerChatByHornJson',
      { ...user, UserID: 9, VLevel: 5, VipLevel: 1, Chat: 'h' },
      9,
      5,
      'h',
      -1,
      ECtBarrageType.ePlayer,
    ],
    [
      'SetDataPlayerChatByHornJson',
      { ...user, UserID: 0, VLevel: 5, Chat: 'h' },
      0,
      5,
      'h',
      -1,
      ECtBarrageType.eSystem,
    ],
    ['SetDataSysChatByHornJson', { ...user, UserID: 9, VLevel: 1, Chat: 's' }, 9, 1, 's', -1, ECtBarrageType.eSystem],
    ['SetDataBigWinByHornJson', { ...user, UserID: 9, VLevel: 1, Chat: 'w' }, 9, 1, 'w', -1, ECtBarrageType.eBigWin],
  ] as const)('%s %o', (builder, msg, uid, vip, chat, face, type) => {
    const d = built(builder, msg);
    expect([d.GetUserID(), d.GetVipLevel(), d.GetChat(), d.GetFaceID(), d.GetType()]).toEqual([
      uid,
      vip,
      chat,
      face,
      type,
    ]);
    // Through the user setters: the nick is the name, a negative hat becomes 0.
    expect([d.GetName(), d.GetSex(), d.GetHairID(), d.GetFrameID(), d.GetAvatar()]).toEqual([
      'Ann',
      1,
      0,
      2,
      'mm3.png',
    ]);
  });

  it('leaves absent keys at their defaults and reads each source under its own VIP key', () => {
    // Each message carries only the other source's VIP key, so the level of 8 must be ignored and
    // stay 0.
    const d = built('SetDataChatByJson', { Chat: 'x', VLevel: 8 });
    expect([d.GetUserID(), d.GetVipLevel(), d.GetSex(), d.GetName(), d.GetType()]).toEqual([
      -1,
      0,
      2,
      '',
      ECtBarrageType.ePlayer,
    ]);
    expect(built('SetDataSysChatByHornJson', { VipLevel: 8 }).GetVipLevel()).toBe(0);
  });
});

describe('barrage rules', () => {
  it('escapes the chat inside its colour and outline', () => {
    // Every special character is escaped exactly once; the ampersands that the escapes bring in
    // are not escaped again.
    expect(barrageMarkup('<b>x</b> & y', new Color(255, 0, 255), new Color(0, 0, 0))).toBe(
      '<color=#ff00ff><outline color=#000000 width=2>&lt;b&gt;x&lt;/b&gt; &amp; y</outline></color>',
    );
  });

  // The random number picks an index into the list of free tracks. With [4, 2, 0], 0.5 × 3 = 1.5
  // gives index 1, track 2, and 0.99 × 3 = 2.97 gives index 2, track 0. With no free track the
  // result is -1.
  it.each([
    [[false, false, false], 0.3, -1],
    [[false, true, false], 0.9, 1],
    // Free tracks are listed from the highest down: [4, 2, 0].
    [[true, false, true, false, true], 0, 4],
    [[true, false, true, false, true], 0.5, 2],
    [[true, false, true, false, true], 0.99, 0],
  ])('free %j with random %d → track %i', (free, r, track) => {
    expect(pickFreeTrack(free, () => r)).toBe(track);
  });

  // A nick in the message wins even for the player's own line. Only an empty one is replaced, by
  // the own name when the ids match and by the anonymous label otherwise.
  it.each([
    ['Bob', 5, 5, 'Me', 'Bob'],
    ['', 5, 5, 'Me', 'Me'],
    ['', 6, 5, 'Me', '匿名'],
  ])('nick %j of user %i (me %i, named %j) shows %j', (name, uid, me, myName, shown) => {
    expect(barrageNick(name, uid, me, myName)).toBe(shown);
  });
});

describe('the band', () => {
  let s: SocialTable;
  let band: CtBarrage;
  const line = (name: string, chat: string, extra: Partial<CtBarrageData> = {}): CtBarrageData => {
    const d = new CtBarrageData();
    d.SetUserID(100);
    d.SetName(name);
    d.SetChat(chat);
    // Extras such as Type and FaceID are written straight to the fields, past the setters.
    Object.assign(d, extra);
    return d;
  };
  // Each line on screen is one child named Track, so the length of this list is the number of
  // lines still moving.
  const lines = (): Node[] => band.node.children.filter((c) => c.name === 'Track');

  beforeEach(() => {
    s = socialTable({ seed: 3 });
    const faces = new Node('Faces');
    const lookup = faces.addComponent(CtResFace)!;
    // The only face in the atlas is Face07, which FaceID 7 resolves to.
    lookup.m_pAtlas = s.t.assets.addAtlas('test/faces', [{ name: 'Face07', width: 50, height: 40 }]);
    const n = s.mount('CtBarrage');
    band = n.getComponent(CtBarrage)!;
    band.m_pMgrFace = lookup;
    band.Init();
  });

  it('sits on the top edge, hidden, as wide as the screen and five tracks high', () => {
    // Five tracks of 60 make the height of 300.
    expect([band.node.active, band.node.y, band.node.width, band.node.height]).toEqual([false, 360, 1280, 300]);
  });

  it('queues at most 50 records, dropping the oldest, and ignores none', () => {
    for (let i = 0; i < 51; i++) band.PushChat(line(`p${i}`, 'x'));
    band.PushChat(null);
    expect(band.m_aDataPool.length).toBe(50);
    // Of p0 to p50 the oldest, p0, was dropped, so the front of the queue is p1. Pushing null
    // neither adds a record nor pushes one out.
    expect(band.PopChat()?.GetName()).toBe('p1');
    expect(band.m_aDataPool.at(-1)?.GetName()).toBe('p50');
  });

  it('starts a line at the right edge, measured as it is drawn, and frees its track after its length plus 100', () => {
    band.PushPlayerChat(line('Bob', 'hello'));
    const [l] = lines();
    // Nick "Bob" at 20 px: 30 wide; chat "hello" at 24 px: 60 wide; avatar slot 100.
    expect(l.getChildByName('Nick')!.getComponent(Label)!.string).toBe('Bob');
    expect(l.getChildByName('Chat')!.width).toBe(60);
    // The track is chosen at random, so the test looks up the busy one instead of assuming its
    // number.
    const track = band.m_abTrackFree.indexOf(false);
    // With its anchor at the left, the line starts at 640, the right edge of a 1280-wide screen.
    // Tracks count downwards: track 0 lies at -30 and track 4 at -270.
    expect([l.x, l.y, l.anchorX]).toEqual([640, -(track + 0.5) * 60, 0]);

    // Free again after (640 − (640 − 160 − 100)) × 0.01 = 2.6 s.
    s.t.advance(2.55);
    expect(band.m_abTrackFree[track]).toBe(false);
    s.t.advance(0.1);
    expect(band.m_abTrackFree[track]).toBe(true);
    // Off the screen after (1280 + 160) × 0.01 = 14.4 s, then the band hides at a tick.
    s.t.advance(11.7);
    expect(lines().length).toBe(1);
    s.t.advance(0.2);
    expect(lines().length).toBe(0);
    expect(l.isValid).toBe(false);
    s.t.advance(0.5);
    expect([band.node.active, band.m_bPlaying]).toEqual([false, false]);
  });

  it('colours a red-packet line and names an own empty nick after the player', () => {
    // The helper gives each line user id 100, so this makes the line the player's own.
    vi.spyOn(getEngGlobal().infoUser, 'loadUserId').mockReturnValue(100);
    vi.spyOn(getEngGlobal().infoUser, 'loadUserName').mockReturnValue('Me');
    band.PushPlayerChat(line('', '<i>', { Type: ECtBarrageType.eRedPacket }));
    const [l] = lines();
    expect(l.getChildByName('Nick')!.getComponent(Label)!.string).toBe('Me');
    expect(l.getChildByName('Chat')!.getComponent(RichText)!.string).toBe(
      '<color=#ff00ff><outline color=#000000 width=2>&lt;i&gt;</outline></color>',
    );
  });

  it('puts a face behind the nick and no text on a face line', () => {
    band.PushPlayerChat(line('Bob', 'ignored', { FaceID: 7 }));
    const [l] = lines();
    const face = l.getChildByName('Face07')!;
    // The face starts at 130, after the avatar slot of 100 and the nick of 30. It is drawn at 0.8,
    // yet the line's length counts its full width of 50.
    expect([face.x, face.y, face.scale, face.anchorX]).toEqual([130, 0, 0.8, 0]);
    expect(l.getChildByName('Chat')!.active).toBe(false);
    // Length 100 + 30 + 50: gone after (1280 + 180) × 0.01 s.
    s.t.advance(14.55);
    expect(lines().length).toBe(1);
    s.t.advance(0.1);
    expect(lines().length).toBe(0);
  });

  // Neither 0 nor -1 counts as a face, so the chat node stays active even though the text is
  // empty.
  it.each([0, -1])('shows FaceID %i as a text line', (face) => {
    band.PushPlayerChat(line('Bob', '', { FaceID: face }));
    expect(lines()[0].getChildByName('Chat')!.active).toBe(true);
  });

  it('starts one line per tick while a track is free and loses none while all are busy', () => {
    // Chat 40 × 12 = 480 wide, nick 20: 600 long, so a track frees 7 s after its line started.
    for (let i = 0; i < 7; i++) band.PushPlayerChat(line(`p${i}`, 'x'.repeat(40)));
    expect(lines().length).toBe(1);
    s.t.advance(2.05);
    // The immediate tick and four more: five tracks, all busy.
    expect(lines().length).toBe(5);
    expect(band.IsAllTrackFree()).toBe(false);
    // This brings the time to 6.95 s, just short of the 7 s at which the first track frees.
    s.t.advance(4.9);
    expect(lines().length).toBe(5);
    expect(band.m_aDataPool.map((d) => d.GetName())).toEqual(['p5', 'p6']);
    // By 7.55 s the first two tracks have freed, at 7 s and 7.5 s, and p5 and p6 have taken them.
    // No line has left the screen yet, as that takes (1280 + 600) × 0.01 = 18.8 s, so all seven
    // are present.
    s.t.advance(0.6);
    expect(band.m_aDataPool.length).toBe(0);
    expect(lines().length).toBe(7);
  });

  it('hides at the next tick when the setting goes off, keeps the queue, and starts afresh at the next push', () => {
    band.PushPlayerChat(line('a', 'x'));
    band.PushPlayerChat(line('b', 'x'));
    band.PushPlayerChat(line('c', 'x'));
    // Line a started at once on its push, so b and c are what remains queued when the setting goes
    // off.
    getEngGlobal().setting.saveBarrage(false);
    s.t.advance(0.5);
    expect([band.node.active, band.m_bPlaying, band.m_aDataPool.length]).toEqual([false, false, 2]);
    // Pushed while off: queued, nothing plays.
    band.PushPlayerChat(line('d', 'x'));
    s.t.advance(1);
    expect([band.node.active, band.m_aDataPool.length]).toEqual([false, 3]);
    getEngGlobal().setting.saveBarrage(true);
    // The push of e starts the band, whose immediate tick takes b from the front, leaving c, d and
    // e to wait.
    band.PushPlayerChat(line('e', 'x'));
    expect(band.node.active).toBe(true);
    expect(band.m_aDataPool.map((d) => d.GetName())).toEqual(['c', 'd', 'e']);
  });

  it('shows, finds nothing and hides again at once for a push of none', () => {
    band.PushPlayerChat(null);
    // The schedule is checked as well, since a tick left running would go on with nothing to show.
    expect([band.node.active, band.m_bPlaying, band.isScheduled(band.OnRunBarrage)]).toEqual([false, false, false]);
  });

  // Valid tracks run from 0 to 4. An index on either side is refused with false, and no track
  // changes state.
  it.each([-1, 5])('refuses track %i', (track) => {
    expect(band.SetTrackState(track, false)).toBe(false);
    expect(band.IsAllTrackFree()).toBe(true);
  });
});

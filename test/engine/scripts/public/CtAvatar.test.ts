/*
 * Drives the avatar component on a headless kit with in-memory files and an HTTP client that the
 * test answers by hand. Each test builds its own rig for a web or a device platform, makes one or
 * more avatars on the shared root, feeds them user records and reads back what the head shows. The
 * platform decides the path: the web build shows a downloaded picture directly, while a device
 * looks in its file cache first and saves what it downloads. Requests stay open until answered, so
 * the tests can also check the state in the middle of a fetch.
 */
import { describe, expect, it } from 'vitest';
import { EngEventDispatcher } from '../../../../src/engine/scripts/EngEventDispatcher';
import { EngHttpEvent, EngUIEvent } from '../../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { CtAvatar, avatarCacheDir, heldHeadName } from '../../../../src/engine/scripts/public/CtAvatar';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { Node, SpriteAtlas, SpriteFrame } from '../../../../src/platform/index';
import type { HttpOutcome, SysInfo } from '../../../../src/platform/services/types';
import { md5Text } from '../../../../src/platform/services/md5';
import { MemoryFiles, ScriptedHttp } from '../../../base/fakes';
import { kit, tapAt, type Kit } from './uiKit';

const ANDROID: SysInfo = { isNative: true, isBrowser: false, os: 'android' };
const WEB: SysInfo = { isNative: false, isBrowser: true, os: 'other' };
/** Its digest begins with 3fa2. */
const HEAD = 'u66063.png';
const IMG_HOST = 'http://img.test';

/** The header of a PNG file of that size: all a picture needs here. */
function png(width: number, height: number): Uint8Array {
  // 33 bytes hold the 8-byte signature and one 25-byte IHDR chunk. Width sits at offset 16 and
  // height at 20, and DataView writes big-endian by default, as PNG requires. The remaining bytes,
  // the checksum among them, stay zero.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

const ok = (bytes: Uint8Array): HttpOutcome => ({ kind: 'ok', status: 200, text: '', bytes });

/**
 * One test's world. Avatars from repeated make calls share the same root, files and HTTP client,
 * which lets a test put two avatars of one user side by side.
 */
interface AvatarRig {
  k: Kit;
  files: MemoryFiles;
  http: ScriptedHttp;
  make(opts?: { active?: boolean }): CtAvatar;
  /** What the head shows: a frame name, or null when hidden. */
  head(a: CtAvatar): string | null;
}

function rig(sys: SysInfo): AvatarRig {
  const files = new MemoryFiles();
  // The client needs the kit's clock, so it is created inside the service factory and caught here.
  // The returned object copies the variable once, so the factory has to run within the kit call; a
  // later run would leave null in the rig.
  let http: ScriptedHttp | null = null;
  const k = kit({ services: { sys, files, http: (ctx) => (http = new ScriptedHttp(ctx.clock)) } });
  getEngGlobal().infoGame.m_pGameCfgInfo.imgUrl = IMG_HOST;
  const frame = (p: string) => k.t.assets.get(p, SpriteFrame);
  return {
    k,
    files,
    http: http!,
    make(opts = {}) {
      const n = new Node('Avatar');
      // The width of 100 is the numerator in the scale checks below, such as 100 / 80 for an
      // 80-pixel picture.
      n.setContentSize(100, 100);
      const a = n.addComponent(CtAvatar)!;
      a.m_pMask = frame(PublicArtA.FRAME_AVATAR_MASK);
      a.m_pDefaultFrame = frame(PublicArtA.FRAME_AVATAR_FRAME);
      a.m_pDefaultBG = frame(PublicArtA.FRAME_AVATAR_DEFAULT);
      a.m_pHeadAtlas = k.t.assets.get(PublicArtA.ATLAS_HEADS, SpriteAtlas);
      a.m_ahEvtPool.push(k.rec('onTap'));
      // The art, the tap handler and the active flag are set before the node joins the root, so
      // activation finds the fields filled, and an avatar made inactive is not shown even briefly.
      n.active = opts.active ?? true;
      k.root.addChild(n);
      return a;
    },
    head(a) {
      // A hidden parent counts as hidden too, hence activeInHierarchy. Null also comes back when
      // the head node is not built or its sprite has no frame.
      const h = a.m_pHeadNode;
      return h && h.activeInHierarchy ? (a.m_pHeadSprite?.spriteFrame?.name ?? null) : null;
    },
  };
}

/**
 * The log is joined into one string so that toContain can match part of a line; an empty result
 * from errors stands for no error logged.
 */
const errors = (k: Kit) => k.t.log.errors.join('\n');
const lines = (k: Kit) => k.t.log.lines.join('\n');

describe('CtAvatar', () => {
  it('caches a head under avatars/ and the first two pairs of its digest', () => {
    // Checks the constant itself first: the paths with 3f/a2 in the later tests hold only while
    // this name has that digest.
    expect(md5Text(HEAD).startsWith('3fa2')).toBe(true);
    expect(avatarCacheDir(md5Text(HEAD))).toBe('avatars/3f/a2/');
  });

  // In these rows the mark # goes to mm or gg followed by a single digit. Two digits, as in mm12,
  // or another prefix leave the name as it is, and such a head has to be downloaded.
  it.each([
    { name: 'mm0.png', held: '#mm0.png' },
    { name: 'gg7.png', held: '#gg7.png' },
    { name: 'mm12.png', held: 'mm12.png' },
    { name: 'xx1.png', held: 'xx1.png' },
  ])('the built-in rule: $name is held as $held', ({ name, held }) => {
    expect(heldHeadName(name)).toBe(held);
  });

  it('builds its mask, head and frame: the head inside the mask, the frame above, both as wide as the avatar', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: 'mm3.png' });
    const mask = a.node.getChildByName('Mask')!;
    expect(a.m_pBaseNode).toBe(mask);
    expect(mask.getChildByName('Head')).toBe(a.m_pHeadNode);
    expect(a.m_pFrameNode!.zIndex).toBe(1);
    // The frame counts as 116 wide, so fitting it to the avatar's 100 gives a scale of about
    // 0.862.
    expect(a.m_pFrameNode!.scale).toBeCloseTo(100 / 116, 5);
    expect(a.m_pHeadNode!.width * a.m_pHeadNode!.scale).toBeCloseTo(100, 5);
  });

  // A built-in name makes no request even when the atlas lacks it: gg9 then hides the head instead
  // of falling back to the default picture. A name to download shows the default while its request
  // is open.
  it.each([
    { name: 'mm3.png shows the atlas frame at once', head: 'mm3.png', shown: 'mm3', requests: 0 },
    { name: 'mm12.png is fetched from the image server', head: 'mm12.png', shown: 'avatar_default', requests: 1 },
    { name: 'a built-in name the atlas lacks hides the head', head: 'gg9.png', shown: null, requests: 0 },
  ])('$name', ({ head, shown, requests }) => {
    const r = rig(WEB);
    const a = r.make();
    expect(a.InitData({ UserID: 42, HeadResPath: head })).toBe(true);
    expect(r.head(a)).toBe(shown);
    expect(r.http.requests.length).toBe(requests);
  });

  it('web build: loads the head from the image server and shows it', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    expect(r.http.requests.map((q) => q.req.url)).toEqual([`${IMG_HOST}/uploadimages/3f/a2/${HEAD}`]);
    // On the web the picture is shown within the answer itself, so no frame has to pass before the
    // checks. Its scale is 100 / 80 = 1.25.
    r.http.answer(0, ok(png(80, 80)));
    expect(r.head(a)).toBe('HeadImg_42');
    expect(a.m_pHeadNode!.scale).toBeCloseTo(100 / 80, 5);
    expect(a.m_bUpdating).toBe(false);
    expect(lines(r.k)).toContain(`load img done url: ${IMG_HOST}/uploadimages/3f/a2/${HEAD}`);
  });

  it('web build: a failed load keeps the default picture and ends the fetch', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    r.http.answer(0, { kind: 'http-error', status: 404, text: '' });
    expect(r.head(a)).toBe('avatar_default');
    // The flag must clear on failure as well, because a record that arrives during a fetch waits
    // for that fetch to end.
    expect(a.m_bUpdating).toBe(false);
    expect(errors(r.k)).toContain('load img failed: status 404, url');
  });

  it('device: a cached file is loaded without any download', () => {
    const r = rig(ANDROID);
    // The cached path is the writable root /w/, then the digest directory, then the unchanged head
    // name.
    r.files.put(`/w/avatars/3f/a2/${HEAD}`, png(64, 64));
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    // Loading from a file completes on a later frame, unlike the web answer.
    r.k.t.advanceFrames(1);
    expect(r.head(a)).toBe('HeadImg_42');
    expect(r.http.requests).toEqual([]);
    expect(lines(r.k)).toContain(`load img done path: /w/avatars/3f/a2/${HEAD}`);
  });

  it('device: without a cached file it downloads, saves into the cache and shows the saved file', () => {
    const r = rig(ANDROID);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    // Not cached yet is the normal first sight of an avatar: a debug line, no error.
    expect(lines(r.k)).toContain('fileAvatarPath dir not exist: /w/avatars/3f/a2/');
    expect(errors(r.k)).toBe('');
    expect(r.http.requests.map((q) => q.req.url)).toEqual([`${IMG_HOST}/uploadimages/3f/a2/${HEAD}`]);
    r.http.answer(0, ok(png(50, 50)));
    // The cache receives the downloaded bytes unchanged, and the picture shown a frame later comes
    // from that saved file.
    expect(r.files.files.get(`/w/avatars/3f/a2/${HEAD}`)).toEqual(png(50, 50));
    r.k.t.advanceFrames(1);
    expect(r.head(a)).toBe('HeadImg_42');
    expect(a.m_bUpdating).toBe(false);
  });

  it('device: every avatar of the user saves and shows one download answer', () => {
    const r = rig(ANDROID);
    const a = r.make();
    const b = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    b.InitData({ UserID: 42, HeadResPath: HEAD });
    // The event name ends in the user id, so one dispatch reaches both avatars of user 42. It is
    // sent by hand with the picture bytes as payload, leaving the HTTP requests unanswered.
    EngEventDispatcher.dispatchEvent(EngHttpEvent.MSG_GET_LOCAL_IMAGE_SUCCESS + 42, png(50, 50));
    r.k.t.advanceFrames(1);
    expect([r.head(a), r.head(b)]).toEqual(['HeadImg_42', 'HeadImg_42']);
  });

  it('device: a failed download ends the fetch, so the next record fetches again', () => {
    const r = rig(ANDROID);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    // The failure event is dispatched directly while the first request is still open. The second
    // InitData carries the same record, so a second request shows that the failure has really
    // ended the fetch.
    EngEventDispatcher.dispatchEvent(EngHttpEvent.MSG_GET_LOCAL_IMAGE_FAILED + 42);
    expect(a.m_bUpdating).toBe(false);
    expect(errors(r.k)).toContain('OnGetLocalImgFailed: 42');
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    expect(r.http.requests.length).toBe(2);
  });

  it('UpdateData with the same record fetches nothing; with a new head, once', () => {
    const r = rig(WEB);
    const a = r.make();
    const rec = { UserID: 42, Sex: 1, VipLevel: 3, HeadResPath: HEAD, FrameResID: 2 };
    a.InitData(rec);
    r.http.answer(0, ok(png(80, 80)));
    // The record is passed as a copy, so the comparison has to go by its values and not by object
    // identity.
    expect(a.UpdateData({ ...rec })).toBe(true);
    expect(r.http.requests.length).toBe(1);
    a.UpdateData({ ...rec, HeadResPath: 'mm12.png' });
    expect(r.http.requests.length).toBe(2);
    expect(r.http.requests[1].req.url).toContain('mm12.png');
  });

  it('a head changed during a fetch is fetched when the fetch ends, and the stale picture is not shown', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    // User 43 arrives while the picture of user 42 is still on its way. No second request goes out
    // yet; the first answer is then dropped and starts the fetch of mm12.png.
    a.InitData({ UserID: 43, HeadResPath: 'mm12.png' });
    expect(r.http.requests.length).toBe(1);
    r.http.answer(0, ok(png(80, 80)));
    expect(r.head(a)).toBe('avatar_default');
    expect(r.http.requests.length).toBe(2);
    r.http.answer(1, ok(png(90, 90)));
    expect(r.head(a)).toBe('HeadImg_43');
  });

  it('a second user id moves the listeners: the old id no longer reaches the avatar', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: 'mm1.png' });
    a.InitData({ UserID: 43, HeadResPath: 'mm2.png' });
    // gg5 differs from both heads given so far, so a listener left on the old id would show up as
    // a changed frame.
    EngEventDispatcher.dispatchEvent(EngUIEvent.UPDATE_AVATAR + 42, { UserID: 42, HeadResPath: 'gg5.png' });
    expect(r.head(a)).toBe('mm2');
    EngEventDispatcher.dispatchEvent(EngUIEvent.UPDATE_AVATAR + 43, { UserID: 43, HeadResPath: 'gg5.png' });
    expect(r.head(a)).toBe('gg5');
    expect(EngEventDispatcher.hasEventListener(EngUIEvent.UPDATE_AVATAR + 42)).toBe(false);
  });

  it('refuses a record without a user id', () => {
    const r = rig(WEB);
    const a = r.make();
    expect(a.InitData(null)).toBe(false);
    expect(a.InitData({ HeadResPath: 'mm1.png' })).toBe(false);
    expect(a.UpdateData({})).toBe(false);
    // An id of -1 means no user; refused records leave it untouched.
    expect(a.m_nUserID).toBe(-1);
  });

  it('on an inactive node it does nothing until the node is shown', () => {
    const r = rig(WEB);
    const a = r.make({ active: false });
    // The record is kept while the node is inactive, and the request goes out on activation
    // without a second InitData.
    a.InitData({ UserID: 42, HeadResPath: HEAD });
    expect(r.http.requests.length).toBe(0);
    a.node.active = true;
    expect(r.http.requests.length).toBe(1);
    r.http.answer(0, ok(png(80, 80)));
    expect(r.head(a)).toBe('HeadImg_42');
  });

  it('ResetData forgets the user and hides the head', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: 'mm1.png' });
    a.ResetData();
    expect([a.m_nUserID, a.m_strHeadResPath, r.head(a)]).toEqual([-1, '', null]);
    // The sprite goes back to the default picture although the head is hidden, so the old user's
    // face cannot reappear when the node is used again.
    expect(a.m_pHeadSprite!.spriteFrame!.name).toBe('avatar_default');
    expect(EngEventDispatcher.hasEventListener(EngUIEvent.UPDATE_AVATAR + 42)).toBe(false);
  });

  it('a tap calls each handler with the user id; a drag that ends outside calls none', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: 'mm1.png' });
    tapAt(r.k, r.k.at(a.node));
    const id = r.k.down(r.k.at(a.node));
    // The release lies 200 units from the node, which is only 100 wide, so it ends outside. The
    // single recorded call therefore belongs to the tap before it.
    r.k.up(id, r.k.at(a.node, 200, 0));
    expect(r.k.recorder.calls).toEqual([['onTap', 42, '']]);
  });

  it('logs its user id when destroyed and stops listening', () => {
    const r = rig(WEB);
    const a = r.make();
    a.InitData({ UserID: 42, HeadResPath: 'mm1.png' });
    a.node.destroy();
    // The destruction completes with the frame, so the log line and the removed listener are
    // checked only after one has passed.
    r.k.t.advanceFrames(1);
    expect(lines(r.k)).toContain('onDestroy: 42');
    expect(EngEventDispatcher.hasEventListener(EngUIEvent.UPDATE_AVATAR + 42)).toBe(false);
  });
});

import { type ImageFrame, loadImageFile, loadRemoteImage } from '../../../platform/assets/image-load';
import type { SpriteAtlas, SpriteFrame } from '../../../platform/assets/types';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import { emitHandlers, type EventHandler } from '../../../platform/core/handler';
import { Node } from '../../../platform/core/node';
import { getGlobal } from '../../../platform/core/realm';
import { registerComponent } from '../../../platform/core/registry';
import { getPlatform } from '../../../platform/platform';
import { Mask } from '../../../platform/render/mask';
import { Sprite } from '../../../platform/render/sprite';
import type { AvatarInfo } from '../AvatarInfo';
import { EngHttpEvent, EngUIEvent } from '../EngConstant';
import type { EngGlobal } from '../EngGlobal';
import { publicLog } from './publicLog';

const MASK_NODE = 'Mask';
const HEAD_NODE = 'Head';
const FRAME_NODE = 'Frame';
const CACHE_DIR = 'avatars/';
const BUILT_IN = '#';

/** An avatar record as callers hand it over: only the user id is required. */
export type AvatarRecord = Partial<AvatarInfo> | null | undefined;

/** Names of 6 or 7 characters beginning "gg" or "mm" are heads of the built-in atlas. */
export function isBuiltInHead(name: string): boolean {
  return (name.length === 6 || name.length === 7) && (name.startsWith('gg') || name.startsWith('mm'));
}

/** A head name as the avatar holds it: built-in heads carry a leading "#". */
export function heldHeadName(name: string): string {
  return isBuiltInHead(name) ? BUILT_IN + name : name;
}

/** "3f/a2/" for a digest "3fa2…": the cache's and the image server's split of the heads. */
export function avatarShortDir(digest: string): string {
  return `${digest.slice(0, 2)}/${digest.slice(2, 4)}/`;
}

/** Where a downloaded head of that digest is cached in the writable area. */
export function avatarCacheDir(digest: string): string {
  return CACHE_DIR + avatarShortDir(digest);
}

/** A name from the server becomes a file name: nothing that could climb out of the cache. */
function isSafeFileName(name: string): boolean {
  if (name === '' || /[\\\0]/.test(name) || name.startsWith('/')) return false;
  return !name.split('/').some((s) => s === '..' || s === '.' || s === '');
}

function engine(): EngGlobal | null {
  return getGlobal<EngGlobal>('ct_gEngine') ?? null;
}

function numberOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

interface Fetch {
  readonly uid: number;
  readonly name: string;
  /** Waiting for the HTTP layer's per-user answer rather than for a picture load. */
  download: boolean;
}

/**
 * A player's head inside an optional mask shape and under an optional frame. A head is a frame
 * of the built-in atlas or a picture of the image server, fetched once into the writable area's
 * avatar cache. Follows the user's `UPDATE_AVATAR` events; a tap calls the handlers with the
 * user id.
 */
export class CtAvatar extends Sprite {
  static readonly editorMenu = 'engine/public/CtAvatar';
  _TAG = 'CtAvatar';
  override portrait = true;

  m_pMask: SpriteFrame | null = null;
  m_pDefaultFrame: SpriteFrame | null = null;
  m_pDefaultBG: SpriteFrame | null = null;
  m_pHeadAtlas: SpriteAtlas | null = null;
  m_ahEvtPool: EventHandler[] = [];

  m_bTouch = false;
  m_bNotify = false;
  m_nUserID = -1;
  m_nSex = -1;
  m_nVipLevel = -1;
  m_strHeadResPath = '';
  m_strIDResPath = '';
  m_nFrameResID = -1;
  m_nHatResID = -1;
  m_bFrameDark = false;
  m_bHatHang = false;
  m_pBaseNode: Node | null = null;
  m_pFrameNode: Node | null = null;
  m_pFrameSprite: Sprite | null = null;
  m_pHeadNode: Node | null = null;
  m_pHeadSprite: Sprite | null = null;
  m_bDefHeadRes = false;
  m_bUpdateHead = false;
  m_bUpdating = false;

  /** The user id whose events this avatar hears; -1: none. */
  #listenedId = -1;
  /** A picture of the held head (not the default background) is on the head node. */
  #headShown = false;
  #fetch: Fetch | null = null;

  onLoad(): void {
    this.setUpMask();
    this.setUpFrame();
    this.setUpHead();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onEnable(): void {
    this.InitUI();
  }

  onDisable(): void {
    this.m_bTouch = false;
  }

  onDestroy(): void {
    publicLog().D(this._TAG, `onDestroy: ${this.m_nUserID}`);
    this.node.targetOff(this);
    this.listenTo(-1);
    this.m_nUserID = -1;
  }

  // ---------------------------------------------------------------- records

  InitData(info: AvatarRecord): boolean {
    const uid = numberOf(info?.UserID);
    if (!info || uid === null) return false;
    this.listenTo(uid);
    this.m_nUserID = uid;
    this.takeRecord(info);
    this.m_bUpdateHead = true;
    this.InitUI();
    return true;
  }

  /** Like `InitData`, but the head is fetched again only when something given changed. */
  UpdateData(info: AvatarRecord): boolean {
    const uid = numberOf(info?.UserID);
    if (!info || uid === null) return false;
    if (this.differs(uid, info)) {
      this.m_bUpdateHead = true;
      this.InitData(info);
    }
    return true;
  }

  ResetData(): void {
    this.listenTo(-1);
    this.m_nUserID = -1;
    this.m_nSex = -1;
    this.m_nVipLevel = -1;
    this.m_strHeadResPath = '';
    this.m_strIDResPath = '';
    this.m_nFrameResID = -1;
    this.m_nHatResID = -1;
    this.m_bFrameDark = false;
    this.m_bHatHang = false;
    this.m_bDefHeadRes = false;
    this.#headShown = false;
    const head = this.m_pHeadNode;
    if (head && head.isValid) {
      if (this.m_pHeadSprite && this.m_pDefaultBG) {
        this.m_pHeadSprite.spriteFrame = this.m_pDefaultBG;
        this.fitHead(this.m_pDefaultBG);
      }
      head.active = false;
    }
    this.m_bUpdateHead = true;
  }

  InitAtlas(atlas: SpriteAtlas | null): void {
    this.m_pHeadAtlas = atlas;
  }

  SetContentSize(size: { width: number; height: number }): void {
    (this.m_pBaseNode ?? this.node).setContentSize(size.width, size.height);
  }

  private takeRecord(info: Partial<AvatarInfo>): void {
    const sex = numberOf(info.Sex);
    const vip = numberOf(info.VipLevel);
    const frame = numberOf(info.FrameResID);
    const hat = numberOf(info.HatResID);
    if (sex !== null) this.m_nSex = sex;
    if (vip !== null) this.m_nVipLevel = vip;
    if (typeof info.HeadResPath === 'string') {
      this.m_strHeadResPath = heldHeadName(info.HeadResPath);
      this.m_bDefHeadRes = this.m_strHeadResPath.startsWith(BUILT_IN);
    }
    if (typeof info.IDResPath === 'string') this.m_strIDResPath = info.IDResPath;
    if (frame !== null) this.m_nFrameResID = frame;
    if (hat !== null) this.m_nHatResID = hat;
    if (typeof info.FrameDark === 'boolean') this.m_bFrameDark = info.FrameDark;
    if (typeof info.HatHang === 'boolean') this.m_bHatHang = info.HatHang;
  }

  private differs(uid: number, info: Partial<AvatarInfo>): boolean {
    const ne = (v: unknown, held: unknown) => v !== null && v !== undefined && v !== held;
    return (
      uid !== this.m_nUserID ||
      ne(numberOf(info.Sex), this.m_nSex) ||
      ne(numberOf(info.VipLevel), this.m_nVipLevel) ||
      (typeof info.HeadResPath === 'string' && heldHeadName(info.HeadResPath) !== this.m_strHeadResPath) ||
      (typeof info.IDResPath === 'string' && info.IDResPath !== this.m_strIDResPath) ||
      ne(numberOf(info.FrameResID), this.m_nFrameResID) ||
      ne(numberOf(info.HatResID), this.m_nHatResID) ||
      (typeof info.FrameDark === 'boolean' && info.FrameDark !== this.m_bFrameDark) ||
      (typeof info.HatHang === 'boolean' && info.HatHang !== this.m_bHatHang)
    );
  }

  /** Moves the per-user listeners to `uid` (below 0: none). */
  private listenTo(uid: number): void {
    if (uid === this.#listenedId) return;
    const bus = engine()?.dispatcher;
    const old = this.#listenedId;
    if (bus && old >= 0) {
      bus.removeEventListener(EngHttpEvent.MSG_GET_LOCAL_IMAGE_SUCCESS + old, this.onGetLocalImgSuccess, this);
      bus.removeEventListener(EngHttpEvent.MSG_GET_LOCAL_IMAGE_FAILED + old, this.onGetLocalImgFailed, this);
      bus.removeEventListener(EngUIEvent.UPDATE_AVATAR + old, this.onUpdateAvatar, this);
    }
    this.#listenedId = -1;
    if (!bus || uid < 0) return;
    bus.addEventListener(EngHttpEvent.MSG_GET_LOCAL_IMAGE_SUCCESS + uid, this.onGetLocalImgSuccess, this);
    bus.addEventListener(EngHttpEvent.MSG_GET_LOCAL_IMAGE_FAILED + uid, this.onGetLocalImgFailed, this);
    bus.addEventListener(EngUIEvent.UPDATE_AVATAR + uid, this.onUpdateAvatar, this);
    this.#listenedId = uid;
  }

  // ---------------------------------------------------------------- view

  /** Shows the held head; only while the avatar's node is active. */
  InitUI(): void {
    if (!this.isValid || !this.node.activeInHierarchy) return;
    if (!this.m_pBaseNode || !this.m_pBaseNode.isValid) this.setUpMask();
    if (!this.m_pHeadNode || !this.m_pHeadNode.isValid) {
      const head = new Node(HEAD_NODE);
      this.m_pHeadSprite = head.addComponent(Sprite);
      this.m_pHeadNode = head;
      (this.m_pBaseNode ?? this.node).addChild(head, 0);
      if (this.m_pDefaultBG) this.CreateSprite(this.m_pDefaultBG);
    }
    const name = this.m_strHeadResPath;
    if (name === '') return;
    if (this.m_bDefHeadRes) {
      this.m_bUpdateHead = false;
      this.CreateSprite(this.builtInFrame(name));
      this.#headShown = true;
      return;
    }
    if ((!this.#headShown || this.m_bUpdateHead) && !this.m_bUpdating) {
      this.m_bUpdating = true;
      this.m_bUpdateHead = false;
      this.UpdateAvatar();
    }
  }

  /** Puts a picture on the head, as wide as the base; no picture hides the head. */
  CreateSprite(frame: SpriteFrame | null): void {
    const head = this.m_pHeadNode;
    if (!this.node.activeInHierarchy || !head || !head.isValid) return;
    if (!frame) {
      head.active = false;
      return;
    }
    const sprite = this.m_pHeadSprite ?? head.getComponent(Sprite) ?? head.addComponent(Sprite);
    this.m_pHeadSprite = sprite;
    if (sprite) sprite.spriteFrame = frame;
    this.fitHead(frame);
    head.active = true;
  }

  private fitHead(frame: SpriteFrame): void {
    const head = this.m_pHeadNode;
    const base = this.m_pBaseNode ?? this.node;
    if (head && frame.width > 0) head.scale = base.width / frame.width;
  }

  private builtInFrame(held: string): SpriteFrame | null {
    const name = held.startsWith(BUILT_IN) ? held.slice(1) : held;
    return this.m_pHeadAtlas?.getSpriteFrame(name.slice(0, -4)) ?? null;
  }

  private setUpMask(): void {
    let mask = this.node.getChildByName(MASK_NODE);
    if (!this.m_pMask) {
      if (mask) mask.destroy();
      this.m_pBaseNode = this.node;
      return;
    }
    if (!mask) {
      mask = new Node(MASK_NODE);
      mask.setPosition((0.5 - this.node.anchorX) * this.node.width, (0.5 - this.node.anchorY) * this.node.height);
      this.node.addChild(mask);
    }
    const m = mask.getComponent(Mask) ?? mask.addComponent(Mask);
    if (m) {
      m.type = 'image';
      m.spriteFrame = this.m_pMask;
    }
    mask.setContentSize(this.node.width, this.node.height);
    this.m_pBaseNode = mask;
  }

  private setUpFrame(): void {
    let frame = this.node.getChildByName(FRAME_NODE);
    if (!this.m_pDefaultFrame) {
      if (frame) frame.destroy();
      this.m_pFrameNode = null;
      this.m_pFrameSprite = null;
      return;
    }
    let sprite: Sprite | null;
    if (frame) {
      sprite = frame.getComponent(Sprite);
    } else {
      frame = new Node(FRAME_NODE);
      sprite = frame.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.m_pDefaultFrame;
      this.node.addChild(frame);
    }
    frame.zIndex = 1;
    const picture = sprite?.spriteFrame ?? this.m_pDefaultFrame;
    const base = this.m_pBaseNode ?? this.node;
    if (picture.width > 0) frame.scale = base.width / picture.width;
    this.m_pFrameNode = frame;
    this.m_pFrameSprite = sprite;
  }

  private setUpHead(): void {
    const head = (this.m_pBaseNode ?? this.node).getChildByName(HEAD_NODE);
    if (!head) return;
    this.m_pHeadNode = head;
    this.m_pHeadSprite = head.getComponent(Sprite);
  }

  // ---------------------------------------------------------------- fetching

  /** Fetches the held head: the cache, then the server on a device; the image server on the web. */
  UpdateAvatar(): void {
    const uid = this.m_nUserID;
    const name = this.m_strHeadResPath;
    const eng = engine();
    if (!eng || !isSafeFileName(name)) {
      publicLog().E(this._TAG, `UpdateAvatar: no head to fetch for ${uid}`);
      this.endFetch(null);
      return;
    }
    const fetch: Fetch = { uid, name, download: false };
    this.#fetch = fetch;
    const digest = this.digestOf(eng, uid, name);
    const shortDir = avatarShortDir(digest);
    if (getPlatform().sys.isNative) {
      if (this.loadCached(fetch, digest)) return;
      fetch.download = true;
      eng.httpFac.getLocalImage(shortDir + name, uid);
      return;
    }
    const url = eng.http.getImgURL(shortDir + name);
    loadRemoteImage(url, `HeadImg_${uid}`, (err, frame) => {
      if (err || !frame) publicLog().E(this._TAG, `load img failed: ${err?.message ?? 'no picture'}, url${url}`);
      else publicLog().D(this._TAG, `load img done url: ${url}`);
      this.endFetch(fetch, frame);
    });
  }

  private digestOf(eng: EngGlobal, uid: number, name: string): string {
    const user = eng.infoUser;
    return uid === user.getUserID() ? user.getMeAvatarMd5(name) : user.getPlayerAvatarMd5(name);
  }

  /** Starts loading the cached file; false when there is none. */
  private loadCached(fetch: Fetch, digest: string): boolean {
    const files = getPlatform().files;
    const root = files.writablePath.endsWith('/') ? files.writablePath : `${files.writablePath}/`;
    const dir = root + avatarCacheDir(digest);
    // A picture not cached yet is the normal first sight of an avatar: it is downloaded next.
    if (!files.isDirectoryExist(dir)) {
      publicLog().D(this._TAG, `fileAvatarPath dir not exist: ${dir}`);
      return false;
    }
    const path = dir + fetch.name;
    if (!files.isFileExist(path)) {
      publicLog().D(this._TAG, `fileAvatarPath file not exist: ${path}`);
      return false;
    }
    publicLog().D(this._TAG, `fileAvatarPath fullPath: ${dir}`);
    loadImageFile(path, `HeadImg_${fetch.uid}`, (err, frame) => {
      if (err || !frame) publicLog().E(this._TAG, `load img failed: ${err?.message ?? 'no picture'}, path${path}`);
      else publicLog().D(this._TAG, `load img done path: ${path}`);
      this.endFetch(fetch, frame);
    });
    return true;
  }

  /**
   * Ends the fetch. A picture is shown only while the avatar still holds the user and head it
   * was fetched for (a recycled list cell may show another player by now), and a record that
   * came in meanwhile is fetched at once.
   */
  private endFetch(fetch: Fetch | null, frame: ImageFrame | null = null): void {
    if (!this.isValid) return;
    if (fetch && this.#fetch !== fetch) return;
    this.#fetch = null;
    this.m_bUpdating = false;
    const current = fetch !== null && fetch.uid === this.m_nUserID && fetch.name === this.m_strHeadResPath;
    if (current && frame && this.m_nUserID >= 0) {
      this.CreateSprite(frame);
      this.#headShown = true;
    }
    if (this.m_bUpdateHead) this.InitUI();
  }

  /**
   * Every avatar of the user hears the answer and saves and shows it, unless it is loading a
   * picture of its own right now.
   */
  private onGetLocalImgSuccess(bytes: unknown): void {
    publicLog().D(this._TAG, `OnGetLocalImgSuccess: ${this.m_nUserID}`);
    const fetch = this.#fetch;
    if (fetch && !fetch.download) return;
    this.#fetch = null;
    this.m_bUpdating = false;
    const eng = engine();
    const name = this.m_strHeadResPath;
    if (!eng || !getPlatform().sys.isNative || !(bytes instanceof Uint8Array) || !isSafeFileName(name)) {
      if (this.m_bUpdateHead) this.InitUI();
      return;
    }
    const uid = this.m_nUserID;
    const digest = this.digestOf(eng, uid, name);
    const dir = avatarCacheDir(digest);
    const saved = eng.utils.fileWrite(dir, name, bytes, false, true);
    publicLog().D(this._TAG, `OnGetLocalImgSuccess save2file dir: ${dir}, name: ${name}`);
    if (!saved) {
      publicLog().E(this._TAG, 'OnGetLocalImgSuccess save2file failed!');
      if (this.m_bUpdateHead) this.InitUI();
      return;
    }
    const next: Fetch = { uid, name, download: false };
    this.#fetch = next;
    this.m_bUpdating = true;
    if (!this.loadCached(next, digest)) this.endFetch(next);
  }

  private onGetLocalImgFailed(): void {
    publicLog().E(this._TAG, `OnGetLocalImgFailed: ${this.m_nUserID}`);
    const fetch = this.#fetch;
    if (fetch && fetch.download) this.endFetch(fetch);
  }

  private onUpdateAvatar(info: AvatarRecord): void {
    this.InitData(info);
  }

  // ---------------------------------------------------------------- touches

  private isInside(e: EventTouch): boolean {
    return this.node.getBoundingBoxToWorld().contains(e.getLocation());
  }

  private onTouchBegan(e: EventTouch): void {
    if (this.m_bTouch || !this.isInside(e)) return;
    e.stopPropagationImmediate();
    this.m_bTouch = true;
    this.m_bNotify = false;
  }

  private onTouchEnded(e: EventTouch): void {
    if (!this.m_bTouch) return;
    this.m_bTouch = false;
    if (!this.isInside(e) || this.m_bNotify) return;
    this.m_bNotify = true;
    emitHandlers(this.m_ahEvtPool, this.m_nUserID);
  }

  private onTouchCancel(): void {
    this.m_bTouch = false;
  }
}
registerComponent('CtAvatar', CtAvatar);

import { callFunc, delayTime, moveTo, removeSelf, sequence } from '../../../platform/actions/index';
import type { Prefab } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import { Color } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { getPlatform } from '../../../platform/platform';
import { Label } from '../../../platform/render/label';
import { RichText, escapeRichText } from '../../../platform/render/rich-text';
import type { Sprite } from '../../../platform/render/sprite';
import { instantiate } from '../../../platform/scene/builder';
import { CtAvatar } from './CtAvatar';
import { CtResFace } from './CtResFace';
import { CtUserData } from './CtUserData';
import { asJsonObject, jsonNumber, jsonText, type JsonObject } from './jsonFields';
import { engine } from './publicEngine';

/** Kind of a line; it only chooses the text colour. */
export const ECtBarrageType = Object.freeze({
  eSystem: 0,
  ePlayer: 1,
  eRedPacket: 2,
  eBigWin: 3,
} as const);
export type ECtBarrageType = (typeof ECtBarrageType)[keyof typeof ECtBarrageType];

/** One line of the barrage: a user, and the text or chat face they sent. */
export class CtBarrageData extends CtUserData {
  Chat = '';
  /** Chat face number; above 0 makes the line a face line. */
  FaceID = -1;
  /** Voice reference; kept for the record, never shown. */
  Voice = '';
  Type: ECtBarrageType = ECtBarrageType.ePlayer;

  SetChat(v: string): void {
    this.Chat = v;
  }
  GetChat(): string {
    return this.Chat;
  }
  SetFaceID(v: number): void {
    this.FaceID = v;
  }
  GetFaceID(): number {
    return this.FaceID;
  }
  SetVoice(v: string): void {
    this.Voice = v;
  }
  GetVoice(): string {
    return this.Voice;
  }
  SetType(v: ECtBarrageType): void {
    this.Type = v;
  }
  GetType(): ECtBarrageType {
    return this.Type;
  }

  /** A chat broadcast of the game socket; user id 0 sends the red-packet notices. */
  SetDataChatByJson(msg: unknown): void {
    const o = asJsonObject(msg) ?? {};
    this.readUser(o, 'VipLevel');
    this.readChat(o);
    this.Type = this.UserID === 0 ? ECtBarrageType.eRedPacket : ECtBarrageType.ePlayer;
  }

  /** A face broadcast of the game socket. */
  SetDataFaceByJson(msg: unknown): void {
    const o = asJsonObject(msg) ?? {};
    this.readUser(o, 'VipLevel');
    const face = jsonNumber(o, 'FaceID');
    if (face !== undefined) this.SetFaceID(face);
    this.Type = ECtBarrageType.ePlayer;
  }

  /** A player's horn item; one without a sender (user id 0) is a system line. */
  SetDataPlayerChatByHornJson(msg: unknown): void {
    const o = asJsonObject(msg) ?? {};
    this.readUser(o, 'VLevel');
    this.readChat(o);
    this.Type = this.UserID === 0 ? ECtBarrageType.eSystem : ECtBarrageType.ePlayer;
  }

  SetDataSysChatByHornJson(msg: unknown): void {
    const o = asJsonObject(msg) ?? {};
    this.readUser(o, 'VLevel');
    this.readChat(o);
    this.Type = ECtBarrageType.eSystem;
  }

  SetDataBigWinByHornJson(msg: unknown): void {
    const o = asJsonObject(msg) ?? {};
    this.readUser(o, 'VLevel');
    this.readChat(o);
    this.Type = ECtBarrageType.eBigWin;
  }

  /** Horn items carry the VIP level as `VLevel`, socket messages as `VipLevel`. */
  private readUser(o: JsonObject, vipKey: 'VipLevel' | 'VLevel'): void {
    const num = (key: string, set: (v: number) => void): void => {
      const v = jsonNumber(o, key);
      if (v !== undefined) set(v);
    };
    const text = (key: string, set: (v: string) => void): void => {
      const v = jsonText(o, key);
      if (v !== undefined) set(v);
    };
    num('UserID', (v) => this.SetUserID(v));
    num('Sex', (v) => this.SetSex(v));
    text('Nick', (v) => this.SetName(v));
    text('Avatar', (v) => this.SetAvatar(v));
    num('HAID', (v) => this.SetHairID(v));
    num('FrameID', (v) => this.SetFrameID(v));
    num(vipKey, (v) => this.SetVipLevel(v));
  }

  private readChat(o: JsonObject): void {
    const chat = jsonText(o, 'Chat');
    if (chat !== undefined) this.SetChat(chat);
  }
}

/** "rrggbb" in lower case. */
export function colorHex6(c: { r: number; g: number; b: number }): string {
  const h = (v: number): string => (Math.max(0, Math.min(255, Math.round(v))) | 0).toString(16).padStart(2, '0');
  return `${h(c.r)}${h(c.g)}${h(c.b)}`;
}

/**
 * The markup of a text line: its colour and a black outline around the chat. The chat is a
 * player's text, so it is escaped and shows as itself.
 */
export function barrageMarkup(chat: string, color: Color, stroke: Color): string {
  return (
    `<color=#${colorHex6(color)}><outline color=#${colorHex6(stroke)} width=2>` +
    `${escapeRichText(chat)}</outline></color>`
  );
}

/** A free track among the flags: the only one, or one of several at random; -1 when none. */
export function pickFreeTrack(free: readonly boolean[], random: () => number): number {
  const list: number[] = [];
  for (let i = free.length - 1; i >= 0; i--) if (free[i]) list.push(i);
  if (list.length === 0) return -1;
  if (list.length === 1) return list[0];
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The name shown for a user: theirs, the player's own for an empty own nick, else "匿名". */
export function barrageNick(name: string, userId: number, myId: number, myName: string): string {
  if (name) return name;
  return userId === myId ? myName : '匿名';
}

/** Room left of the nick and text for the avatar. */
const AVATAR_SLOT = 100;
/** Gap behind a line before its track takes the next one. */
const TRACK_GAP = 100;
const RUN_FACTOR = 0.01;
const TICK = 0.5;
const FACE_SCALE = 0.8;

/**
 * A band across the top of a game screen on which chat lines, chat faces and horn messages
 * scroll from the right edge to the left, one line per track. It plays only while the player's
 * barrage setting is on, shows itself when a line arrives and hides when the last has left.
 */
export class CtBarrage extends Component {
  static readonly editorMenu = 'engine/public/CtBarrage';

  m_pPrefabFace: Prefab | null = null;
  m_pCellModel: Node | null = null;
  m_nMaxTrack = 5;
  m_pColorBG: Sprite | null = null;
  m_clrSystem = new Color(255, 255, 0, 255);
  m_clrPlayer = new Color(255, 255, 255, 255);
  m_clrRedPkt = new Color(255, 0, 255, 255);
  m_clrBigWin = new Color(255, 255, 255, 255);
  m_clrStroke = new Color(0, 0, 0, 255);

  m_pMgrFace: CtResFace | null = null;
  m_nTrackH = 100;
  readonly m_nMaxData = 50;
  readonly m_strTrack = 'Track';
  m_bPlaying = false;
  m_aDataPool: CtBarrageData[] = [];
  m_abTrackFree: boolean[] = [];

  Init(): void {
    this.m_abTrackFree = [];
    for (let i = 0; i < this.m_nMaxTrack; i++) this.m_abTrackFree.push(true);

    if (!this.m_pMgrFace && this.m_pPrefabFace) {
      const holder = instantiate(this.m_pPrefabFace);
      holder.active = false;
      this.node.addChild(holder);
      this.m_pMgrFace = holder.getComponent(CtResFace);
    }

    const model = this.m_pCellModel;
    if (model) {
      this.m_nTrackH = model.height;
      model.active = false;
    }

    const d = getPlatform().director;
    const canvas = d.getCanvasSize();
    const designW = canvas.width / d.getScaleX();
    const designH = canvas.height / d.getScaleY();
    const bandH = this.m_nTrackH * this.m_nMaxTrack;
    this.node.setContentSize(designW, bandH);
    if (this.m_pColorBG && this.m_pColorBG.isValid) this.m_pColorBG.node.setContentSize(designW, bandH);
    this.node.setPosition(0, designH / 2);
    this.Hide();
  }

  PushPlayerChat(data: CtBarrageData | null | undefined): void {
    this.PushChat(data);
    if (!engine().setting.loadBarrage() || this.m_bPlaying) return;
    this.m_bPlaying = true;
    this.Show();
    this.OnRunBarrage();
    // The first tick may already have found nothing to play; a stopped band keeps no timer.
    if (this.m_bPlaying) this.schedule(this.OnRunBarrage, TICK);
  }

  PushChat(data: CtBarrageData | null | undefined): void {
    if (!data) return;
    this.m_aDataPool.push(data);
    while (this.m_aDataPool.length > this.m_nMaxData) this.m_aDataPool.shift();
  }

  PopChat(): CtBarrageData | null {
    return this.m_aDataPool.shift() ?? null;
  }

  IsCommingData(): boolean {
    return this.m_aDataPool.length > 0;
  }

  Show(): void {
    this.node.active = true;
  }

  Hide(): void {
    this.node.active = false;
  }

  GetFreeTrack(): number {
    return pickFreeTrack(this.m_abTrackFree, () => getPlatform().rng.random());
  }

  SetTrackState(track: number, free: boolean): boolean {
    if (!Number.isInteger(track) || track < 0 || track >= this.m_abTrackFree.length) return false;
    this.m_abTrackFree[track] = free;
    return true;
  }

  IsAllTrackFree(): boolean {
    return this.m_abTrackFree.every((f) => f);
  }

  IsAllTrackWarkOver(): boolean {
    return this.node.getChildByName(this.m_strTrack) === null;
  }

  GetTextColor(type: number): Color {
    switch (type) {
      case ECtBarrageType.eSystem:
        return this.m_clrSystem.clone();
      case ECtBarrageType.eRedPacket:
        return this.m_clrRedPkt.clone();
      case ECtBarrageType.eBigWin:
        return this.m_clrBigWin.clone();
      default:
        return this.m_clrPlayer.clone();
    }
  }

  /** The tick: at most one new line. */
  OnRunBarrage(): void {
    if (!engine().setting.loadBarrage()) {
      this.stopPlaying();
      return;
    }
    const track = this.GetFreeTrack();
    if (track < 0) return;
    const data = this.PopChat();
    if (data) this.DoRunOneChat(track, data);
    else if (this.IsAllTrackWarkOver()) this.stopPlaying();
  }

  DoRunOneChat(track: number, data: CtBarrageData): void {
    const model = this.m_pCellModel;
    if (!model) return;
    const y = -(track + 0.5) * this.m_nTrackH;
    const s = this.node.width / 2;
    const from = { x: s, y };

    const line = instantiate(model);
    line.name = this.m_strTrack;
    line.setAnchorPoint(0, 0.5);
    line.setPosition(from.x, from.y);
    this.node.addChild(line);
    line.active = true;

    line.getChildByName('Avatar')?.getComponent(CtAvatar)?.InitData(data.GetAvatarInfo());
    let length = AVATAR_SLOT;

    const user = engine().infoUser;
    const nickText = barrageNick(data.GetName(), data.GetUserID(), user.loadUserId(), user.loadUserName());
    const nickNode = line.getChildByName('Nick');
    const nick = nickNode?.getComponent(Label) ?? null;
    if (nick) nick.string = nickText;
    const chatNode = line.getChildByName('Chat');

    if (data.GetFaceID() > 0) {
      if (nickNode) {
        nickNode.setAnchorPoint(0, 0.5);
        nickNode.y = 0;
        length += nickNode.width;
      }
      const face = this.m_pMgrFace?.GetFace(data.GetFaceID()) ?? null;
      if (face) {
        line.addChild(face);
        face.setAnchorPoint(0, 0.5);
        face.setPosition(length, 0);
        face.scale = FACE_SCALE;
        length += face.width;
      }
      if (chatNode) chatNode.active = false;
    } else {
      const rich = chatNode?.getComponent(RichText) ?? null;
      if (rich) rich.string = barrageMarkup(data.GetChat(), this.GetTextColor(data.GetType()), this.m_clrStroke);
      length += Math.max(nickNode?.width ?? 0, chatNode?.width ?? 0);
    }

    const utils = engine().utils;
    const to = { x: -s - length, y };
    const runTime = utils.GetRunTimeBySpeed(from, to, RUN_FACTOR);
    line.runAction(sequence(moveTo(runTime, to), removeSelf()));

    this.SetTrackState(track, false);
    const freeAfter = utils.GetRunTimeBySpeed(from, { x: s - length - TRACK_GAP, y }, RUN_FACTOR);
    this.node.runAction(sequence(delayTime(freeAfter), callFunc(this.OnRunOneChatResetTrack, this, track)));
  }

  OnRunOneChatResetTrack(_target: unknown, track: number): void {
    this.SetTrackState(track, true);
  }

  /** A debug routine: twenty sample lines. Nothing calls it. */
  DbgInitData(): void {
    for (let i = 0; i < 20; i++) {
      const d = new CtBarrageData();
      d.SetUserID(1000 + i);
      d.SetName(`Player${i}`);
      if (i % 4 === 3) d.SetFaceID((i % 33) + 1);
      else d.SetChat(`barrage line ${i}`);
      d.SetType((i % 4) as ECtBarrageType);
      this.PushChat(d);
    }
    this.PushPlayerChat(null);
  }

  private stopPlaying(): void {
    this.unschedule(this.OnRunBarrage);
    this.m_bPlaying = false;
    this.Hide();
  }
}
registerComponent('CtBarrage', CtBarrage);

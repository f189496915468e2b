import { realmSingleton } from '../../platform/core/realm';
import { EHornType } from './EngConstant';
import { asObject, readNum } from './DataRead';
import { HornRing, hornChat, hornMember } from './HornRing';

/** One horn message as the server records describe it. */
export class HornListItem {
  UserID = 0;
  Nick = '系统';
  FrameID = 8;
  HAID = -1;
  Avatar = 'mm0.png';
  Sex = 2;
  VipLevel = 0;
  Chat = '';
  Port = 0;
  Type: EHornType = EHornType.HORN_TYPE_SYS;
}

/**
 * A ring of horn messages (64 slots, slot 0 kept, back to slot 0 after at most 15 reads). The
 * configuration's system text and the bet-area games' lobby horns land here.
 */
export class DataHornList {
  static getInstance(): DataHornList {
    return realmSingleton(DataHornList, () => new DataHornList());
  }

  static readonly HORN_TYPE_PLAYER = EHornType.HORN_TYPE_PLAYER;
  static readonly HORN_TYPE_SYS = EHornType.HORN_TYPE_SYS;
  static readonly HORN_TYPE_BIGWIN = EHornType.HORN_TYPE_BIGWIN;

  private readonly m_pRing = new HornRing<HornListItem>();

  /** The item stored, or null when the message's text is too short to show. */
  setSys(msg: unknown): HornListItem | null {
    return this.addChecked(msg, EHornType.HORN_TYPE_SYS);
  }

  setPlayer(msg: unknown): HornListItem | null {
    return this.addChecked(msg, EHornType.HORN_TYPE_PLAYER);
  }

  setBigwin(msg: unknown): HornListItem | null {
    return this.addChecked(msg, EHornType.HORN_TYPE_BIGWIN);
  }

  /** Adds without the length test of the text; gives the item stored. */
  addOne(msg: unknown, type: EHornType): HornListItem {
    const o = asObject(msg) ?? {};
    const d = new HornListItem();
    const item = new HornListItem();
    item.UserID = hornMember(o.UserID, d.UserID);
    item.Nick = hornMember(o.Nick, d.Nick);
    item.FrameID = hornMember(o.FrameID, d.FrameID);
    item.HAID = hornMember(o.HAID, d.HAID);
    item.Avatar = hornMember(o.Avatar, d.Avatar);
    item.Sex = hornMember(o.Sex, d.Sex);
    item.VipLevel = hornMember(o.VipLevel, d.VipLevel);
    item.Chat = typeof o.Chat === 'string' ? o.Chat : '';
    item.Port = readNum(o.Port, 0);
    item.Type = type;
    this.m_pRing.add(item);
    return item;
  }

  /** The next item to show, or null when the ring is empty. */
  getOne(): HornListItem | null {
    return this.m_pRing.next();
  }

  getAll(): readonly HornListItem[] {
    return this.m_pRing.slots;
  }

  private addChecked(msg: unknown, type: EHornType): HornListItem | null {
    if (hornChat(asObject(msg)?.Chat) === null) return null;
    return this.addOne(msg, type);
  }
}

import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/render/label';
import type { ScrollView } from '../../../platform/ui/scroll-view';
import { ScrollViewEvent } from '../../../platform/ui/scroll-view';
import { instantiate } from '../../../platform/scene/builder';
import { CtAvatar } from './CtAvatar';
import { asJsonObject, jsonNumber, jsonText } from './jsonFields';
import { engine } from './publicEngine';
import { publicLog } from './publicLog';

const _TAG = 'CtOxRoomGameOnline';

/** Half a screen of cells above and below the visible band stays active. */
const CULL_MARGIN = 200;
/** Scrolls shorter than this keep the culling as it is. */
const CULL_STEP = 10;

/** One watcher as the list shows it. */
export interface WatcherEntry {
  UserID: number;
  Coin: number;
  Diamond: number;
  Nick: string;
  FrameID: number;
  HAID: number;
  Avatar: string;
  Sex: number;
  VLevel: number;
}

/** An entry copied from an item of the game's watcher list; missing members take defaults. */
export function watcherEntry(item: unknown): WatcherEntry {
  const o = asJsonObject(item) ?? {};
  return {
    UserID: jsonNumber(o, 'UserID') ?? -1,
    Coin: jsonNumber(o, 'Coin') ?? 0,
    Diamond: jsonNumber(o, 'Diamond') ?? 0,
    Nick: jsonText(o, 'Nick') ?? '',
    FrameID: jsonNumber(o, 'FrameID') ?? -1,
    HAID: jsonNumber(o, 'HAID') ?? -1,
    Avatar: jsonText(o, 'Avatar') ?? '',
    Sex: jsonNumber(o, 'Sex') ?? 2,
    VLevel: jsonNumber(o, 'VLevel') ?? 0,
  };
}

/** One step of matching a shown list against a new one. */
export type WatcherStep =
  { op: 'swap'; i: number; j: number } | { op: 'insert'; i: number } | { op: 'delete'; from: number };

/**
 * The steps that turn the shown user ids into the new ones: for each new index, a swap with
 * where that user stands now, or an insertion; then the tail goes. Kept users keep their cells.
 */
export function planWatcherUpdate(shown: readonly number[], next: readonly number[]): WatcherStep[] {
  const ids = [...shown];
  const steps: WatcherStep[] = [];
  for (let s = 0; s < next.length; s++) {
    const f = ids.indexOf(next[s]);
    if (f >= 0) {
      if (f !== s) {
        steps.push({ op: 'swap', i: s, j: f });
        [ids[s], ids[f]] = [ids[f], ids[s]];
      }
    } else {
      steps.push({ op: 'insert', i: s });
      ids.splice(s, 0, next[s]);
    }
  }
  if (ids.length > next.length) steps.push({ op: 'delete', from: next.length });
  return steps;
}

/**
 * The watchers of a table in two mirrored columns. An update does not rebuild the list: it
 * matches the new list by user id, moving, inserting and deleting cells, and keeps only the
 * cells near the visible part of the scroll view active. A watcher already shown keeps the
 * cell (and the nick and coins) it was first drawn with.
 */
export class CtGameOnline extends Component {
  static readonly editorMenu = 'engine/public/CtGameOnline';
  static readonly _TAG = _TAG;

  m_nIntervalY = 10;
  m_pPlayerParentNode: Node | null = null;
  m_pPlayerBaseNode: Node | null = null;

  m_apWatcherInfo: WatcherEntry[] = [];
  m_apPlayerNode: Node[] = [];
  m_bBaseInfoSet = false;
  m_nContentHeight = 0;
  m_nContentRealHeight = 0;
  m_nStartX = 0;
  m_nStartY = 0;
  m_nScrollOffsetY = 0;

  onLoad(): void {
    this.SetBaseInfo();
  }

  SetBaseInfo(): void {
    if (this.m_bBaseInfoSet) return;
    this.m_bBaseInfoSet = true;
    if (this.m_pPlayerParentNode) this.m_nContentHeight = this.m_pPlayerParentNode.height;
    const model = this.m_pPlayerBaseNode;
    if (model) {
      model.active = false;
      this.m_nStartX = model.x;
      this.m_nStartY = model.y;
    }
    this.m_nScrollOffsetY = 0;
  }

  SetData(list: readonly unknown[] | null | undefined): void {
    const items = Array.isArray(list) ? list : [];
    publicLog().D(_TAG, `SetData: ${items.length}`);
    this.SetBaseInfo();
    const entries = items.map(watcherEntry);
    const shown = this.m_apWatcherInfo.map((e) => e.UserID);
    const next = entries.map((e) => e.UserID);
    for (const step of planWatcherUpdate(shown, next)) {
      if (step.op === 'swap') this.SwapData(step.i, step.j);
      else if (step.op === 'insert') this.InsertData(step.i, entries[step.i]);
    }
    this.DeleteData(entries.length);

    const model = this.m_pPlayerBaseNode;
    const content = this.m_pPlayerParentNode;
    if (model && content) {
      const rows = Math.ceil(entries.length / 2);
      const h = Math.max(rows * (model.height + this.m_nIntervalY) + this.m_nIntervalY, this.m_nContentHeight);
      content.height = h;
      this.m_nContentRealHeight = h;
      this.UpdateActive();
    }
  }

  UpdateList(list: readonly unknown[] | null | undefined): void {
    this.SetData(list);
    publicLog().D(_TAG, `UpdateList: ${Array.isArray(list) ? list.length : 0}`);
  }

  /** The place of slot i: two columns mirrored about the content's middle. */
  slotPosition(i: number): { x: number; y: number } {
    const h = this.m_pPlayerBaseNode?.height ?? 0;
    const row = Math.floor(i / 2);
    const x = i % 2 === 0 ? this.m_nStartX : -this.m_nStartX;
    return { x, y: this.m_nStartY - row * (h + this.m_nIntervalY) };
  }

  SwapData(i: number, j: number): void {
    const e = this.m_apWatcherInfo;
    if (e[i] && e[j]) [e[i], e[j]] = [e[j], e[i]];
    const c = this.m_apPlayerNode;
    if (c[i] && c[j]) {
      [c[i], c[j]] = [c[j], c[i]];
      const pi = c[i].getPosition();
      c[i].setPosition(c[j].getPosition());
      c[j].setPosition(pi);
    }
  }

  InsertData(i: number, entry: WatcherEntry): void {
    this.m_apWatcherInfo.splice(i, 0, entry);
    const model = this.m_pPlayerBaseNode;
    const content = this.m_pPlayerParentNode;
    if (!model || !content) return;
    const cell = instantiate(model);
    cell.setPosition(this.slotPosition(i));
    content.addChild(cell);
    cell.active = true;
    cell.getChildByName('Avatar')?.getComponent(CtAvatar)?.InitData({
      UserID: entry.UserID,
      Sex: entry.Sex,
      VipLevel: entry.VLevel,
      HeadResPath: entry.Avatar,
      IDResPath: '',
      FrameResID: entry.FrameID,
      HatResID: entry.HAID,
      FrameDark: false,
      HatHang: false,
    });
    const nick = cell.getChildByName('LblNick')?.getComponent(Label);
    if (nick) nick.string = entry.Nick;
    const coin = cell.getChildByName('LblCoin')?.getComponent(Label);
    if (coin) coin.string = engine().utils.formatMoney(entry.Coin);
    this.m_apPlayerNode.splice(i, 0, cell);
    for (let k = i + 1; k < this.m_apPlayerNode.length; k++) this.m_apPlayerNode[k].setPosition(this.slotPosition(k));
  }

  DeleteData(n: number): void {
    if (this.m_apWatcherInfo.length > n) this.m_apWatcherInfo.length = Math.max(0, n);
    const gone = this.m_apPlayerNode.splice(Math.max(0, n));
    for (const cell of gone) cell.destroy();
  }

  /** Cells within the visible band and a margin above and below it stay active. */
  UpdateActive(): void {
    const o = this.m_nScrollOffsetY;
    const lo = -o - this.m_nContentHeight - CULL_MARGIN;
    const hi = CULL_MARGIN - o;
    for (const cell of this.m_apPlayerNode) cell.active = cell.y > lo && cell.y < hi;
  }

  onScrollViewEvent(scrollView: ScrollView, eventType: string): void {
    if (eventType !== ScrollViewEvent.SCROLLING || !scrollView) return;
    const offset = scrollView.getScrollOffset();
    if (Math.abs(offset.y - this.m_nScrollOffsetY) <= CULL_STEP) return;
    this.m_nScrollOffsetY = offset.y;
    this.UpdateActive();
    publicLog().D(_TAG, `onScrollViewEvent scrolling: ${offset.x},${offset.y}`);
  }

  /** A debug routine: a hundred sample watchers. Nothing calls it. */
  SimulateData(): WatcherEntry[] {
    const out: WatcherEntry[] = [];
    for (let i = 0; i < 100; i++) {
      out.push({
        UserID: 10000 + i,
        Coin: 1000 * i,
        Diamond: 0,
        Nick: `Watcher${i}`,
        FrameID: 0,
        HAID: 0,
        Avatar: `mm${i % 10}.png`,
        Sex: (i % 2) + 1,
        VLevel: i % 10,
      });
    }
    return out;
  }
}
registerComponent('CtGameOnline', CtGameOnline);

export default CtGameOnline;

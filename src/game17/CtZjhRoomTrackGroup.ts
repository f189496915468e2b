import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import { CtZjhRoomTrack } from './CtZjhRoomTrack';
import { faceFrameName } from './CtZjhRoomTipGroup';
import { Game17Outer } from './Game17Outer';

/**
 * The barrage: chat lines and faces of watchers scroll across a band of lanes, shown only while
 * something runs in it and only when the player's barrage setting is on.
 */
export class CtZjhRoomTrackGroup extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomTrackGroup';

  m_nLayoutNum = 3;
  m_nInfoDuration = 2;
  m_apTrackNode: Node[] = [];
  m_apCptTrackNode: CtZjhRoomTrack[] = [];
  m_bInitLayout = false;

  onLoad(): void {
    this.InitLayout();
  }

  start(): void {
    if (this.IsTrackEmpty()) this.node.active = false;
  }

  InitLayout(): void {
    if (this.m_bInitLayout) return;
    const first = this.node.getChildByName('Track0');
    const lane0 = first?.getComponent(CtZjhRoomTrack) ?? null;
    if (!first || !lane0) return;
    this.m_bInitLayout = true;
    lane0.InitLayout();
    this.m_apTrackNode = [first];
    this.m_apCptTrackNode = [lane0];
    for (let i = 1; i < this.m_nLayoutNum; i++) {
      const copy = instantiate(first);
      copy.name = `Track${i}`;
      this.node.addChild(copy);
      const lane = copy.getComponent(CtZjhRoomTrack);
      if (!lane) continue;
      lane.m_bInitLayout = false;
      lane.InitLayout();
      this.m_apTrackNode.push(copy);
      this.m_apCptTrackNode.push(lane);
    }
    const h = first.height;
    const w = this.node.width;
    this.node.height = h * this.m_apTrackNode.length;
    this.node.getChildByName('Mask')?.setContentSize(w, this.node.height);
    this.m_apTrackNode.forEach((lane, i) => {
      lane.width = w;
      lane.y = -h * i;
    });
  }

  IsTrackEmpty(): boolean {
    return this.m_apCptTrackNode.every((l) => l.IsTrackEmpty());
  }

  /**
   * The lane where the next line starts soonest, so that lines spread over the free lanes: the
   * smallest start position (a lane whose newest line has come clear of the right edge starts at
   * the edge), then the fewest lines, then the lower index. With every lane busy the line queues
   * behind the lane that frees first; a line is never dropped.
   */
  GetTrack(): CtZjhRoomTrack | null {
    if (!Game17Outer.EngGlobal.setting.loadBarrage()) return null;
    this.InitLayout();
    let best: CtZjhRoomTrack | null = null;
    let bestX = Infinity;
    let bestCount = Infinity;
    for (const lane of this.m_apCptTrackNode) {
      const x = lane.GetStartX(true);
      const count = lane.m_apTrackInfo.length;
      if (x < bestX || (x === bestX && count < bestCount)) {
        best = lane;
        bestX = x;
        bestCount = count;
      }
    }
    return best;
  }

  ShowChatText(nick: string, text: string): void {
    const lane = this.GetTrack();
    if (lane) this.afterLine(lane.ShowChatText(nick, text, this.m_nInfoDuration));
  }

  ShowChatFace(nick: string, faceId: number): void {
    const lane = this.GetTrack();
    if (lane) this.afterLine(lane.ShowChatFace(nick, faceFrameName(faceId), this.m_nInfoDuration));
  }

  private afterLine(seconds: number): void {
    if (!(seconds > 0)) return;
    this.node.active = true;
    this.scheduleOnce(() => {
      if (this.IsTrackEmpty()) this.node.active = false;
    }, seconds);
  }
}
registerComponent('CtZjhRoomTrackGroup', CtZjhRoomTrackGroup);

import { callFunc, moveTo, sequence } from '../platform/actions/index';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { RichText, escapeRichText } from '../platform/render/index';
import { instantiate } from '../platform/scene/builder';

const INTERVAL_X = 50;

/**
 * Fills the first occurrence of each placeholder of the template, each found in the template
 * itself, so that a text put in can never be taken for a placeholder.
 */
export function fillTemplate(template: string, parts: Readonly<Record<string, string>>): string {
  const spots = Object.entries(parts)
    .map(([key, value]) => ({ at: template.indexOf(key), key, value }))
    .filter((s) => s.at >= 0)
    .sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const s of spots) {
    if (s.at < from) continue;
    out += template.slice(from, s.at) + s.value;
    from = s.at + s.key.length;
  }
  return out + template.slice(from);
}

/**
 * One lane of the barrage: lines enter at the right edge, behind the newest one, move left at
 * one speed and leave at the left edge in the order they came.
 */
export class CtZjhRoomTrack extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomTrack';

  m_pInfoChatTextBase: Node | null = null;
  m_pInfoChatFaceBase: Node | null = null;
  m_pInfoChatTextTemplate = '';
  m_pInfoChatFaceTemplate = '';
  m_apTrackInfo: Node[] = [];
  readonly m_nIntervalX = INTERVAL_X;
  m_bInitLayout = false;

  InitLayout(): void {
    if (this.m_bInitLayout) return;
    this.m_bInitLayout = true;
    this.m_pInfoChatTextBase = this.node.getChildByName('InfoChatTextBase');
    this.m_pInfoChatFaceBase = this.node.getChildByName('InfoChatFaceBase');
    for (const t of [this.m_pInfoChatTextBase, this.m_pInfoChatFaceBase]) if (t) t.active = false;
    this.m_pInfoChatTextTemplate = this.m_pInfoChatTextBase?.getComponent(RichText)?.string ?? '';
    this.m_pInfoChatFaceTemplate = this.m_pInfoChatFaceBase?.getComponent(RichText)?.string ?? '';
    this.m_apTrackInfo = [];
  }

  IsTrackEmpty(): boolean {
    return this.m_apTrackInfo.length === 0;
  }

  /** Where the next line would start; with clamping never left of the right edge. */
  GetStartX(clamp: boolean): number {
    const right = this.node.width / 2;
    const newest = this.m_apTrackInfo[this.m_apTrackInfo.length - 1];
    const x = newest ? newest.x + newest.width + this.m_nIntervalX : right;
    return clamp && x < right ? right : x;
  }

  /** The nick and text are shown as themselves, never read as markup. */
  ShowChatText(nick: string, text: string, seconds: number): number {
    if (text === '') return 0;
    return this.startLine(this.m_pInfoChatTextBase, this.m_pInfoChatTextTemplate, seconds, {
      '[Nick]': escapeRichText(nick),
      '[Text]': escapeRichText(text),
    });
  }

  ShowChatFace(nick: string, faceName: string, seconds: number): number {
    if (faceName === '') return 0;
    return this.startLine(this.m_pInfoChatFaceBase, this.m_pInfoChatFaceTemplate, seconds, {
      '[Nick]': escapeRichText(nick),
      Face01: faceName,
    });
  }

  private startLine(
    base: Node | null,
    template: string,
    seconds: number,
    parts: Readonly<Record<string, string>>,
  ): number {
    if (!base || template === '' || !(seconds > 0)) return 0;
    const item = instantiate(base);
    const rich = item.getComponent(RichText);
    if (!rich) {
      item.destroy();
      return 0;
    }
    rich.string = fillTemplate(template, parts);
    return this.RunInfo(item, seconds, item.width);
  }

  /** Places the item behind the newest one and runs it off the left edge; its travel time. */
  RunInfo(item: Node, seconds: number, width: number): number {
    const w = this.node.width;
    if (!(w > 0)) {
      item.destroy();
      return 0;
    }
    const x0 = this.GetStartX(true);
    const x1 = -w / 2 - width;
    item.x = x0;
    item.active = true;
    this.node.addChild(item);
    const t = (seconds * (x0 - x1)) / w;
    item.runAction(
      sequence(
        moveTo(t, x1, item.y),
        callFunc(() => {
          const oldest = this.m_apTrackInfo.shift();
          oldest?.destroy();
        }),
      ),
    );
    this.m_apTrackInfo.push(item);
    return t;
  }
}
registerComponent('CtZjhRoomTrack', CtZjhRoomTrack);

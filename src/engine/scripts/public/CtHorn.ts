import { fadeIn, fadeOut, moveBy, removeSelf, sequence, spawn } from '../../../platform/actions/index';
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { RichText, escapeRichText } from '../../../platform/render/rich-text';
import { instantiate } from '../../../platform/scene/builder';
import { engine } from './publicEngine';

const _TAG = 'CtHorn';

/** Pixels per second of a message that is wider than the strip. */
const SCROLL_SPEED = 100;
const SCROLL_TICK = 1 / 60;
const LEAVE_TIME = 0.5;
const FADE_IN_TIME = 0.4;

/** What a horn line shows of a message. */
export interface HornLine {
  readonly Nick: string;
  readonly Chat: string;
}

/**
 * The template's markup with the first "[Nick]" and "[Content]" replaced by the sender's nick
 * and the text, each only when it is not empty. Both come from players, so they are escaped:
 * a message shows as itself and cannot open tags of its own. The template is read once, so a
 * nick that reads "[Content]" stays a nick.
 */
export function hornMarkup(template: string, item: HornLine): string {
  const fill: Record<string, string> = { '[Nick]': item.Nick, '[Content]': item.Chat };
  const filled = new Set<string>();
  return template.replace(/\[Nick\]|\[Content\]/g, (slot) => {
    const value = fill[slot];
    if (!value || filled.has(slot)) return slot;
    filled.add(slot);
    return escapeRichText(value);
  });
}

/**
 * The lobby's horn line: every few seconds the message on show rises out of the strip and the
 * next one from the horn ring rises in; a message wider than the strip scrolls from right to
 * left, wrapping round, from the moment it appears.
 */
export class CtHorn extends Component {
  static readonly editorMenu = 'engine/public/CtHorn';
  static readonly _TAG = _TAG;

  m_pInfoBG: Node | null = null;
  m_pInfoBase: Node | null = null;
  m_nRefreshTime = 5;
  m_nRollTime = 2;
  m_pInfoHornInfoTemplate = '';
  m_pInfo: Node | null = null;
  m_nCurrMsgW = 0;

  onLoad(): void {
    const base = this.m_pInfoBase;
    if (!base) return;
    base.active = false;
    this.m_pInfoHornInfoTemplate = base.getComponent(RichText)?.string ?? '';
  }

  start(): void {
    if (!this.m_pInfoBG) return;
    this.schedule(this.onRefresh, this.m_nRefreshTime);
  }

  /** One change of message. */
  onRefresh(): void {
    const strip = this.m_pInfoBG;
    if (!strip || !strip.isValid) return;
    this.unschedule(this.onScroll);

    const old = this.m_pInfo;
    this.m_pInfo = null;
    if (old && old.isValid) {
      old.stopAllActions();
      old.runAction(sequence(spawn(moveBy(LEAVE_TIME, 0, strip.height), fadeOut(LEAVE_TIME)), removeSelf()));
    }

    const item = engine().infoGame.getHornLstItem();
    const base = this.m_pInfoBase;
    if (!item || !base) return;

    const line = instantiate(base);
    const rich = line.getComponent(RichText);
    if (rich) rich.string = hornMarkup(this.m_pInfoHornInfoTemplate, item);
    line.setPosition(-strip.width / 2, -strip.height);
    line.opacity = 0;
    strip.addChild(line);
    line.active = true;
    this.m_pInfo = line;
    this.m_nCurrMsgW = line.width;
    line.runAction(spawn(moveBy(this.m_nRollTime, 0, strip.height), fadeIn(FADE_IN_TIME)));

    if (this.m_nCurrMsgW > strip.width) this.schedule(this.onScroll, SCROLL_TICK);
  }

  /** Moves the wide message left; once it has left on the left it comes in again from the right. */
  onScroll(dt: number): void {
    const line = this.m_pInfo;
    const strip = this.m_pInfoBG;
    if (!line || !line.isValid || !strip) {
      this.unschedule(this.onScroll);
      return;
    }
    line.x -= SCROLL_SPEED * dt;
    if (line.x < -this.m_nCurrMsgW - strip.width / 2) line.x = strip.width / 2;
  }
}
registerComponent('CtHorn', CtHorn);

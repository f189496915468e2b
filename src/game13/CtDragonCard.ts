/*
 * Runs the two-card show of a round. InitUI stores the landing points and the start point and
 * hides the card nodes, DealCard flies the backs in, ShowCard slides them off the faces, and
 * HideAll clears the table. InitUI has to come first, because the later calls read the points,
 * scale and card components it stores. Index 0 is the dragon on the left, index 1 the tiger on the
 * right. Each animated reveal runs as actions on the back node, and a callback among them shows
 * the value and plays its voice.
 */
import { ELang } from '../engine/scripts/EngSetting';
import { CtOneCard } from '../engine/scripts/public/CtOneCard';
import { callFunc, delayTime, hide, moveBy, moveTo, scaleTo, sequence, spawn } from '../platform';
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Game13Outer } from './Game13Outer';

const DEAL_TIME = 0.4;
const SLIDE_TIME = 1;
const DROP_TIME = 0.1;
const PLACE_RISE = 10;
const DEAL_ABOVE = 200;

/** The dragon and tiger cards: dealt face down from above, revealed one after the other. */
export class CtDragonCard extends Component {
  static readonly editorMenu = 'game13/CtDragonCard';

  m_pLeftCardUI: Node | null = null;
  m_pLeftCardBG: Node | null = null;
  m_pRightCardUI: Node | null = null;
  m_pRightCardBG: Node | null = null;
  /** Voices of the faces, A first and K last. */
  m_apSndCardValue: (AudioClip | null)[] = [];

  m_pLeftCard: CtOneCard | null = null;
  m_pRightCard: CtOneCard | null = null;
  m_nScale = 0.7;
  m_pntBegin = new Vec2();
  m_aPntCard: Vec2[] = [];

  onLoad(): void {
    const lang = Game13Outer.EngGlobal.setting.loadLang();
    // An emptied list silences PlayCardValueSound, so only eLangTr and eLangZh keep the voices.
    if (lang !== ELang.eLangTr && lang !== ELang.eLangZh) this.m_apSndCardValue = [];
  }

  InitUI(points: readonly Vec2[]): void {
    if (this.m_pLeftCard) return;
    const visible = getPlatform().director.getVisibleSize();
    this.node.setContentSize(this.node.width, visible.height);
    this.m_aPntCard = points.slice(0, 2).map((p) => new Vec2(p.x, p.y + PLACE_RISE));
    // Relies on the height set just above: a visible height of 720 gives y = 360 + 200 = 560.
    this.m_pntBegin = new Vec2(0, this.node.height / 2 + DEAL_ABOVE);
    const [dragon, tiger] = [this.m_aPntCard[0] ?? new Vec2(), this.m_aPntCard[1] ?? new Vec2()];
    if (this.m_pLeftCardUI) {
      this.m_pLeftCard = this.m_pLeftCardUI.getComponent(CtOneCard);
      // The left face's scale becomes the size for both sides; without that node 0.7 stays.
      this.m_nScale = this.m_pLeftCardUI.scaleX;
      this.place(this.m_pLeftCardUI, dragon);
    }
    if (this.m_pLeftCardBG) this.place(this.m_pLeftCardBG, dragon);
    if (this.m_pRightCardUI) {
      this.m_pRightCard = this.m_pRightCardUI.getComponent(CtOneCard);
      this.m_pRightCardUI.setScale(this.m_nScale);
      this.place(this.m_pRightCardUI, tiger);
    }
    if (this.m_pRightCardBG) this.place(this.m_pRightCardBG, tiger);
  }

  private place(node: Node, p: Vec2): void {
    node.setPosition(p.x, p.y);
    node.active = false;
  }

  DealCard(animate: boolean): void {
    const backs: [Node | null, number][] = [
      [this.m_pLeftCardBG, 0],
      [this.m_pRightCardBG, 1],
    ];
    for (const [back, i] of backs) {
      if (!back) continue;
      const to = this.m_aPntCard[i] ?? new Vec2();
      back.active = true;
      back.stopAllActions();
      if (!animate) {
        back.setPosition(to.x, to.y);
        continue;
      }
      back.setScale(this.m_nScale / 2);
      // The absolute start point also undoes the shift that ShowCard's relative moves left on the
      // back.
      back.setPosition(this.m_pntBegin.x, this.m_pntBegin.y);
      const deal = spawn(moveTo(DEAL_TIME, to.x, to.y), scaleTo(DEAL_TIME, this.m_nScale));
      // The tiger waits for the dragon to land: it starts at 0.4 s and arrives at 0.8 s.
      back.runAction(i === 0 ? deal : sequence(delayTime(DEAL_TIME), deal));
    }
  }

  ShowCard(dragonCard: number, tigerCard: number, animate: boolean): void {
    const sides: [CtOneCard | null, Node | null, Node | null, number][] = [
      [this.m_pLeftCard, this.m_pLeftCardUI, this.m_pLeftCardBG, dragonCard],
      [this.m_pRightCard, this.m_pRightCardUI, this.m_pRightCardBG, tigerCard],
    ];
    sides.forEach(([card, face, back, code], i) => {
      if (face) face.active = true;
      // The code is set at once but kept hidden; an animated reveal shows it only after the slide.
      card?.SetCardVal(code);
      card?.HideValue();
      if (!animate) {
        if (back) back.active = false;
        card?.ShowValue();
        return;
      }
      if (!back) return;
      // Half the scaled height: a back 200 high at scale 0.7 slides down by 70 before the value
      // shows.
      const slide = (back.height * this.m_nScale) / 2;
      const reveal = sequence(
        moveBy(SLIDE_TIME, 0, -slide),
        callFunc(() => {
          card?.ShowValue();
          this.PlayCardValueSound(code);
        }),
        moveBy(DROP_TIME, 0, -this.node.height / 2),
        hide(),
      );
      back.stopAllActions();
      // The tiger's slide starts at 1 s, when the dragon's value appears, and its own value
      // follows at 2 s.
      back.runAction(i === 0 ? reveal : sequence(delayTime(SLIDE_TIME), reveal));
    });
  }

  HideAll(): void {
    for (const n of [this.m_pLeftCardUI, this.m_pLeftCardBG, this.m_pRightCardUI, this.m_pRightCardBG]) {
      if (!n) continue;
      // This also cancels a running reveal, whose callback could otherwise show a value and play a
      // voice after the table was cleared.
      n.stopAllActions();
      n.active = false;
    }
  }

  PlayCardValueSound(card: number): void {
    // The remainder is the rank: 29 % 16 = 13 gives index 12, the K. Codes such as 16 or -1 give a
    // negative index and stay silent.
    const index = (card % 16) - 1;
    const clip = index >= 0 ? this.m_apSndCardValue[index] : null;
    if (clip) Game13Outer.EngGlobal.audio.playEffect(clip, false);
  }
}

registerComponent('CtDragonCard', CtDragonCard);

/*
 * Shows the caption of the current phase with two text nodes that take turns. Init clones the
 * first node and reads the captions, then SetStatus rolls the visible node up and the other in
 * from below. m_nStartID is the index of the node that is visible or rolling in, and it flips as
 * soon as a roll starts.
 */
import { callFunc, moveTo, sequence } from '../platform';
import { instantiate } from '../platform/scene/builder';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { Sprite } from '../platform/render/sprite';
import { getGame13Global } from './Game13Global';

const CAPTION_KEYS = [
  'game_ui_lbl_tip_ready',
  'game_ui_lbl_tip_bet',
  'game_ui_lbl_tip_compare',
  'game_ui_lbl_tip_balance',
  'game_ui_lbl_tip_ready',
];
const ROLL_TIME = 0.5;

/** The phase caption: the old text rolls up out of its window while the new one rolls in. */
export class CtDragonStatus extends Sprite {
  static readonly editorMenu = 'game13/CtDragonStatus';

  m_pLblText: Node | null = null;
  m_apText: Node[] = [];
  m_nStartID = 0;
  m_nDeltaY = 50;
  m_bMoving = false;
  m_aStatusText: string[] = [];

  Init(): void {
    const ui = getGame13Global().strLangUI;
    // The texts are copied once, so the language tables have to be attached before Init runs.
    this.m_aStatusText = CAPTION_KEYS.map((k) => ui?.[k] ?? '');
    this.m_nStartID = 0;
    const first = this.m_pLblText;
    if (!first) return;
    const second = instantiate(first);
    // The copy shows what code sets; it must not look its key up again.
    second.getComponent('CtDragonLabel')?.destroy();
    second.active = false;
    second.setPosition(0, -this.m_nDeltaY);
    (this.node.getChildByName('Mask') ?? first.parent ?? this.node).addChild(second);
    this.m_apText = [first, second];
  }

  SetStatus(index: number): void {
    // Written as a negated range so that NaN is refused too; without a successful Init there are
    // no two nodes to swap.
    if (!(index >= 0 && index < CAPTION_KEYS.length) || this.m_apText.length < 2) return;
    const shown = this.m_apText[this.m_nStartID];
    const other = this.m_apText[1 - this.m_nStartID];
    // A change during a roll first snaps to that roll's end state, so the new one starts from 0
    // and -50.
    if (this.m_bMoving) {
      shown.stopAllActions();
      other.stopAllActions();
      shown.setPosition(0, 0);
      other.setPosition(0, -this.m_nDeltaY);
    }
    this.m_bMoving = true;
    shown.runAction(
      sequence(
        moveTo(ROLL_TIME, 0, this.m_nDeltaY),
        callFunc(() => {
          // Parked below the window again, ready to roll in next time.
          shown.setPosition(0, -this.m_nDeltaY);
          this.m_bMoving = false;
        }),
      ),
    );
    this.m_nStartID = 1 - this.m_nStartID;
    const label = other.getComponent(Label);
    if (label) label.string = this.m_aStatusText[index] ?? '';
    other.active = true;
    other.runAction(moveTo(ROLL_TIME, 0, 0));
  }
}

registerComponent('CtDragonStatus', CtDragonStatus);

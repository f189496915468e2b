import { Component, registerComponent, type SpriteAtlas, type SpriteFrame } from '../../../platform';
import { frameOf } from './atlasFrames';
import { engine } from './publicEngine';

/** Chip pictures by coin value, from the bet-area games' chip atlas. */
export class CtResChip extends Component {
  static readonly editorMenu = 'engine/public/CtResChip';

  m_pAtlas: SpriteAtlas | null = null;

  /** With or without the leading "#" and the trailing ".png". */
  GetSpriteFrame(name: string): SpriteFrame | null {
    return frameOf(this.m_pAtlas, name);
  }

  /** The picture of a chip-selector button of that coin value. */
  GetBtnSelectSprite(coin: number): SpriteFrame | null {
    return this.GetSpriteFrame(engine().utils.MultiPlayerGetBtnResource(coin));
  }

  /** The picture of a flying chip of that coin value. */
  GetRunSprite(coin: number): SpriteFrame | null {
    return this.GetSpriteFrame(engine().utils.MultiPlayerGetChipResource(coin));
  }
}
registerComponent('CtResChip', CtResChip);

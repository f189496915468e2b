import { Component, registerComponent, type SpriteAtlas, type SpriteFrame } from '../../../platform';
import { dec2, frameOf } from './atlasFrames';

/** The emotions a player can throw, by number. */
export enum ECtEmotion {
  eFlower = 0,
  eBomb = 1,
  eEgg = 2,
  eKiss = 3,
  eCheers = 4,
  eShoe = 5,
}

type AtlasField =
  'm_pAtlasFlower' | 'm_pAtlasBomb' | 'm_pAtlasEgg' | 'm_pAtlasKiss' | 'm_pAtlasCheers' | 'm_pAtlasShoe';

interface EmotionKind {
  readonly atlas: AtlasField;
  readonly prefix: string;
  /** Frame numbers in playing order; a repeated number holds its picture longer. */
  readonly frames: readonly number[];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const EMOTION_KINDS: readonly EmotionKind[] = Object.freeze([
  { atlas: 'm_pAtlasFlower', prefix: 'Flower', frames: range(2, 11) },
  { atlas: 'm_pAtlasBomb', prefix: 'Bomb', frames: [...range(2, 10), 10, 11, 12, 12, 12, 13, 13, 13, 13] },
  { atlas: 'm_pAtlasEgg', prefix: 'Egg', frames: [2, 2, 2, ...range(3, 7), 7, 7] },
  { atlas: 'm_pAtlasKiss', prefix: 'Kiss', frames: [2, 3, 3, ...range(4, 13)] },
  { atlas: 'm_pAtlasCheers', prefix: 'Cheers', frames: [...range(2, 7), 7, 8, 8, 9, 9, 9, 10, 10, 10] },
  { atlas: 'm_pAtlasShoe', prefix: 'Shoe', frames: [2, 2, 2, ...range(3, 9)] },
] as const);

/** Any number outside the table counts as the flower. */
function kindOf(n: number): EmotionKind {
  return (Number.isInteger(n) && EMOTION_KINDS[n]) || EMOTION_KINDS[ECtEmotion.eFlower];
}

/** The pictures of the six emotions: the one that flies and the frames played where it lands. */
export class CtResEmotion extends Component {
  static readonly editorMenu = 'engine/public/CtResEmotion';

  m_pAtlasFlower: SpriteAtlas | null = null;
  m_pAtlasBomb: SpriteAtlas | null = null;
  m_pAtlasEgg: SpriteAtlas | null = null;
  m_pAtlasKiss: SpriteAtlas | null = null;
  m_pAtlasCheers: SpriteAtlas | null = null;
  m_pAtlasShoe: SpriteAtlas | null = null;

  GetEmotionSpritePrefix(n: number): string {
    return kindOf(n).prefix;
  }

  GetEmotionAtlas(n: number): SpriteAtlas | null {
    return this[kindOf(n).atlas];
  }

  GetAniFramePool(n: number): readonly number[] {
    return kindOf(n).frames;
  }

  GetSpriteFrame(n: number, name: string): SpriteFrame | null {
    return frameOf(this.GetEmotionAtlas(n), name);
  }

  /** Frame 1, the one that flies. */
  GetRunSpriteFrame(n: number): SpriteFrame | null {
    return this.GetSpriteFrame(n, `${this.GetEmotionSpritePrefix(n)}01`);
  }

  /** The landing frames in playing order, repeats included; none without the atlas. */
  GetSpriteFrameArray(n: number): SpriteFrame[] | null {
    const atlas = this.GetEmotionAtlas(n);
    if (!atlas) return null;
    const prefix = this.GetEmotionSpritePrefix(n);
    const out: SpriteFrame[] = [];
    for (const k of this.GetAniFramePool(n)) {
      const f = atlas.getSpriteFrame(`${prefix}${dec2(k)}`);
      if (f) out.push(f);
    }
    return out;
  }
}
registerComponent('CtResEmotion', CtResEmotion);

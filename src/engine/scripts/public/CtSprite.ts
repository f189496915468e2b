import type { SpriteFrame } from '../../../platform/assets/types';
import { registerComponent } from '../../../platform/core/registry';
import { Sprite } from '../../../platform/render/sprite';
import { ELang } from '../EngConstant';
import { engine } from './publicEngine';

/** The pictures of one sprite, one per language that has its own. */
export interface LangPictures {
  m_pEnSprFrm: SpriteFrame | null;
  m_pZhSprFrm: SpriteFrame | null;
  m_pThaiSprFrm: SpriteFrame | null;
  m_pViSprFrm: SpriteFrame | null;
  m_pTrSprFrm: SpriteFrame | null;
  m_pInSprFrm: SpriteFrame | null;
}

/**
 * The picture a language shows: its own, traditional Chinese borrowing the simplified one,
 * languages without pictures of their own taking English; a missing picture falls back to
 * English, and without that to none.
 */
export function pictureForLang(p: LangPictures, lang: number): SpriteFrame | null {
  let chosen: SpriteFrame | null;
  switch (lang) {
    case ELang.eLangZh:
      chosen = p.m_pZhSprFrm;
      break;
    case ELang.eLangThai:
      chosen = p.m_pThaiSprFrm;
      break;
    case ELang.eLangVi:
      chosen = p.m_pViSprFrm;
      break;
    case ELang.eLangID:
      chosen = p.m_pInSprFrm;
      break;
    case ELang.eLangTr:
      chosen = p.m_pTrSprFrm ?? p.m_pZhSprFrm;
      break;
    default:
      chosen = p.m_pEnSprFrm;
  }
  return chosen ?? p.m_pEnSprFrm ?? null;
}

/** A sprite with one picture per language, chosen once when it loads. */
export class CtSprite extends Sprite implements LangPictures {
  static readonly editorMenu = 'engine/public/CtSprite';

  m_pEnSprFrm: SpriteFrame | null = null;
  m_pZhSprFrm: SpriteFrame | null = null;
  m_pThaiSprFrm: SpriteFrame | null = null;
  m_pViSprFrm: SpriteFrame | null = null;
  m_pTrSprFrm: SpriteFrame | null = null;
  m_pInSprFrm: SpriteFrame | null = null;
  /** One picture per language: a picture of words. */
  override words = true;

  onLoad(): void {
    this.spriteFrame = pictureForLang(this, engine().setting.loadLang());
  }
}
registerComponent('CtSprite', CtSprite);

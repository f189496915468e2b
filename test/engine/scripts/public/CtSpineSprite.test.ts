import { describe, expect, it } from 'vitest';
import { CtSpine, spineSkinForLang } from '../../../../src/engine/scripts/public/CtSpine';
import { CtSprite, pictureForLang, type LangPictures } from '../../../../src/engine/scripts/public/CtSprite';
import { ELang } from '../../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Node, SpriteFrame } from '../../../../src/platform/index';
import { socialTable } from './socialKit';

const frame = (name: string): SpriteFrame => new SpriteFrame(`test/${name}`, name, 10, 10);
const ALL: LangPictures = {
  m_pEnSprFrm: frame('en'),
  m_pZhSprFrm: frame('zh'),
  m_pThaiSprFrm: frame('thai'),
  m_pViSprFrm: frame('vi'),
  m_pTrSprFrm: frame('tr'),
  m_pInSprFrm: frame('in'),
};
/**
 * Copies ALL with the named fields set to null but the keys kept, so a row can test which picture
 * stands in.
 */
const without = (...fields: (keyof LangPictures)[]): LangPictures =>
  Object.fromEntries(
    Object.entries(ALL).map(([k, v]) => [k, fields.includes(k as keyof LangPictures) ? null : v]),
  ) as LangPictures;

describe('skins by language', () => {
  it.each([
    [ELang.eLangEn, 'EN'],
    [ELang.eLangZh, 'CN'],
    [ELang.eLangThai, 'TH'],
    [ELang.eLangVi, 'VI'],
    [ELang.eLangTr, 'TW'],
    [ELang.eLangHI, 'EN'],
    [ELang.eLangID, 'EN'],
    [ELang.eLangUnknown, 'EN'],
  ])('language %i wears %s', (lang, skin) => {
    expect(spineSkinForLang(lang)).toBe(skin);
  });
});

describe('pictures by language', () => {
  // eLangTr falls back in two steps, tr to zh to en, while eLangID goes straight to en. With both
  // vi and en null there is nothing left to show, so the result is null.
  it.each([
    [ELang.eLangEn, ALL, 'en'],
    [ELang.eLangZh, ALL, 'zh'],
    [ELang.eLangThai, ALL, 'thai'],
    [ELang.eLangVi, ALL, 'vi'],
    [ELang.eLangID, ALL, 'in'],
    [ELang.eLangTr, ALL, 'tr'],
    [ELang.eLangTr, without('m_pTrSprFrm'), 'zh'],
    [ELang.eLangTr, without('m_pTrSprFrm', 'm_pZhSprFrm'), 'en'],
    [ELang.eLangHI, ALL, 'en'],
    [ELang.eLangID, without('m_pInSprFrm'), 'en'],
    [ELang.eLangVi, without('m_pViSprFrm', 'm_pEnSprFrm'), null],
  ])('language %i with %o shows %s', (lang, pictures, shown) => {
    expect(pictureForLang(pictures, lang)?.name ?? null).toBe(shown);
  });
});

describe('on a node', () => {
  it('chooses once, when it loads, from the stored language', () => {
    const s = socialTable();
    getEngGlobal().setting.saveLang(ELang.eLangThai);
    const n = new Node('Title');
    const sprite = Object.assign(n.addComponent(CtSprite)!, ALL);
    // A picture outside ALL: if loading chose nothing, the name would stay "editor".
    sprite.spriteFrame = frame('editor');
    const spine = new Node('Anim').addComponent(CtSpine)!;
    spine.skeletonData = { animations: { HighCard: 1 }, skins: ['default', 'EN', 'CN', 'TH', 'VI', 'TW'] };
    // Entering the scene makes the components choose at once, so the language, pictures and
    // skeleton data must be set before this.
    s.root.addChild(n);
    s.root.addChild(spine.node);
    expect([sprite.spriteFrame?.name, spine.skin]).toEqual(['thai', 'TH']);
    // A later change of the stored language must not reach components that have already loaded,
    // even after two more frames.
    getEngGlobal().setting.saveLang(ELang.eLangZh);
    s.t.advanceFrames(2);
    expect([sprite.spriteFrame?.name, spine.skin]).toEqual(['thai', 'TH']);
  });
});

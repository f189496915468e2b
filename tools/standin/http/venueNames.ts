/**
 * The venues' names in each language a client names in its request head (`lang`), as an
 * operator's venue list gives them. A request without a language the stand-in knows gets the
 * English names; a venue without names here keeps the one its fixture gives.
 */
const NAMES: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  81: { en: 'Hundred Players', zh_tw: '百人場', thai: 'ห้องร้อยคน', vi: 'Phòng trăm người', zh_cn: '百人场' },
  7: { en: 'Private Room', zh_tw: '私人房', thai: 'ห้องส่วนตัว', vi: 'Phòng riêng', zh_cn: '私人房' },
  180: { en: 'Dragon Tiger', zh_tw: '龍虎鬥', thai: 'มังกรเสือ', vi: 'Rồng Hổ', zh_cn: '龙虎斗' },
  131: { en: 'Fruit Slot', zh_tw: '水果機', thai: 'สล็อตผลไม้', vi: 'Slot trái cây', zh_cn: '水果机' },
  163: { en: 'Magic Triangle', zh_tw: '三角魔方', thai: 'สามเหลี่ยมมหัศจรรย์', vi: 'Tam giác ma thuật', zh_cn: '三角魔方' },
  142: {
    en: 'Lucky Wheel Slot',
    zh_tw: '幸運轉盤',
    thai: 'สล็อตวงล้อนำโชค',
    vi: 'Slot vòng quay may mắn',
    zh_cn: '幸运转盘',
  },
};

/** The name of venue `id` in the language `lang` of a request head, or undefined when it has none here. */
export function venueName(id: unknown, lang: string | null | undefined): string | undefined {
  const names = NAMES[Number(id)];
  if (!names) return undefined;
  return (lang ? names[lang] : undefined) ?? names.en;
}

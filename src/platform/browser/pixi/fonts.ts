/**
 * Font families for text. The client's fonts are named assets without files, so a named family
 * falls back to the system stack, which covers Latin, CJK and Thai on common systems.
 */
export const SYSTEM_FONT_STACK =
  'Arial, "Helvetica Neue", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "Noto Sans Thai", sans-serif';

/** A CSS font-family list for a label's family ("" is the system font). */
export function fontFamilyList(family: string): string {
  if (!family) return SYSTEM_FONT_STACK;
  const quoted = /^[\w-]+$/.test(family) ? family : `"${family.replace(/["\\]/g, '')}"`;
  return `${quoted}, ${SYSTEM_FONT_STACK}`;
}

/** A CSS font shorthand, as canvas text measurement takes it. */
export function cssFont(fontSize: number, family: string, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${fontFamilyList(family)}`;
}

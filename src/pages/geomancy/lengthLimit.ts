/**
 * Whether an answer is too long to be spoken: more than 270 of its UTF-16 code units are
 * CJK ideographs (U+4E00–U+9FFF, U+3400–U+4DBF), or more than 420 are anything else.
 */
export function VYN_isOverLengthLimit(text: string): boolean {
  let cjk = 0;
  let other = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf)) cjk++;
    else other++;
  }
  return cjk > 270 || other > 420;
}

// The rules of names and Chinese texts. A check of Chinese characters takes every CJK ideograph, the
// extension planes too (𠮷, 䶮), and a person's name may join its parts with the middle dot "·", as a
// resident identity card prints 阿卜杜热合曼·买买提.

/** The middle dot between the parts of a name. */
export const NAME_DOT = '·'

const HAN = '\\p{Script=Han}'
/** The source of a Chinese name's pattern, for rules that add a bound (use with the "u" flag). */
export const CHINESE_NAME_SOURCE = `${HAN}+(?:${NAME_DOT}${HAN}+)*`
const CHINESE_NAME = new RegExp(`^${CHINESE_NAME_SOURCE}$`, 'u')
const NAME_OF_WORDS = new RegExp(`^[${HAN}A-Za-z0-9_]+(?:${NAME_DOT}[${HAN}A-Za-z0-9_]+)*$`, 'u')

/** True for a name of Chinese characters, its parts joined by single middle dots. */
export function isChineseName(text: string): boolean {
  return CHINESE_NAME.test(text)
}

/** True for a name of Chinese characters, Latin letters, digits and "_", its parts joined by single middle dots. */
export function isWordName(text: string): boolean {
  return NAME_OF_WORDS.test(text)
}

// What a resident typed, counted and bounded the way the resident sees it. The fields, the submits and
// the stand-in services all count with these, so a text that fits the field fits the service, and no
// bound ever splits a character (a rare ideograph, an emoji with its skin tone or a family of joined
// emoji is one character, however many UTF-16 units it takes).

// the count and the cut sit in the runtime layer, whose field bound uses them too
export { charCount, cutChars } from '../platform/chars'

/** True when `text` holds half of a surrogate pair, the trace of a character cut in two. */
export function hasBrokenChar(text: string): boolean {
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text)
}

/** The message for a text longer than its bound, naming the bound. */
export function tooLongMessage(label: string, max: number): string {
  return `${label}不能超过${max}个字`
}

// The full-width forms of a Chinese keyboard (U+FF01 to U+FF5E) sit 0xFEE0 above their ASCII twins.
const FULL_WIDTH = /[\uFF01-\uFF5E]/g
const IDEOGRAPHIC_SPACE = /\u3000/g

/** Full-width digits, letters and signs read as their half-width forms, the ideographic space as a space. */
export function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(IDEOGRAPHIC_SPACE, ' ')
}

/**
 * A typed code (a phone, a number, an ID or an e-mail address) as a check reads it: half-width and
 * without blanks at its ends; numbers count as their text, anything else as empty.
 */
export function typedCode(raw: unknown): string {
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : ''
  return typeof raw === 'string' ? halfWidth(raw).trim() : ''
}

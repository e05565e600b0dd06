// Numbers as residents type them: on a Chinese keyboard digits and the point may come full width, a
// paste brings blanks, and a field never turns one number into another. Each reader takes the text as
// typed and answers the number, or the rule it broke with a message a screen can show; the stand-in
// services check what they store with the same readers.
import { typedCode } from './typedText'

/** The rule a typed number broke. */
export type NumberFault =
  | 'empty' // nothing typed
  | 'notNumber' // letters, signs or blanks inside
  | 'exponent' // `1e3`: a number, but not as a resident writes one
  | 'negative' // `-1`
  | 'decimals' // more decimals than the field keeps
  | 'min'
  | 'max'
  | 'balance' // an amount above what the resident holds

/** A broken rule, with the message a screen shows and, for a bound, the bound. */
export interface NumberRefusal {
  ok: false
  fault: NumberFault
  message: string
  bound?: number
}

/** Texts a screen gives for some faults in place of the shared ones. */
export type FaultTexts = Partial<Record<NumberFault, string>>

/** A typed number split into its parts: the digits before and after the point, as typed. */
export interface TypedDecimal {
  negative: boolean
  whole: string
  fraction: string
}

const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i
const DECIMAL = /^(-?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/

/** A typed number as a check reads it: half-width (full-width digits and point read), ends trimmed. */
export const typedNumberText = (raw: unknown): string => typedCode(raw)

/**
 * The parts of a typed decimal number ("175.5", "．5", "１００", "-1", "5."), or the fault of a text
 * that is none: empty, an exponent form, or anything else.
 */
export function readDecimal(raw: unknown): TypedDecimal | { fault: 'empty' | 'exponent' | 'notNumber' } {
  const t = typedNumberText(raw)
  if (t === '') return { fault: 'empty' }
  if (EXPONENT.test(t)) return { fault: 'exponent' }
  const m = DECIMAL.exec(t)
  if (!m) return { fault: 'notNumber' }
  return { negative: m[1] === '-', whole: (m[2] ?? '').replace(/^0+(?=\d)/, '') || '0', fraction: m[3] ?? m[4] ?? '' }
}

interface NumberRuleOptions {
  /** The field's name in messages ("身高", "库存"). */
  label: string
  /** The unit after a bound in messages ("cm", "件"); none by default. */
  unit?: string
  min?: number
  max?: number
  /** Texts the screen gives in place of the shared ones. */
  texts?: FaultTexts
}

/** The shared message of a fault; `bound` is the bound as the message shows it. */
export function numberMessage(fault: NumberFault, label: string, bound = '', unit = '', decimals = 0): string {
  switch (fault) {
    case 'empty':
      return `请输入${label}`
    case 'notNumber':
      return `${label}须为数字`
    case 'exponent':
      return `${label}须为数字，不能含字母`
    case 'negative':
      return `${label}不能为负数`
    case 'decimals':
      return decimals === 0 ? `${label}须为整数` : `${label}最多${decimals}位小数`
    case 'min':
      return `${label}不能低于${bound}${unit}`
    case 'max':
      return `${label}不能超过${bound}${unit}`
    case 'balance':
      return `${label}不能超过余额${bound}${unit}`
  }
}

function refuse(fault: NumberFault, opts: NumberRuleOptions, decimals: number, bound?: number, shown = bound === undefined ? '' : String(bound)): NumberRefusal {
  const message = opts.texts?.[fault] ?? numberMessage(fault, opts.label, shown, opts.unit, decimals)
  return bound === undefined ? { ok: false, fault, message } : { ok: false, fault, message, bound }
}

// Numbers of more digits than this are beyond every field's bound and beyond exact reading.
const MAX_WHOLE_DIGITS = 15

/** A whole number as typed, or the rule it broke. */
export type WholeNumber = { ok: true; value: number } | NumberRefusal

/**
 * A whole number (stock, a count, a headcount) within `min` and `max`: full-width digits read, ends
 * trimmed; "12.0" is 12, "12.5" breaks the decimals rule, `-1` the negative one (unless `min` is below 0).
 */
export function wholeNumberRule(raw: unknown, opts: NumberRuleOptions): WholeNumber {
  const d = readDecimal(raw)
  if ('fault' in d) return refuse(d.fault, opts, 0)
  if (/[1-9]/.test(d.fraction)) return refuse('decimals', opts, 0)
  if (d.negative && d.whole !== '0' && !(opts.min !== undefined && opts.min < 0)) return refuse('negative', opts, 0)
  const big = d.whole.length > MAX_WHOLE_DIGITS
  const value = big ? Infinity : (d.negative ? -1 : 1) * Number(d.whole) || 0
  if (opts.min !== undefined && value < opts.min) return refuse('min', opts, 0, opts.min)
  if (opts.max !== undefined && value > opts.max) return refuse('max', opts, 0, opts.max)
  if (big) return refuse('notNumber', opts, 0)
  return { ok: true, value }
}

/** A measure as typed, kept to the decimals its field shows; `rounded` when the typed value had more. */
export type Measure = { ok: true; value: number; text: string; rounded: boolean } | NumberRefusal

/** `whole.fraction` rounded half up to `decimals` places, as text with exactly that many decimals. */
export function roundDecimalText(whole: string, fraction: string, decimals: number): string {
  const digits = `${whole}${fraction.padEnd(decimals + 1, '0').slice(0, decimals)}`
  const up = Number(fraction[decimals] ?? '0') >= 5
  const text = (BigInt(digits) + (up ? 1n : 0n)).toString().padStart(decimals + 1, '0')
  return decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`
}

/**
 * A measure (height, weight, a girth) within `min` and `max` (above 0 without a `min`), kept with the `decimals` places
 * its field shows (one by default), rounded half up; `rounded` says so, and `roundedNote` is what the
 * field then shows, so no value changes without a word.
 */
export function measureRule(raw: unknown, opts: NumberRuleOptions & { decimals?: number }): Measure {
  const decimals = opts.decimals ?? 1
  const d = readDecimal(raw)
  if ('fault' in d) return refuse(d.fault, opts, decimals)
  if (d.negative && /[1-9]/.test(d.whole + d.fraction)) return refuse('negative', opts, decimals)
  if (d.whole.length > MAX_WHOLE_DIGITS) return opts.max !== undefined ? refuse('max', opts, decimals, opts.max) : refuse('notNumber', opts, decimals)
  const text = roundDecimalText(d.whole, d.fraction, decimals)
  const value = Number(text)
  const exact = Number(`${d.whole}.${d.fraction || '0'}`)
  if (opts.min !== undefined && exact < opts.min) return refuse('min', opts, decimals, opts.min)
  if (opts.min === undefined && exact <= 0) return { ...refuse('min', opts, decimals, 0), message: opts.texts?.min ?? `${opts.label}须大于0` }
  if (opts.max !== undefined && exact > opts.max) return refuse('max', opts, decimals, opts.max)
  return { ok: true, value, text, rounded: /[1-9]/.test(d.fraction.slice(decimals)) }
}

/** What a field says when a measure was kept with fewer decimals than typed. */
export const roundedNote = (label: string, text: string, decimals = 1): string => `${label}保留${decimals}位小数，记为${text}`

/** A bank card number as typed (groups of four, dashes, blanks, full-width digits) read as its digits; null when it holds anything else. */
export function bankCardDigits(raw: unknown): string | null {
  const t = typedNumberText(raw).replace(/[\s\u00a0\u3000-]+/g, '')
  return /^\d*$/.test(t) ? t : null
}

/** The payment password as sent: full-width digits read as half-width, ends trimmed. */
export function payPasswordText(raw: unknown): string {
  return typedNumberText(raw)
}

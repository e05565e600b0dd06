// The stand-in services' checks of what they store: texts within their bounds, codes of their
// dictionaries, real dates in range, bounded numbers and ID numbers. A value that breaks its rule is
// refused with the message given here; nothing is cut short or guessed into shape.
import type { Dayjs } from 'dayjs'
import { EMAIL } from '../src/common/emailRule'
import { idCheckChar, idNumberText, isIdNumberForm } from '../src/common/idNumbers'
import { MOBILE } from '../src/common/phoneRules'
import { charCount, hasBrokenChar, tooLongMessage, typedCode } from '../src/common/typedText'
import { china } from './chinaTime'


/** A value that breaks its rule; `message` is what the caller is told. */
export class InvalidValue extends Error {}

/** Reads one raw field into the form it is stored in, or throws `InvalidValue`. */
export type Rule<T> = (raw: unknown) => T

/** No value at all: absent, null or an empty text. */
export const isBlank = (raw: unknown) => raw === undefined || raw === null || raw === ''

/** A text or finite number as text; anything else (objects, lists, booleans) is no text. */
function asText(raw: unknown): string | undefined {
  if (typeof raw === 'string') return raw
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  return undefined
}

/**
 * A trimmed text (or a finite number as text) of at most `max` characters, '' for anything else; a
 * longer one throws `InvalidValue`, which the stand-in answers as a refusal of the request.
 */
export function boundedText(raw: unknown, max: number, label = '内容'): string {
  const t = (asText(raw) ?? '').trim()
  if (hasBrokenChar(t)) throw new InvalidValue(`${label}格式不正确`)
  if (charCount(t) > max) throw new InvalidValue(tooLongMessage(label, max))
  return t
}

interface TextOptions {
  /** The field's name in messages, e.g. "活动名称". */
  label: string
  max: number
  /** The message for an empty value; without it an empty value is stored as "". */
  required?: string
  /** Keep blanks around the text (where blanks count as text). */
  keepBlanks?: boolean
  /** A typed code (phone, number, e-mail): full-width digits and letters read as half-width. */
  typed?: boolean
  /** A shape the text must have, with the message for one that lacks it. */
  pattern?: RegExp
  patternMessage?: string
}

/** A text of at most `max` characters. */
export function text(opts: TextOptions): Rule<string> {
  return (raw) => {
    const value = isBlank(raw) ? '' : asText(raw)
    if (value === undefined) throw new InvalidValue(`${opts.label}格式不正确`)
    const t = opts.typed ? typedCode(value) : opts.keepBlanks ? value : value.trim()
    if (!t) {
      if (opts.required) throw new InvalidValue(opts.required)
      return ''
    }
    if (hasBrokenChar(t)) throw new InvalidValue(`${opts.label}格式不正确`)
    if (charCount(t) > opts.max) throw new InvalidValue(tooLongMessage(opts.label, opts.max))
    if (opts.pattern && !opts.pattern.test(t)) throw new InvalidValue(opts.patternMessage ?? `${opts.label}格式不正确`)
    return t
  }
}

/** One of `codes`; an empty value is "" unless `required` names its message. */
export function code<T extends string>(codes: readonly T[], message: string, opts: { required?: string } = {}): Rule<T | ''> {
  return (raw) => {
    if (isBlank(raw)) {
      if (opts.required) throw new InvalidValue(opts.required)
      return ''
    }
    const value = asText(raw)
    if (value === undefined || !(codes as readonly string[]).includes(value)) throw new InvalidValue(message)
    return value as T
  }
}

/** Codes joined by `separator`, each one of `codes`; stored joined again, without empty parts. */
export function codeList(codes: readonly string[], message: string, separator = ','): Rule<string> {
  return (raw) => {
    const value = isBlank(raw) ? '' : asText(raw)
    if (value === undefined) throw new InvalidValue(message)
    const parts = value.split(separator).map((s) => s.trim()).filter(Boolean)
    if (parts.some((p) => !codes.includes(p))) throw new InvalidValue(message)
    return parts.join(separator)
  }
}

/** A list of at most `max` entries, each read by `item` (empty texts dropped); undefined when absent. */
export function list<T>(item: Rule<T>, opts: { max: number; tooMany: string; message: string }): Rule<T[] | undefined> {
  return (raw) => {
    if (raw === undefined || raw === null) return undefined
    if (!Array.isArray(raw)) throw new InvalidValue(opts.message)
    const entries = raw.filter((x) => x !== '')
    if (entries.length > opts.max) throw new InvalidValue(opts.tooMany)
    return entries.map(item)
  }
}

interface DateOptions {
  /** The accepted forms, read strictly (dayjs pattern letters); the first is the stored form. */
  formats: readonly string[]
  message: string
  required?: string
  /** Earliest and latest moments allowed, inclusive ("today" means the end of today). */
  min?: string
  max?: string | 'today'
  /** The stored form, when it differs from the first accepted one. */
  store?: string
}

/**
 * A strict reading of `raw` in one of `formats` (padded forms), or undefined. Parts written without
 * their leading zero ("2026-5-1 9:05") read as padded, since pickers differ on that.
 */
export function parseDate(raw: string, formats: readonly string[]): Dayjs | undefined {
  const padded = raw.replace(/(?<!\d)(\d)(?!\d)/g, '0$1')
  for (const f of formats) {
    const d = china(padded, f)
    if (d.isValid()) return d
  }
  return undefined
}

/** A real date (or date and time) in one of `formats`, within `min` and `max`. */
export function date(opts: DateOptions): Rule<string> {
  return (raw) => {
    if (isBlank(raw)) {
      if (opts.required) throw new InvalidValue(opts.required)
      return ''
    }
    const value = asText(raw)?.trim()
    const d = value ? parseDate(value, opts.formats) : undefined
    if (!d) throw new InvalidValue(opts.message)
    const latest = opts.max === 'today' ? china().endOf('day') : opts.max ? china(opts.max) : undefined
    if ((opts.min && d.isBefore(china(opts.min))) || (latest && d.isAfter(latest))) throw new InvalidValue(opts.message)
    return d.format(opts.store ?? opts.formats[0]!)
  }
}

interface NumberOptions {
  min: number
  max: number
  /** Whole numbers only. */
  integer?: boolean
  message: string
  required?: string
}

/** A finite number (or its text) within `min` and `max`; undefined when empty and not required. */
export function bounded(opts: NumberOptions): Rule<number | undefined> {
  return (raw) => {
    if (isBlank(raw)) {
      if (opts.required) throw new InvalidValue(opts.required)
      return undefined
    }
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw.trim()) : NaN
    if (!Number.isFinite(value) || (opts.integer && !Number.isInteger(value)) || value < opts.min || value > opts.max) throw new InvalidValue(opts.message)
    return value
  }
}

const ID_SHAPE = /^[1-9]\d{5}(\d{8})\d{3}[\dX]$/
const EARLIEST_BIRTH = '1900-01-01'

/** An 18-character resident ID number: its birth date a real day since 1900 and not in the future, its check character right. */
export function isResidentIdNumber(v: string): boolean {
  const upper = idNumberText(v).toUpperCase()
  const m = ID_SHAPE.exec(upper)
  if (!m) return false
  const born = china(m[1], 'YYYYMMDD')
  if (!born.isValid() || born.isBefore(china(EARLIEST_BIRTH)) || born.isAfter(china())) return false
  return idCheckChar(upper) === upper[17]
}

/**
 * An ID number in the 18-character form (and, with `fifteen`, the old 15-digit one); no check
 * character test. These are the app's own rules, so a number a screen lets through is not refused here.
 */
export function isResidentIdForm(v: string, opts: { fifteen?: boolean } = {}): boolean {
  return isIdNumberForm(v, opts)
}

/** A resident ID number, stored with a capital "X"; `checked` also tests its birth date and check character. */
export function idNumber(message: string, opts: { required?: string; checked?: boolean; fifteen?: boolean } = {}): Rule<string> {
  return (raw) => {
    if (isBlank(raw)) {
      if (opts.required) throw new InvalidValue(opts.required)
      return ''
    }
    const value = idNumberText(raw)
    if (!(opts.checked ? isResidentIdNumber(value) : isResidentIdForm(value, opts))) throw new InvalidValue(message)
    return value.toUpperCase()
  }
}

/** A number of any identity document: letters, digits, brackets and hyphens (passports, travel permits). */
export const DOCUMENT_NUMBER = /^[A-Za-z0-9()（）-]+$/
/** Mainland mobile numbers and e-mail addresses: the app's own rules (read typed texts with `typed`). */
export { EMAIL, MOBILE }
/** Ids of this system's records and addresses of pictures: no blanks, markup or quotes. */
export const PLAIN_TOKEN = /^[^\s<>"'`]+$/

export type Checked<T> = { ok: true; values: T } | { ok: false; message: string }

type RuleValues<R extends Record<string, Rule<unknown>>> = { [K in keyof R]: ReturnType<R[K]> }

function read(body: Record<string, unknown>, rules: Record<string, Rule<unknown>>, partial: boolean): Checked<Record<string, unknown>> {
  const values: Record<string, unknown> = {}
  for (const [key, rule] of Object.entries(rules)) {
    if (partial && !Object.hasOwn(body, key)) continue
    try {
      values[key] = rule(Object.hasOwn(body, key) ? body[key] : undefined)
    } catch (e) {
      if (e instanceof InvalidValue) return { ok: false, message: e.message }
      throw e
    }
  }
  return { ok: true, values }
}

/** Reads every field of `rules` from `body`, stopping at the first broken rule. */
export function checkFields<R extends Record<string, Rule<unknown>>>(body: Record<string, unknown>, rules: R): Checked<RuleValues<R>> {
  return read(body, rules, false) as Checked<RuleValues<R>>
}

/** Like `checkFields`, for an update that names only what changed: fields the body lacks are left out. */
export function checkChanges<R extends Record<string, Rule<unknown>>>(body: Record<string, unknown>, rules: R): Checked<Partial<RuleValues<R>>> {
  return read(body, rules, true) as Checked<Partial<RuleValues<R>>>
}

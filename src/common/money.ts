// Money on one base: whole cents. Services send yuan as numbers or texts ("12.5", 59.9, "" or null),
// residents type yuan (full width, with blanks, sometimes wrong); both are read here into whole cents,
// so no amount is ever added, compared or shown through binary floating point, and a typed amount is
// never rounded: 10.005 is refused, not sent as 10.01.
import { type FaultTexts, type NumberFault, type NumberRefusal, numberMessage, readDecimal } from './typedNumbers'

/** An amount as a service sends it, in yuan. */
export type ServiceAmount = number | string | null | undefined

// Service amounts beyond this are no real amount of this system and are read as none.
const MAX_CENTS = Number.MAX_SAFE_INTEGER

function serviceDecimal(value: unknown): { negative: boolean; whole: string; fraction: string } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // 1e-7 and 1e21 are outside any amount; their float reading is good enough
    text = /e/i.test(String(value)) ? value.toFixed(3) : String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] ?? '' }
}

/**
 * A service's amount in yuan as whole cents, rounded half up at the third decimal (a service that sends
 * 12.345 means 12.35); null when it sends none or nothing that reads as an amount.
 */
export function centsOrNull(value: unknown): number | null {
  const d = serviceDecimal(value)
  if (!d) return null
  const fraction = d.fraction.padEnd(3, '0')
  const cents = Number(d.whole) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents) || cents > MAX_CENTS) return null
  return d.negative && cents !== 0 ? -cents : cents
}

/** A service's amount in yuan as whole cents; 0 when it sends none, so a missing price never breaks a total. */
export function centsOf(value: unknown): number {
  return centsOrNull(value) ?? 0
}

/** Whole cents as yuan with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function yuanText(cents: number): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// ---- what residents type ----

/** A typed amount read as whole cents, or the fault of one that is no amount. */
export type TypedAmount = { ok: true; cents: number } | { ok: false; fault: 'empty' | 'notNumber' | 'exponent' | 'negative' | 'decimals' }

// More yuan digits than this are beyond every bound and beyond exact cents.
const MAX_YUAN_DIGITS = 13

/**
 * What a resident typed as an amount in yuan: ends trimmed, full-width digits and point read, at most
 * two decimals. Empty, an exponent form (`1e3`), a negative amount (`-1`), more than two decimals
 * (`10.005`) and anything else are each told apart; nothing is rounded.
 */
export function readTypedAmount(raw: unknown): TypedAmount {
  const d = readDecimal(raw)
  if ('fault' in d) return { ok: false, fault: d.fault }
  if (d.fraction.length > 2 && /[1-9]/.test(d.fraction.slice(2))) return { ok: false, fault: 'decimals' }
  if (d.negative && /[1-9]/.test(d.whole + d.fraction)) return { ok: false, fault: 'negative' }
  if (d.whole.length > MAX_YUAN_DIGITS) return { ok: true, cents: Infinity }
  return { ok: true, cents: Number(d.whole) * 100 + Number(d.fraction.padEnd(2, '0').slice(0, 2)) }
}

/** The bounds of a typed amount, in whole cents, with the texts a screen gives. */
export interface AmountBounds {
  /** The field's name in messages; "金额" by default. */
  label?: string
  /** The least amount allowed (inclusive). */
  min?: number
  /** The most allowed in one go (inclusive). */
  max?: number
  /** What the resident holds: an amount above it breaks the balance rule. */
  balance?: number
  /** Texts a screen gives for some faults in place of the shared ones (for example "最低充值1.00元"). */
  texts?: FaultTexts
}

/** A typed amount within its bounds, or the rule it broke. */
export type AmountCheck = { ok: true; cents: number } | NumberRefusal

/**
 * The typed-amount rule the screens and the stand-in share: the amount as `readTypedAmount` reads it,
 * then its minimum, maximum and the balance. Where an amount passes both the maximum and the balance,
 * the lower of the two is named, since that is the one the resident has to keep under.
 */
export function amountRule(raw: unknown, bounds: AmountBounds = {}): AmountCheck {
  const label = bounds.label ?? '金额'
  const refuse = (fault: NumberFault, bound?: number): NumberRefusal => {
    const message = bounds.texts?.[fault] ?? numberMessage(fault, label, bound === undefined ? '' : yuanText(bound), bound === undefined ? '' : '元', 2)
    return bound === undefined ? { ok: false, fault, message } : { ok: false, fault, message, bound }
  }
  const read = readTypedAmount(raw)
  if (!read.ok) return refuse(read.fault)
  const { cents } = read
  if (bounds.min !== undefined && cents < bounds.min) return refuse('min', bounds.min)
  const overMax = bounds.max !== undefined && cents > bounds.max
  const overBalance = bounds.balance !== undefined && cents > bounds.balance
  if (overMax && overBalance) return bounds.balance! < bounds.max! ? refuse('balance', bounds.balance) : refuse('max', bounds.max)
  if (overBalance) return refuse('balance', bounds.balance)
  if (overMax) return refuse('max', bounds.max)
  if (!Number.isFinite(cents)) return refuse('notNumber')
  return { ok: true, cents }
}

// ---- arithmetic, in whole cents ----

/** The sum of amounts services sent, in cents; what does not read counts as 0. */
export function sumOf(values: readonly unknown[]): number {
  return values.reduce<number>((n, v) => n + centsOf(v), 0)
}

// A rate read exactly: its digits as a whole number and the power of ten below them (0.85 → 85, 2).
function exactRate(rate: number | string): { digits: bigint; scale: bigint } | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(typeof rate === 'number' ? (Number.isFinite(rate) && rate >= 0 ? String(rate) : '') : rate.trim())
  if (!m || (m[1] === '' && !m[2]) || /e/i.test(String(rate))) return null
  const fraction = m[2] ?? ''
  return { digits: BigInt(`${m[1] || '0'}${fraction}`), scale: 10n ** BigInt(fraction.length) }
}

function times(cents: number, r: { digits: bigint; scale: bigint } | null): number {
  if (!r || !Number.isSafeInteger(cents)) return Number.NaN
  const num = BigInt(Math.abs(cents)) * r.digits
  const rounded = (num * 2n + r.scale) / (r.scale * 2n)
  return (cents < 0 ? -1 : 1) * Number(rounded)
}

/**
 * `cents` × `rate` (a fraction such as 0.85, a number or its text), rounded half up to a whole cent,
 * away from zero for a negative amount; NaN for a rate that does not read. The one rounding of money.
 */
export function applyRate(cents: number, rate: number | string): number {
  return times(cents, exactRate(rate))
}

/** `cents` at a discount in tenths as the screens write it (8 for 8折, 9.5 for 9.5折), rounded as `applyRate`. */
export function discounted(cents: number, tenths: number | string): number {
  const r = exactRate(tenths)
  return times(cents, r && { digits: r.digits, scale: r.scale * 10n })
}

/** `cents` at `percent` percent (85 for 85 %), rounded as `applyRate`. */
export function atPercent(cents: number, percent: number | string): number {
  const r = exactRate(percent)
  return times(cents, r && { digits: r.digits, scale: r.scale * 100n })
}

// ---- shown ----

/** The forms a screen shows an amount in. */
export interface MoneyForm {
  /** The sign before it: "¥" (half width) or "￥" (full width); none by default. */
  symbol?: '¥' | '￥'
  /** Without trailing zeros: "60", "60.5", "60.26". */
  short?: boolean
  /** "元" after it. */
  unit?: boolean
  /** "+" before an amount above 0, as records show income. */
  plus?: boolean
  /** A blank between the sign and the digits ("¥ 30.00"). */
  symbolGap?: boolean
  /** A blank between the digits and "元" ("60 元"). */
  unitGap?: boolean
}

/** Whole cents without trailing zeros: 6000 → "60", 6050 → "60.5", 6026 → "60.26". */
export function yuanShort(cents: number): string {
  return yuanText(cents).replace(/\.?0+$/, '')
}

/** Whole cents in one of the forms the screens show money in; a negative amount has "-" before the sign ("-￥5.00"). */
export function formatMoney(cents: number, form: MoneyForm = {}): string {
  const p = moneyParts(cents, form)
  return `${p.sign}${p.digits}${p.unit}`
}

/** The signs the screens write before an amount, for a template that sets the sign apart from the digits. */
export const MONEY_SIGN = Object.freeze({ half: '¥', full: '￥' } as const)

/** The parts of a shown amount, for a screen that styles them apart (a small sign, big digits): together they are `formatMoney`'s text. */
export interface MoneyParts {
  /** "-" or "+" and the sign ("¥", "-￥"), with its blank when the form has one; '' without. */
  sign: string
  /** The digits ("12.50", "60.5"). */
  digits: string
  /** "元" (with its blank when the form has one), or ''. */
  unit: string
}

/** An amount in a form, in the parts a screen styles apart. */
export function moneyParts(cents: number, form: MoneyForm = {}): MoneyParts {
  const whole = Math.round(cents)
  const digits = form.short ? yuanShort(Math.abs(whole)) : yuanText(Math.abs(whole))
  const lead = whole < 0 ? '-' : form.plus && whole > 0 ? '+' : ''
  return { sign: `${lead}${signOf(form)}`, digits, unit: unitOf(form) }
}

// The sign and "元" of every shown form, read amount or sent digits alike.
function signOf(form: Pick<MoneyForm, 'symbol' | 'symbolGap'>): string {
  return form.symbol ? `${form.symbol}${form.symbolGap ? ' ' : ''}` : ''
}

function unitOf(form: Pick<MoneyForm, 'unit' | 'unitGap'>): string {
  return form.unit ? `${form.unitGap ? ' ' : ''}元` : ''
}

/** A service's amount in a form, or '' when it sends none, for a line that showed nothing for a missing amount. */
export function amountText(value: unknown, form: MoneyForm = {}): string {
  const cents = centsOrNull(value)
  return cents === null ? '' : formatMoney(cents, form)
}

/** "￥" and the digits of whole cents, apart: { sign: '￥', digits: '12.50', unit: '' }. */
export const fullYenParts = (cents: number): MoneyParts => moneyParts(cents, { symbol: '￥' })

/** "¥12.50". */
export const yenText = (cents: number): string => formatMoney(cents, { symbol: '¥' })
/** "￥12.50", as the mall shows prices. */
export const fullYenText = (cents: number): string => formatMoney(cents, { symbol: '￥' })
/** "¥60", "¥60.5". */
export const yenShort = (cents: number): string => formatMoney(cents, { symbol: '¥', short: true })
/** "￥60", "￥60.5". */
export const fullYenShort = (cents: number): string => formatMoney(cents, { symbol: '￥', short: true })
/** "12.50元". */
export const yuanUnitText = (cents: number): string => formatMoney(cents, { unit: true })
/** "60元", "60.5元". */
export const yuanUnitShort = (cents: number): string => formatMoney(cents, { unit: true, short: true })

/** A record's amount with its direction: "+12.00" for money in, "-12.00" for money out, by the record's kind when given, else by its sign. */
export function signedYuan(cents: number, direction?: '+' | '-'): string {
  if (direction) return `${direction}${yuanText(Math.abs(Math.round(cents)))}`
  return formatMoney(cents, { plus: true })
}

/** Whole cents as the yuan number a service body carries: 1250 → 12.5; 0 for none. */
export function yuanNumber(cents: number | undefined): number {
  return cents === undefined ? 0 : Math.round(cents) / 100
}

// ---- a service's amount, read once and shown ----

/** A service's amount (yuan, number or text) read into cents and shown in `form`: "12.5" → "12.50". */
export const moneyOf = (value: unknown, form: MoneyForm = {}): string => formatMoney(centsOf(value), form)
/** A service's amount as "12.50". */
export const yuanOf = (value: unknown): string => yuanText(centsOf(value))
/** A service's amount as "¥12.50". */
export const yenOf = (value: unknown): string => yenText(centsOf(value))
/** A service's amount as "￥12.50", as the mall shows prices. */
export const fullYenOf = (value: unknown): string => fullYenText(centsOf(value))

// ---- as a service sent it ----

/** A service's amount as it sent it, ends trimmed, for the fees the screens show unchanged (120, "80.50"); `absent` when it sends none (null, undefined or ""). */
export function sentYuan(value: unknown, absent = ''): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' ? absent : text
}

/** How `sentMoney` shows an amount as sent: its sign and "元", and what stands for none. */
type SentForm = Pick<MoneyForm, 'symbol' | 'unit'> & {
  /** In place of the digits when the service sent none, between the sign and "元"; '' by default. */
  absent?: string
  /** Nothing at all, no sign and no "元", when the service sent none. */
  blankForNone?: boolean
}

/**
 * An amount with the digits the service sent, unread, after its sign and before its "元": "￥" and "12.5"
 * as it came; `absent` in place of the digits when it sends none, or nothing with `blankForNone`. For the
 * screens that show a service's amount as it stands.
 */
export function sentMoney(value: unknown, form: SentForm = {}): string {
  const digits = sentYuan(value)
  if (digits === '' && form.blankForNone) return ''
  return `${signOf(form)}${digits === '' ? (form.absent ?? '') : digits}${unitOf(form)}`
}

/** "￥" and a service's amount as it sent it: 120 → "￥120", "80.50" → "￥80.50"; `absent` stands for none. */
export const fullYenSent = (value: unknown, absent = ''): string => sentMoney(value, { symbol: '￥', absent })

/** "¥" and a service's amount as it sent it: 60 → "¥60"; `absent` stands for none. */
export const yenSent = (value: unknown, absent = ''): string => sentMoney(value, { symbol: '¥', absent })

/** An amount a screen shows as it was handed, written (a query's "20", a record's 5), with the mall's sign: "￥20"; '' for none. */
export const fullYenIfSent = (written: unknown): string => sentMoney(written, { symbol: '￥', blankForNone: true })

/** An amount a screen shows as it was handed, written, with "元" after it: "10.00元"; '' for none. */
export const yuanUnitIfSent = (written: unknown): string => sentMoney(written, { unit: true, blankForNone: true })

/** A price a screen styles in parts: its sign, and a price text's yuan before the first "." and what follows it, "00" without one. */
export interface PriceParts {
  sign: string
  whole: string
  decimals: string
}

/** A price text as sent ("80.5元") in the parts a screen styles: "￥", "80" and "5"; "元" and what follows it are left out. */
export function sentYenParts(price: unknown): PriceParts {
  const amount = String(price ?? '').split('元')[0]!
  const point = amount.indexOf('.')
  return point < 0 ? { sign: '￥', whole: amount, decimals: '00' } : { sign: '￥', whole: amount.slice(0, point), decimals: amount.slice(point + 1) }
}

/**
 * The amount of an invoice request: the whole part (not rounded) grouped by thousands, then the fraction as typed,
 * one digit padded to two, none as ".00"; an empty or zero amount is "0.00". Read from its text, not in
 * cents, since a request states its amount as it was written.
 */
export function groupedYuanText(amount: unknown, form: Pick<MoneyForm, 'unit'> = {}): string {
  return `${groupedDigits(amount)}${form.unit ? '元' : ''}`
}

function groupedDigits(amount: unknown): string {
  const raw = String(amount ?? '').trim()
  if (!raw || Number(raw) === 0 || Number.isNaN(Number(raw))) return '0.00'
  const negative = raw.startsWith('-')
  const [whole, fraction = ''] = String(Number(raw.replace(/^[-+]/, ''))).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const tail = fraction.length === 0 ? '.00' : fraction.length === 1 ? `.${fraction}0` : `.${fraction}`
  return `${negative ? '-' : ''}${grouped}${tail}`
}

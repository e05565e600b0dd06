// The values a merchant types into a product: its attribute names and values, its bar code, its prices and
// its stock. The product form, the attribute editor and the stand-in shop all check them with these rules,
// so what the form takes the shop stores whole, and what the shop refuses the form names first.
import { amountRule } from './money'
import { charCount, hasBrokenChar, tooLongMessage } from './typedText'
import { type NumberRefusal, typedNumberText, wholeNumberRule } from './typedNumbers'

/** An attribute's name or one of its values, counted in characters as the merchant sees them. */
export const SPEC_TEXT_MAX = 20
/** The bar code the shop keeps. */
export const BARCODE_MAX = 40
/** The highest price a product takes: eight yuan digits. */
export const PRICE_MAX_CENTS = 99_999_999_99
/** The highest stock (and stock warning) a product takes: seven digits. */
export const STOCK_MAX = 9_999_999

/** A text checked against its bound, or the message naming the bound. */
export type BoundedText = { ok: true; value: string } | { ok: false; message: string }

function boundedText(raw: unknown, label: string, max: number): BoundedText {
  const value = typeof raw === 'string' ? raw.trim() : ''
  if (hasBrokenChar(value)) return { ok: false, message: `${label}格式不正确` }
  if (charCount(value) > max) return { ok: false, message: tooLongMessage(label, max) }
  return { ok: true, value }
}

/** An attribute name ("属性名称") or value ("属性值"): ends trimmed, at most 20 characters, never cut. */
export const attributeTextRule = (raw: unknown, label: '属性名称' | '属性值'): BoundedText => boundedText(raw, label, SPEC_TEXT_MAX)

/** The bar code: ends trimmed, full-width digits and letters read, at most 40 characters, never cut. */
export function barcodeRule(raw: unknown): BoundedText {
  const value = typedNumberText(raw)
  if (hasBrokenChar(value)) return { ok: false, message: '条形码格式不正确' }
  if (charCount(value) > BARCODE_MAX) return { ok: false, message: `条形码不能超过${BARCODE_MAX}个字符` }
  return { ok: true, value }
}

// An amount the rule took, as typed but half-width; a bare ".5" gains its 0 and "-0" its sign goes.
const amountText = (raw: unknown) => typedNumberText(raw).replace(/^-?(?=\.)/, '0').replace(/^-(?=0*\.?0*$)/, '')

/** A price as typed, read as its half-width text ("１００" is "100"), or the rule it broke. */
export type TypedPrice = { ok: true; cents: number; text: string } | NumberRefusal

/** A price (cost, list or selling): 0 to 99999999.99 yuan, at most two decimals, full width read. */
export function priceRule(raw: unknown, label: string): TypedPrice {
  const read = amountRule(raw, { label, min: 0, max: PRICE_MAX_CENTS })
  if (!read.ok) return read
  return { ok: true, cents: read.cents, text: amountText(raw) }
}

/** A stock or stock warning: a whole number of 0 to 9999999, full width read. */
export function stockRule(raw: unknown, label: string): { ok: true; value: number; text: string } | NumberRefusal {
  const read = wholeNumberRule(raw, { label, min: 0, max: STOCK_MAX })
  return read.ok ? { ok: true, value: read.value, text: String(read.value) } : read
}

/** The most one freight rule charges: six yuan digits. */
export const FREIGHT_MAX_CENTS = 999_999_99

/** A freight rule's amount: 0 (free) to 999999.99 yuan, at most two decimals, full width read. */
export function freightRule(raw: unknown): TypedPrice {
  const read = amountRule(raw, { label: '运费', min: 0, max: FREIGHT_MAX_CENTS })
  if (!read.ok) return read
  return { ok: true, cents: read.cents, text: amountText(raw) }
}

/** What a merchant adds to a SKU's stock: a whole number of 0 to 9999999; "库存数量须为不小于0的整数" otherwise, and the bound named when it passes it. */
export function addedStockRule(raw: unknown): { ok: true; value: number } | NumberRefusal {
  const notWhole = '库存数量须为不小于0的整数'
  return wholeNumberRule(raw, { label: '增加库存', min: 0, max: STOCK_MAX, texts: { notNumber: notWhole, exponent: notWhole, negative: notWhole, decimals: notWhole, empty: notWhole } })
}

// Mall amounts come as numbers or texts in yuan ("12.5", 59.9); sums and comparisons are made on whole
// cents, so that 0.1 + 0.2 and "12.50" against 12.5 come out as a person reads them.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** An amount in yuan (number or text) as whole cents, rounded half up at the third decimal; 0 when it does not read. */
export function toCents(value: unknown): number {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = String(value)
    // Exponent forms (1e-7, 1e21) are outside any price; the float product is good enough for them.
    if (/e/i.test(text)) return Math.round(value * 100)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return 0
  const fraction = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -cents : cents
}

/** Whole cents as yuan with two decimals: 1250 → "12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount as yuan with two decimals: 12.5 → "12.50"; "0.00" when it does not read. */
export function yuan(value: unknown): string {
  return centsText(toCents(value))
}

/** An amount as the mall shows it: "￥12.50". */
export function price(value: unknown): string {
  return `￥${yuan(value)}`
}

/** An amount rounded to two decimals, as a number: 9.899 → 9.9. */
export function roundYuan(value: unknown): number {
  return toCents(value) / 100
}

/** Whether an amount reads as more than zero. */
export function positive(value: unknown): boolean {
  return toCents(value) > 0
}

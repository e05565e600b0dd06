
// "2024-05-01", "2024/5/1 08:30", "2024-05-01T08:30:15.250": read as local time on every browser
// (iOS Safari refuses "YYYY-MM-DD HH:mm:ss" and others read a bare date as UTC).
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

function parseText(text: string): Date | undefined {
  const s = text.trim()
  if (!s) return undefined
  const m = LOCAL_DATE.exec(s)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)))
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
    const date = new Date(y, mo - 1, d, h, mi, sec, ms)
    // A 31st of February would roll into March; such a text is no point in time.
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || sec > 59) return undefined
    return date
  }
  const date = new Date(s)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The point in time of `value` (a Date, a millisecond number or a date text), or undefined. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime())
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const date = new Date(value)
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  if (typeof value === 'string') return parseText(value)
  return undefined
}

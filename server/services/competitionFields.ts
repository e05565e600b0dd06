// Reading the fields of a competition service's request: texts and page numbers as the callers send them.

/** Longest text a list filter or id field keeps. */
export const MAX_FIELD_TEXT = 64

/** A trimmed text of a text or number field, at most `max` characters; '' for anything else. */
export function fieldText(v: unknown, max = MAX_FIELD_TEXT): string {
  if (typeof v === 'string') return v.trim().slice(0, max)
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A whole number of at least 1 (at most `max`) from a number or text field, else `fallback`. */
export function fieldWhole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** The value a record holds under `key` itself; undefined for inherited names such as "__proto__" or "constructor". */
export function own<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined
}

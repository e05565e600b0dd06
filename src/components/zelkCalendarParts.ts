import { chinaParts, pad2 } from '@/utils/chinaTime'

/** Years the date columns offer. */
export const YEAR_RANGE = Object.freeze({ start: 1950, end: 2050 })

export const isEmptyValue = (v: unknown) => !v

const pad = (n: number | string) => pad2(Number(n))

/**
 * Where the picker opens: the date and time found in `value`, else today's date in China and 00:00:00.
 * A value that holds only a time (type "TIME") opens on today's date with that time.
 */
export function startParts(value: string): { date: string[]; time: string[] } {
  const today = chinaParts()
  const d = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  const t = /(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value)
  const date = d ? [d[1], pad(d[2]), pad(d[3])] : [String(today.year), pad(today.month), pad(today.day)]
  const time = t ? [pad(t[1]), pad(t[2]), pad(t[3] ?? 0)] : ['00', '00', '00']
  return { date, time }
}

/** The chosen moment as text for `type`; null for a type that sends nothing. */
export function formatMoment(type: string, date: string[], time: string[]): string | null {
  const [y, m, d] = date
  const [h, mi, s] = time
  switch (type) {
    case 'DATE':
      return `${y}-${m}-${d}`
    case 'DATETIME':
      return `${y}-${m}-${d} ${h}:${mi}:${s}`
    case 'TIME':
      return `${h}:${mi}:${s}`
    default:
      return null
  }
}

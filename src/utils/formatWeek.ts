import { formatStaticDict } from './filters'

/** The day words of the `WeekDay` labels after their first character, Monday first. */
const DAY_WORDS = ['一', '二', '三', '四', '五', '六', '日']

/** Gives the `WeekDay` label of a code ("" when there is none). */
export type WeekDayLabel = (code: string) => string

const dictLabel: WeekDayLabel = (code) => formatStaticDict(code, 'WeekDay')

function dayNumber(label: unknown): number {
  return typeof label === 'string' ? DAY_WORDS.indexOf(label.slice(1)) : -1
}

const day = (n: number) => `周${DAY_WORDS[n]}`

/**
 * The weekday text of an opening period's `weekDay` codes, in the order given: runs of following days
 * as "周一~周五", the rest joined by ",". A code whose label is missing or names no day gives no day word.
 */
export function formatWeek(weekDay: readonly unknown[] | null | undefined, labelOf: WeekDayLabel = dictLabel): string {
  const days = (Array.isArray(weekDay) ? weekDay : []).map((code) => dayNumber(labelOf(String(code)))).filter((n) => n >= 0)
  if (!days.length) return ''
  let text = day(days[0])
  for (let i = 1; i < days.length; i += 1) {
    const p = days[i]
    const q = days[i - 1]
    if (p - q === 1) {
      if (!text.endsWith('~')) text += '~'
      if (i === days.length - 1) text += day(p)
    } else if (text.endsWith('~')) {
      text += `${day(q)},${day(p)}`
    } else {
      text += `,${day(p)}`
    }
  }
  return text
}

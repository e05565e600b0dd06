// What the exercise-plan pages work out: the drag-bar values, the seven-day strip and the day's duration.
import { chinaParts, chinaToday, pad2, serviceMoment } from '@/utils/chinaTime'
import type { PlanGoalOption } from '@/services/exercisePlan.types'

/** 100 / 7 rounded to two decimals: one day of the days bar, so that its right end reads 7, not 8. */
export const DAY_STEP = 14.29
/** Five minutes of the minutes bar, in percent: a step of its arrow keys. */
export const MINUTES_STEP = 5 / 3
const MAX_MINUTES = 300
const WEEKDAY_CHARS = '日一二三四五六'

const twoDecimals = (n: number) => Math.round(n * 100) / 100

/** Training days per week at a position (percent) of the days bar: 1 at the left end, 7 at the right. */
export function daysAt(position: number): number {
  return Math.floor(position / DAY_STEP) + 1
}

/** Minutes per workout at a position (percent) of the minutes bar: 0 at the left end, 300 at the right. */
export function minutesAt(position: number): number {
  return Math.floor(position * 3)
}

/** Where the days bar starts for a plan of `weekDays` days. */
export function positionOfDays(weekDays: number): number {
  return twoDecimals((100 * (weekDays - 1)) / 7)
}

/** Where the minutes bar starts for a plan of `daysTimes` minutes. */
export function positionOfMinutes(daysTimes: number): number {
  return twoDecimals((100 * daysTimes) / MAX_MINUTES)
}

/** The position (percent, two decimals) and the count of a drag to `x` px on a bar `width` px wide. */
export function dragValue(x: number, width: number, levlEnd: number): { position: number; count: number } {
  const at = Math.min(Math.max(x, 0), width)
  const position = width > 0 ? twoDecimals((at / width) * 100) : 0
  return { position, count: twoDecimals((position / 100) * levlEnd) }
}

/** One column of the plan view's strip. */
export interface StripDay {
  /** "今日", else the weekday's character. */
  week: string
  /** Day of the month, two digits. */
  day: string
  today: boolean
}

/** Today and the six days after it, China's days whatever the phone's zone. */
export function weekStrip(now: number = Date.now()): StripDay[] {
  const start = serviceMoment(chinaToday(now))
  return Array.from({ length: 7 }, (_, i) => {
    const d = chinaParts(start + i * 86_400_000)
    return { week: i === 0 ? '今日' : WEEKDAY_CHARS[d.weekday]!, day: pad2(d.day), today: i === 0 }
  })
}

/** "1小时30分钟" for 90 minutes; hours and minutes each only when above 0, so 0 gives "". */
export function durationText(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  const hours = Math.floor(m / 60)
  const rest = m % 60
  return `${hours > 0 ? `${hours}小时` : ''}${rest > 0 ? `${rest}分钟` : ''}`
}

/** The names of the plan's goals in the options' order, empty names left out, joined by "、". */
export function goalNames(options: PlanGoalOption[], codes: unknown): string {
  const chosen = new Set(Array.isArray(codes) ? codes.map(String) : [])
  return options
    .filter((o) => chosen.has(o.helpCode))
    .map((o) => o.helpValue ?? '')
    .filter(Boolean)
    .join('、')
}

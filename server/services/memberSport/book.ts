// The member's exercise on the community service: the monthly sport history and its chart, the motion
// totals, the daily check-in and the exercise plan with its daily completions. Every record is the token
// user's; a `userId` in the query of the totals is not read.
import type { Dayjs } from 'dayjs'
import seed from '../../data/memberSport.json'
import { boundedText } from '../../validate'
import { china } from '../../chinaTime'


export const DATE = 'YYYY-MM-DD'
export const PLAN_WEEKS = 4
const MAX_WEIGHT = 999
export const MAX_MINUTES = 999
export const MAX_CALORIE = 9999
const MAX_GOALS = 20
const MAX_CODE = 32
/** The completions of the plan count as this sport, which has no name in the dictionary. */
export const PLAN_SPORT = 'OTHER'
export const PLAN_ITEM = '运动计划'
// Sport codes of the history and the totals they count into.
export const TOTALS: Record<string, 'walk' | 'run' | 'cycling' | 'mountain'> = { WALK: 'walk', RUN: 'run', RIDE: 'cycling', CLIMB: 'mountain' }

interface Plan {
  id: string
  weekDays: number
  daysTimes: number
  hopeWeight: number | string
  planType: string
  courseTypes: string[]
  planWeek: number
  createTime: string
  planEndTime: string
}

interface DayRecord {
  id: string
  /** "YYYY-MM-DD": the day the service filed it under. */
  date: string
  sportsMinute: number
  calorie: number
}

export interface PlanBook {
  plans: Map<string, Plan>
  days: Map<string, DayRecord[]>
  seq: number
}

export interface Exercise {
  date: string
  sportsItem: string
  sportsTypeDict: string
  sportsMinute: number
  calorie: number
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)

/** A whole number within [min, max], or undefined. */
export function wholeIn(v: unknown, min: number, max: number): number | undefined {
  const n = num(v)
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

/** A number above 0 and at most `max`, or undefined. */
export function positive(v: unknown, max: number): number | undefined {
  const n = num(v)
  return Number.isFinite(n) && n > 0 && n <= max ? n : undefined
}

/** The seeded history of `user`, its months counted back from `now` so that this year always has some. */
export function seededHistory(user: string, now: Dayjs): Exercise[] {
  return seed.history
    .filter((h) => h.userId === user)
    .map((h) => {
      const month = now.startOf('month').subtract(h.monthsAgo, 'month')
      const day = Math.min(h.day, month.daysInMonth(), h.monthsAgo === 0 ? now.date() : Number.MAX_SAFE_INTEGER)
      return { date: month.date(day).format(DATE), sportsItem: h.sportsItem, sportsTypeDict: h.sportsTypeDict, sportsMinute: h.sportsMinute, calorie: h.calorie }
    })
}

/** Days with exercise, and how many of them run on without a gap up to the last one. */
export function dayCounts(dates: string[]): { daysCumulative: number; days: number } {
  const set = new Set(dates)
  const last = [...set].sort().at(-1)
  let days = 0
  for (let d = last ? china(last) : undefined; d && set.has(d.format(DATE)); d = d.subtract(1, 'day')) days += 1
  return { daysCumulative: set.size, days }
}

/** The plan record the body describes, or the first fault's text. */
export function planOf(f: Record<string, unknown>): Omit<Plan, 'id' | 'planWeek' | 'createTime' | 'planEndTime'> | string {
  const weekDays = wholeIn(f.weekDays, 1, 7)
  const daysTimes = wholeIn(f.daysTimes, 0, 300)
  if (weekDays === undefined || daysTimes === undefined) return '请选择每周运动天数和每次运动时长'
  const weight = f.hopeWeight === undefined || f.hopeWeight === null || f.hopeWeight === '' ? '' : num(f.hopeWeight)
  if (weight !== '' && !(Number.isFinite(weight) && weight > 0 && weight <= MAX_WEIGHT)) return '请输入正确体重'
  const goals = Array.isArray(f.courseTypes) ? f.courseTypes : []
  if (goals.length > MAX_GOALS || goals.some((g) => typeof g !== 'string' || !g || g.length > MAX_CODE)) return '训练目标不正确'
  const planType = typeof f.planType === 'string' ? boundedText(f.planType, MAX_CODE, '计划类型') : ''
  return { weekDays, daysTimes, hopeWeight: weight, planType, courseTypes: [...new Set(goals as string[])] }
}

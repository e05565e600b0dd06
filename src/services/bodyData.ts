// The resident's body data, sport history, daily check-in and exercise plan (the community service's
// member and plan routes, the content service's goals, the master-data dictionary), unwrapped: each
// read resolves its data or rejects with one `ServiceError`; each save reads back what the service
// holds after an unknown outcome before anything is sent again.
import { urls } from '@/config'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { DictGroups } from './dict.types'
import type { ExercisePlan, PlanDayRecord, PlanFields, PlanGoalOption } from './exercisePlan.types'
import type { CheckinRecord, HealthData, HealthHistoryRecord, SportChartPoint, SportMonth } from './user.types'

const member = `${urls.communityApi}mp/my/member/`
const plan = `${urls.communityApi}mp/plan/`
const dictionary = `${urls.masterData}api/dict/list/cache`
// These services answer success with code 200 only.
const ACTS_ON = { actOn: [200] as const }

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The dictionary groups named in `groupNos`, joined by ","; a missing text asks for one empty code. */
export function loadDictGroups(groupNos?: string): Promise<DictGroups | null> {
  return gatewayPost<DictGroups | null>(dictionary, { groupNos: (groupNos ?? '').split(',') }, ACTS_ON)
}

/** The resident's latest body data with its score; empty when none is kept. */
export async function loadBodyData(): Promise<HealthData> {
  return (await gatewayGet<HealthData | null>(`${member}healthData`, undefined, ACTS_ON)) ?? {}
}

/** The body-mass index of `height` and `weight`, written with one decimal. */
export function loadBmi(params: { height: number | string; weight: number | string }): Promise<number | string | null> {
  return gatewayPost<number | string | null>(`${member}bmi`, params, ACTS_ON)
}

/** Earlier body-data records, newest first. */
export async function loadBodyHistory(): Promise<HealthHistoryRecord[]> {
  return list((await gatewayPost<{ records?: HealthHistoryRecord[] } | null>(`${member}historyHealthDataList`, undefined, ACTS_ON))?.records)
}

const MEASURES = ['stature', 'bodyWeight', 'waistline', 'hipline', 'chestCircumference'] as const
// The service keeps a girth it was not given (or given as 0) as none.
const measured = (v: unknown) => (v === null || v === undefined || v === '' || Number(v) === 0 ? '' : Number(v))

/**
 * Saves the body data as edited; each save is one record of the history. After an unknown outcome
 * the latest record is read: holding every measure sent means this save was kept.
 */
export const saveBodyData = defineWrite<HealthData, void>({
  subject: (d) => `body\n${MEASURES.map((k) => String(d[k] ?? '')).join('\n')}`,
  send: async (d, key) => {
    await gatewayPost<unknown>(`${member}inputHealthData`, { ...d, onceKey: key }, ACTS_ON)
  },
  readBack: async (d) => {
    const now = await loadBodyData()
    return MEASURES.every((k) => measured(now[k]) === measured(d[k])) ? { answer: undefined } : null
  },
})

/** The monthly sport chart points. */
export async function loadSportChart(): Promise<SportChartPoint[]> {
  return list(await gatewayGet<SportChartPoint[] | null>(`${urls.communityApi}my/member/sportsDataChart`, undefined, ACTS_ON))
}

/** One month's sport summary; null when the service has none. */
export function loadSportMonth(params: { year: number; month: number }): Promise<SportMonth | null> {
  return gatewayGet<SportMonth | null>(`${urls.communityApi}my/member/sportsDataChartDetail`, params, ACTS_ON)
}

/** The daily check-in record (opening the page checks the resident in for today); null when none. */
export function loadCheckin(): Promise<CheckinRecord | null> {
  return gatewayGet<CheckinRecord | null>(`${urls.communityApi}mp/my/checkin/index`, undefined, ACTS_ON)
}

/** The resident's exercise plan; null when there is none. */
export function loadPlan(): Promise<ExercisePlan | null> {
  return gatewayGet<ExercisePlan | null>(`${plan}detail`, undefined, ACTS_ON)
}

/** The training goals to choose from. */
export async function loadPlanGoals(): Promise<PlanGoalOption[]> {
  return list(await gatewayGet<PlanGoalOption[] | null>(`${urls.cms}mp/help/list`, undefined, ACTS_ON))
}

const holdsPlan = (p: ExercisePlan | null, f: PlanFields) =>
  !!p?.id && same(p.weekDays, f.weekDays) && same(p.daysTimes, f.daysTimes) && same(p.hopeWeight, f.hopeWeight) && same(p.planType, f.planType) && same(list(p.courseTypes).join(','), f.courseTypes.join(','))

/**
 * Creates the plan, or changes plan `id`. A resident keeps one plan: after an unknown outcome the plan
 * is read, and holding the fields sent means this save was kept.
 */
export const savePlan = defineWrite<PlanFields & { id?: string }, void>({
  subject: (p) => `plan\n${p.id ?? ''}`,
  send: async ({ id, ...fields }) => {
    if (id) await gatewayPost<unknown>(`${plan}update`, { id, ...fields }, ACTS_ON)
    else await gatewayPost<unknown>(`${plan}create`, fields, ACTS_ON)
  },
  readBack: async ({ id: _id, ...fields }) => (holdsPlan(await loadPlan(), fields) ? { answer: undefined } : null),
})

/** One day's completion ({datestr: "YYYY-MM-DD"}); null when none is filed. */
export function loadPlanDay(datestr: string): Promise<PlanDayRecord | null> {
  return gatewayGet<PlanDayRecord | null>(`${plan}detailday`, { datestr }, ACTS_ON)
}

export interface DayCompletion {
  /** The day's record to change; absent to file today's. */
  id?: string
  /** Today, "YYYY-MM-DD", whose record is read back. */
  date: string
  sportsMinute: string | number
  calorie: string | number
}

/**
 * Files today's completion or changes it. A day has one record: after an unknown outcome the day is
 * read, and holding the minutes and calories sent means this one was kept.
 */
export const saveDay = defineWrite<DayCompletion, void>({
  subject: (d) => `day\n${d.date}`,
  send: async ({ id, sportsMinute, calorie }) => {
    if (id) await gatewayPost<unknown>(`${plan}updateday`, { id, sportsMinute, calorie }, ACTS_ON)
    else await gatewayPost<unknown>(`${plan}createday`, { sportsMinute, calorie }, ACTS_ON)
  },
  readBack: async (d) => {
    const day = await loadPlanDay(d.date)
    return day?.id && same(day.sportsMinute, Number(d.sportsMinute)) && same(day.calorie, Number(d.calorie)) ? { answer: undefined } : null
  },
})

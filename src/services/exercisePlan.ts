// The exercise plan and its daily completions on the community service, and the plan's training goals on
// the content service. None carries a user id: the sign-in token names the user.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayGet } from './core/gateway'
import type { ExercisePlan, PlanDayRecord, PlanFields, PlanGoalOption } from './exercisePlan.types'

const plan = `${urls.communityApi}mp/plan/`

/** Resolves the envelope of the user's plan (`data` absent when there is none). */
export function getSportDetail() {
  return http.get<ServiceEnvelope<ExercisePlan | null>>(`${plan}detail`)
}

/** Resolves the envelope of one day's completion ({datestr: "YYYY-MM-DD"}); `data` absent when none. */
export function getDetailDay(params: { datestr: string }) {
  return http.get<ServiceEnvelope<PlanDayRecord | null>>(`${plan}detailday`, params)
}

/** Files today's completion; code 200 means filed. */
export function createDay(params: { sportsMinute: string | number; calorie: string | number }) {
  return http.post<ServiceEnvelope<unknown>>(`${plan}createday`, params)
}

/** Changes a day's completion; code 200 means changed. */
export function updatDday(params: { id: string; sportsMinute: string | number; calorie: string | number }) {
  return http.post<ServiceEnvelope<unknown>>(`${plan}updateday`, params)
}

/** Creates the plan; code 200 means created. */
export function createSport(params: PlanFields) {
  return http.post<ServiceEnvelope<unknown>>(`${plan}create`, params)
}

/** Changes the plan `id`; code 200 means changed. */
export function updateSport(params: PlanFields & { id: string }) {
  return http.post<ServiceEnvelope<unknown>>(`${plan}update`, params)
}

/** Resolves the envelope of the training goals to choose from. */
export function getHelpLista() {
  return http.get<ServiceEnvelope<PlanGoalOption[]>>(`${urls.cms}mp/help/list`)
}

/** The user's plan, null when there is none; rejects with a `ServiceError`. */
export function loadExercisePlan(): Promise<ExercisePlan | null> {
  return gatewayGet<ExercisePlan | null>(`${plan}detail`, undefined, { actOn: [200] })
}

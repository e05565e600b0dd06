import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayGet } from './core/gateway'
import type { AccountRecord, CheckinRecord, HealthData, HealthHistoryRecord, SportChartPoint, SportMonth } from './user.types'

const member = `${urls.communityApi}mp/my/member/`

/** Resolves the envelope of the signed-in user's account record. */
export function getAccountInfo() {
  return http.get<ServiceEnvelope<AccountRecord>>(`${urls.account}api/rbac/account/info`)
}

/** The signed-in user's account record; rejects with a `ServiceError` (a code-0 success is `ignored`). */
export function loadAccountInfo(): Promise<AccountRecord | null> {
  return gatewayGet<AccountRecord | null>(`${urls.account}api/rbac/account/info`, undefined, { actOn: [200] })
}

/** Resolves the envelope of the monthly sport chart points. */
export function getHistorySporCharts() {
  return http.get<ServiceEnvelope<SportChartPoint[]>>(`${urls.communityApi}my/member/sportsDataChart`)
}

/** Resolves the envelope of one month's sport summary. */
export function getHistorySportData(params: { year: number; month: number }) {
  return http.get<ServiceEnvelope<SportMonth>>(`${urls.communityApi}my/member/sportsDataChartDetail`, params)
}

/** Resolves the envelope of the member's body data. */
export function getHealthData() {
  return http.get<ServiceEnvelope<HealthData>>(`${member}healthData`)
}

/** Resolves the envelope of the body-mass index; `height` and `weight` are written with one decimal. */
export function getBmi(params: { height: number | string; weight: number | string }) {
  return http.post<ServiceEnvelope<number | string>>(`${member}bmi`, params)
}

/** Saves the body data as edited; code 200 means saved. */
export function inputHealthData(params: HealthData & Record<string, unknown>) {
  return http.post<ServiceEnvelope<unknown>>(`${member}inputHealthData`, params)
}

/** Resolves the envelope of earlier body-data records (`data.records`). */
export function historyHealthDataList() {
  return http.post<ServiceEnvelope<{ records: HealthHistoryRecord[] }>>(`${member}historyHealthDataList`)
}

/** Resolves the envelope of the daily check-in record. */
export function checkin() {
  return http.get<ServiceEnvelope<CheckinRecord>>(`${urls.communityApi}mp/my/checkin/index`)
}

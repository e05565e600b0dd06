// The service report: the two report types as settings, the elapsed-time text and the picker options.
import { countdownText, formatChina, serviceMoment } from '@/utils/chinaTime'

export type ReportType = 'OWN' | 'ACTIVITY'

/** "0" not started, "1" running, "2" ended. */
export type SubmitStatus = '0' | '1' | '2'

export interface ReportSettings {
  sentRoute: string
}

export const REPORTS: Readonly<Record<ReportType, ReportSettings>> = Object.freeze({
  OWN: { sentRoute: '/pages/instructor/index/submit/sendSucess' },
  ACTIVITY: { sentRoute: '/pages/instructor/my/myservice/sendSucess' },
})

export const PORTAL = '/pages/instructor/index/index'
export const MAX_PHOTOS = 9
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const ZERO_SPAN = '00:00:00'


/**
 * A span in milliseconds as hours, minutes and seconds; the hours count on past a day ("26:03:15"),
 * and a span below zero (a start after the phone's clock) shows "00:00:00".
 */
export function datesFormat(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return ZERO_SPAN
  return countdownText(ms / 1000)
}

/** The elapsed text between two China times "YYYY-MM-DD HH:mm:ss". */
export function setCountTime(end: string, start: string): string {
  return datesFormat(serviceMoment(end) - serviceMoment(start))
}

/** Now as the report stamps its start and end: China time, as the service stores and sends it back. */
export const reportNow = (): string => formatChina(Date.now(), TIME_FORMAT)

/** One option of a picker. */
export interface PickOption {
  value: string
  label: string
}

/** Options from a list of names (values are positions) or an object of names (values are keys). */
export function optionsOf(data: unknown): PickOption[] {
  if (Array.isArray(data)) return data.map((label, i) => ({ value: String(i), label: String(label) }))
  if (data && typeof data === 'object') return Object.entries(data).map(([value, label]) => ({ value, label: String(label) }))
  return []
}

/** Minutes as "hh:mm:00"; the hours count on past a day. */
export function durationText(minutes: unknown): string {
  const m = typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0
  return countdownText(m * 60)
}

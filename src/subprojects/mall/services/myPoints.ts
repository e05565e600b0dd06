// The buyer's points page: the balance with its records, and the rules of the points.
import { mallCall } from './core'

/** One points record. */
export interface PointsRecord {
  name?: string
  sign_time?: string
  sign_score?: number | string
  status?: boolean | number | string
}

/** The records' answer: the balance and the three lists on the first page, `list` for one kind or a later page. */
export interface PointsRecords {
  score?: number | string
  whole?: PointsRecord[]
  sign?: PointsRecord[]
  consumption?: PointsRecord[]
  list?: PointsRecord[]
}

/** A page of points records of kind `type` (`sign` / `integral` for the first page, `load_integral` after it). */
export async function loadPointsRecords(type: number | string, pageNo: number, pageSize: number): Promise<PointsRecords> {
  const app = pageNo > 1 ? 'load_integral' : 'integral'
  return (await mallCall<PointsRecords>({ module: 'app', action: 'sign', app, type, pageNo, pageSize })) ?? {}
}

/** The rules of the points (`sign` / `Instructions`). */
export async function loadPointsRules(): Promise<string> {
  return String((await mallCall<{ text?: unknown }>({ module: 'app', action: 'sign', app: 'Instructions' }))?.text ?? '')
}

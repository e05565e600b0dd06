// The motion service of the gateway: uploads of a motion as it happens, its figures, splits and points,
// the user's history and totals, and the rankings. The sport screens act on code 200 only, so a
// code-0 success is `ignored`; each function returns the data or rejects with one `ServiceError`.
import { urls } from '@/config'
import apis from '@/utils/apis'
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import { gatewayGet, gatewayPost } from './core/gateway'
import type { MotionInfo } from './user.types'
import type { CumulativeDistances, CumulativeInfo, MotionDay, MotionDetail, RankPage, RankQuery, SplitPace, TrackPoint, TrackRecord } from './motion.types'

const motion = `${urls.communityApi}mp/motion/`
const ACTS_ON = { actOn: [200] } as const

function get<T>(path: string, query: Record<string, unknown>): Promise<T> {
  return gatewayGet<T>(`${motion}${path}`, query, ACTS_ON)
}

/** The user's all-time kilometres per sport. */
export function getCumulative(params: { userId: string }): Promise<CumulativeDistances | null> {
  return get<CumulativeDistances | null>('cumulative', params)
}

/** One page of the all-time ranking of a sport. */
export function getRank(params: RankQuery): Promise<RankPage | null> {
  return get<RankPage | null>('cumulative/rank', params)
}

/** One page of this month's ranking of a sport. */
export function getMonthRank(params: RankQuery): Promise<RankPage | null> {
  return get<RankPage | null>('cumulative/rank/month', params)
}

/** The user's rank, kilometres and hours in a sport. */
export function getCumulativeInfo(params: { type: number | ''; userId: string }): Promise<CumulativeInfo | null> {
  return get<CumulativeInfo | null>('cumulative/info', params)
}

/** The user's motions of a sport, grouped by day. */
export async function getTrajectory(params: { type: number | ''; userId: string }): Promise<MotionDay[]> {
  const days = await get<MotionDay[] | null>('trajectory', params)
  return Array.isArray(days) ? days : []
}

/** The figures of one motion. */
export function getTrajectoryDetail(params: { motionId: string }): Promise<MotionDetail | null> {
  return get<MotionDetail | null>('trajectory/detail', params)
}

/** The kilometre splits of one motion. */
export function speedList(params: { motionId: string }): Promise<SplitPace[] | null> {
  return get<SplitPace[] | null>('speedList', params)
}

/** The stored points of one motion, in recorded order. */
export function points(params: { motionId: string }): Promise<TrackPoint[] | null> {
  return get<TrackPoint[] | null>('points', params)
}

/**
 * Posts a batch of records; resolves the motion's id (null when the answer names none). The service
 * keeps each record once, so a batch sent again after a lost answer adds nothing twice.
 */
export async function trajectoryStatus(body: { dynamicList: TrackRecord[] }): Promise<string | null> {
  const made = await gatewayPost<{ id?: string } | null>(`${motion}trajectory/status`, body as unknown as Record<string, unknown>, ACTS_ON)
  return made?.id ? String(made.id) : null
}

/** Resolves the whole answer of the exercise totals of `userId` on the community service (its `data` the envelope); rejects when no answer came. */
export function getMotionInfo(userId: string): Promise<QoroAnswer<MotionInfo>> {
  return qoro.get<MotionInfo>(apis.community_motion_info, { userId })
}

// The motion service of the gateway: uploads of a motion as it happens, its figures, splits and points,
// the user's history and totals, and the rankings.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import apis from '@/utils/apis'
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import type { MotionInfo } from './user.types'
import type { CumulativeDistances, CumulativeInfo, MotionDay, MotionDetail, RankPage, RankQuery, SplitPace, TrackPoint, TrackRecord } from './motion.types'

const motion = `${urls.communityApi}mp/motion/`

/** Resolves the envelope of the user's all-time kilometres per sport. */
export function getCumulative(params: { userId: string }) {
  return http.get<ServiceEnvelope<CumulativeDistances>>(`${motion}cumulative`, params)
}

/** Resolves the envelope of one page of the all-time ranking of a sport. */
export function getRank(params: RankQuery) {
  return http.get<ServiceEnvelope<RankPage>>(`${motion}cumulative/rank`, params)
}

/** Resolves the envelope of one page of this month's ranking of a sport. */
export function getMonthRank(params: RankQuery) {
  return http.get<ServiceEnvelope<RankPage>>(`${motion}cumulative/rank/month`, params)
}

/** Resolves the envelope of the user's rank, kilometres and hours in a sport. */
export function getCumulativeInfo(params: { type: number | ''; userId: string }) {
  return http.get<ServiceEnvelope<CumulativeInfo>>(`${motion}cumulative/info`, params)
}

/** Resolves the envelope of the user's motions of a sport, grouped by day. */
export function getTrajectory(params: { type: number | ''; userId: string }) {
  return http.get<ServiceEnvelope<MotionDay[]>>(`${motion}trajectory`, params)
}

/** Resolves the envelope of the figures of one motion. */
export function getTrajectoryDetail(params: { motionId: string }) {
  return http.get<ServiceEnvelope<MotionDetail>>(`${motion}trajectory/detail`, params)
}

/** Resolves the envelope of the kilometre splits of one motion. */
export function speedList(params: { motionId: string }) {
  return http.get<ServiceEnvelope<SplitPace[]>>(`${motion}speedList`, params)
}

/** Resolves the envelope of the stored points of one motion, in recorded order. */
export function points(params: { motionId: string }) {
  return http.get<ServiceEnvelope<TrackPoint[]>>(`${motion}points`, params)
}

/** Posts a batch of records; resolves the envelope whose `data.id` is the motion's id. */
export function trajectoryStatus(body: { dynamicList: TrackRecord[] }) {
  return http.post<ServiceEnvelope<{ id: string } | null>>(`${motion}trajectory/status`, body as unknown as Record<string, unknown>)
}

/** Resolves the whole answer of the exercise totals of `userId` on the community service (its `data` the envelope); rejects when no answer came. */
export function getMotionInfo(userId: string): Promise<QoroAnswer<MotionInfo>> {
  return qoro.get<MotionInfo>(apis.community_motion_info, { userId })
}

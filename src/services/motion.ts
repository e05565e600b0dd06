// The user's exercise totals on the community service, through the competition client.
import apis from '@/utils/apis'
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import type { MotionInfo } from './user.types'

/** Resolves the whole answer of the totals of `userId` (its `data` the envelope); rejects when no answer came. */
export function getMotionInfo(userId: string): Promise<QoroAnswer<MotionInfo>> {
  return qoro.get<MotionInfo>(apis.community_motion_info, { userId })
}

import $kelpHttp from '@/utils/kelpHttp'
import type { VenueId } from './venue.types'
import type { ClipFragment, LiveListQuery, LivePage, LiveVideo } from './venueLive.types'

// The live video service of booked time slots; the booking pages sell its recording add-on.
const base = '/business-service/api/wechat/LiveController'

/** Resolves the centre's remark text on the add-on prices. */
export function getlivePriceRemark(params: { tenantId: VenueId }): Promise<string> {
  return $kelpHttp.get(`${base}/getlivePriceRemark`, params)
}

/** Resolves a page of the member's live streams (or the one `id` names). */
export function getLiveVideoInfoList(params: LiveListQuery): Promise<LivePage<LiveVideo>> {
  return $kelpHttp.get(`${base}/getLiveVideoInfoList`, params)
}

/** Resolves a page of the member's recordings, each with the member's clips of it. */
export function getLiveClipVideoInfoList(params: LiveListQuery): Promise<LivePage<LiveVideo>> {
  return $kelpHttp.get(`${base}/getLiveClipVideoInfoList`, params)
}

/** Counts one view that came through a share link. */
export function videoSharingBuriedPoint(params: { id: VenueId }): Promise<unknown> {
  return $kelpHttp.get(`${base}/videoSharingBuriedPoint`, params)
}

/** Resolves one recording (or clip) with `videoUrl`, `duration` and the member's `clipVideos`. */
export function getLiveClipVideoInfoDetail(params: { id: VenueId }): Promise<LiveVideo> {
  return $kelpHttp.get(`${base}/getLiveClipVideoInfoDetail`, params)
}

/** Composes a new clip of the recording from the ranges; rejects with the service's `message`. */
export function duplicateVideo(body: { id: VenueId; clipVideoName: string; clipTimeFragments: ClipFragment[] }): Promise<unknown> {
  return $kelpHttp.post(`${base}/duplicateVideo`, body)
}

/** Records a shared view of video `id` without waiting for the answer. */
export function sharePoint(id: VenueId): void {
  videoSharingBuriedPoint({ id }).catch((e: unknown) => {
    // The count is the service's bookkeeping; the viewer is not told about it.
    console.warn('shared view not counted', (e as Error)?.message)
  })
}

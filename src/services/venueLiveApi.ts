import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import type { VenueId } from './venue.types'
import type { ClipFragment, LiveListQuery, LivePage, LiveVideo } from './venueLive.types'

// The live video service of booked time slots; the booking pages sell its recording add-on. Each
// function resolves the answer as the service sends it or rejects with `ServiceError`.
const base = '/business-service/api/wechat/LiveController'

/** Resolves the centre's remark text on the add-on prices. */
export function getlivePriceRemark(params: { tenantId: VenueId }): Promise<string> {
  return venueGet(`${base}/getlivePriceRemark`, params)
}

/** Resolves a page of the member's live streams (or the one `id` names). */
export function getLiveVideoInfoList(params: LiveListQuery): Promise<LivePage<LiveVideo>> {
  return venueGet(`${base}/getLiveVideoInfoList`, params)
}

/** Resolves a page of the member's recordings, each with the member's clips of it. */
export function getLiveClipVideoInfoList(params: LiveListQuery): Promise<LivePage<LiveVideo>> {
  return venueGet(`${base}/getLiveClipVideoInfoList`, params)
}

/** Counts one view that came through a share link. */
export function videoSharingBuriedPoint(params: { id: VenueId }): Promise<unknown> {
  return venueGet(`${base}/videoSharingBuriedPoint`, params)
}

/** Resolves one recording (or clip) with `videoUrl`, `duration` and the member's `clipVideos`. */
export function getLiveClipVideoInfoDetail(params: { id: VenueId }): Promise<LiveVideo> {
  return venueGet(`${base}/getLiveClipVideoInfoDetail`, params)
}

/** A new clip of a recording. */
export interface NewClip {
  id: VenueId
  clipVideoName: string
  clipTimeFragments: ClipFragment[]
  /** The ids of the recording's clips the editor knew: one read back must be new. */
  seen: readonly VenueId[]
}

/**
 * Composes a new clip of the recording from the ranges, once; rejects with `ServiceError` (a refusal
 * with the service's `message`). After an unknown outcome the recording's clips are read back.
 */
export const composeClip = defineWrite<NewClip, void>({
  subject: (c) => `clip\n${c.id}\n${c.clipVideoName}\n${c.clipTimeFragments.map((f) => `${f.ss}-${f.to}`).join(',')}`,
  send: async (c, key) => {
    await venuePost<unknown>(`${base}/duplicateVideo`, { id: c.id, clipVideoName: c.clipVideoName, clipTimeFragments: c.clipTimeFragments, onceKey: key })
  },
  readBack: async (c) => {
    const seen = new Set(c.seen.map(String))
    const clips = (await getLiveClipVideoInfoDetail({ id: c.id }))?.clipVideos ?? []
    return clips.some((x) => !seen.has(String(x.id)) && x.videoName === c.clipVideoName) ? { answer: undefined } : null
  },
})

/** Records a shared view of video `id` without waiting for the answer. */
export function sharePoint(id: VenueId): void {
  videoSharingBuriedPoint({ id }).catch((e: unknown) => {
    // The count is the service's bookkeeping; the viewer is not told about it.
    console.warn('shared view not counted', (e as Error)?.message)
  })
}

// Records of the live video service.
import type { VenueId } from './venue.types'

export type LiveStatus = 'NOT_STARTED' | 'LIVE_BROADCAST' | 'HAS_ENDED'

/** A clip cut from a recording. */
export interface ClipVideo {
  id: VenueId
  videoName: string
  coverImg?: string
  videoUrl: string
  /** "hh:mm:ss". */
  duration: string
  /** "YYYY-MM-DD hh:mm:ss". */
  createTime: string
  browseCount?: number
}

/** A live stream or recording of a booked time slot. */
export interface LiveVideo {
  id: VenueId
  videoName: string
  coverImg?: string
  videoUrl: string
  liveDate?: string
  /** "hh:mm:ss". */
  startTime?: string
  /** "hh:mm:ss". */
  duration?: string
  status?: LiveStatus | string
  browseCount?: number
  /** The member's clips of a recording; empty for a video of someone else. */
  clipVideos?: ClipVideo[]
}

/** A page of a list operation. */
export interface LivePage<T> {
  content: T[]
  totalElements?: number
}

/** The list query: pages from 0; `id` narrows to one video or is empty. */
export interface LiveListQuery {
  page: number
  size: number
  id: VenueId | ''
  memberId: VenueId | ''
}

/** One range of a clip as the composer takes it, both "hh:mm:ss". */
export interface ClipFragment {
  ss: string
  to: string
}

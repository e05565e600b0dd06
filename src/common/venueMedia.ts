// Pictures and routes of the member's live streams, recordings and clips.
import { urls } from '@/config'
import { staticDictFilter, type StaticDict } from '@/utils/mHelper'

/** A picture of the static host, named with its folder ("kelpVenue/…" the venue assets, "kelpvenue/…" the venue images). */
export function mediaPicture(name: string): string {
  return `${urls.staticAssets.replace(/\/*$/, '/')}${name}`
}

export const LIVE_PAGE = '/pages/venue/user/MyLive/MyLive'
export const VIDEO_DETAIL_PAGE = '/pages/venue/user/VideoClipList/VideoClipList'
export const CLIP_EDITOR_PAGE = '/pages/venue/user/ClipHandle/ClipHandle'
export const SHARE_MARK = 'share'

/** The share path of a live stream; the id is encoded. */
export function liveSharePath(id: string | number): string {
  return `${LIVE_PAGE}?id=${encodeURIComponent(String(id))}&share=${SHARE_MARK}`
}

/** The share path of a clip; the id is encoded. */
export function clipSharePath(id: string | number): string {
  return `${VIDEO_DETAIL_PAGE}?id=${encodeURIComponent(String(id))}&share=${SHARE_MARK}`
}

/** The `LiveStatusEnum` label of a status. */
export function liveStatusLabel(dict: StaticDict | null | undefined, status: unknown): string {
  return staticDictFilter(dict, 'LiveStatusEnum', status)
}

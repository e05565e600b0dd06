// A centre's photo album at the venue WeChat-side service: its pages, and a post published once,
// read back by the post's own group id after an unknown outcome.
import { successEnvelope } from './core/error'
import { venuePost } from './core/venue'
import { defineWrite } from './core/write'
import { venueMemberId, type PhotoQuery, type PhotoUpload } from './venueCommonApi'
import type { PhotoGroup, PhotoPage } from './venue.types'

export { loadQuestionTypes as loadAlbumTypes } from './venueQuestions'

function doneData<T>(body: unknown): T {
  return successEnvelope(200, body, [200]).data as T
}

/** A page of the album: its posts, and whether the member may publish there. */
export interface AlbumPage {
  list: PhotoGroup[]
  releaseFlag: boolean
}

/** A page of a centre's album (`memberId` defaults to the stored member); rejects with `ServiceError`. */
export async function loadAlbumPage(params: PhotoQuery): Promise<AlbumPage> {
  const body = params.memberId === undefined ? { ...params, memberId: venueMemberId() } : params
  const page = doneData<PhotoPage | null>(await venuePost<unknown>('/wechat-c/wChatVenuePhoto/selectPhotoList', body))
  return { list: Array.isArray(page?.list) ? page.list : [], releaseFlag: page?.releaseFlag === true }
}

/** How many of the album's newest posts a read-back looks through. */
const READ_BACK_PAGE = 20

/**
 * Publishes a post to a centre's album (the path's doubled slash is the service's), once: after an
 * unknown outcome the album's newest posts of its type tell whether one of its group id is there.
 */
export const publishPhotos = defineWrite<PhotoUpload, void>({
  subject: (p) => `venue-photos\n${p.venueId}\n${p.groupId}`,
  send: async (p, onceKey) => {
    doneData(await venuePost<unknown>('/wechat-c//wChatVenuePhoto/uploadPhotoByWchat', { ...p, onceKey }))
  },
  readBack: async (p) => {
    const { list } = await loadAlbumPage({ venueId: p.venueId, type: p.type, pageNumber: 1, pageSize: READ_BACK_PAGE })
    return p.groupId && list.some((g) => g.groupId === p.groupId) ? { answer: undefined } : null
  },
})

// The content client: lists, categories, details, comments and the user's subscribed categories.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { ContentCategory, ContentComment, ContentItem, ContentListQuery, ContentType, OpenParams, PagedAnswer } from './content.types'

const cms = `${urls.gateway}services/cms-service/`
const allContents = `${cms}mp/content/getAllContents`
const contentById = `${cms}mp/content/getContentById`

/** No parameters; still sent as the JSON body {}. */
export type NoParams = Record<string, never>

/** Resolves the envelope of one page of content records (`data.records`). */
export function getNewsListData(params: ContentListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<ContentItem>>>(allContents, params)
}

/** Resolves the envelope of one page of content records, as `getNewsListData`. */
export function getSerach(params: ContentListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<ContentItem>>>(allContents, params)
}

/** Resolves the envelope of the categories of a content type, in display order. */
export function getTopNews(params: { type: ContentType }) {
  return http.get<ServiceEnvelope<ContentCategory[]>>(`${cms}mp/category/getIdAndNameListByType`, params)
}

/** Resolves the envelope of one content record. */
export function getNewsDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<ContentItem>>(contentById, params)
}

/** Resolves the envelope of the comments on a content record, in the service's order. */
export function checkComment(params: { contentId: string }) {
  return http.post<ServiceEnvelope<ContentComment[]>>(`${cms}mp/comment/checkComment`, params)
}

/** Resolves the envelope of adding the user's comment. */
export function comment(params: { contentId: string; commentContent: string }) {
  return http.post<ServiceEnvelope<unknown>>(`${cms}mp/comment/comment`, params)
}

/** Resolves the envelope of deleting one of the user's comments (its text travels along with its id). */
export function deleteComment(params: { id: string; commentContent: string }) {
  return http.post<ServiceEnvelope<unknown>>(`${cms}mp/comment/deleteComment`, params)
}

/** Resolves the envelope whose `data` is the stored path of the moments picture of a content record. */
export function shareF(params: { id: string }) {
  return http.post<ServiceEnvelope<string>>(`${urls.gateway}services/dawl-api/api/mp/activity/shareF`, params)
}

/** Resolves the envelope of the content favourite call (shaped by the caller). */
export function postFavorite(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${cms}mp/content/favorite`, params)
}

/** Resolves the envelope of the content like call (shaped by the caller). */
export function postStar(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${cms}mp/content/star`, params)
}

/** Resolves the envelope whose `data` is the speech-recognition token; never log or show it. */
export function getVideoAuth(params: NoParams = {}) {
  return http.post<ServiceEnvelope<string>>(`${cms}mp/video/auth`, params)
}

/** Resolves the envelope of the categories the user subscribes to. */
export function userSubscribeCategoryIdList(params: NoParams = {}) {
  return http.post<ServiceEnvelope<ContentCategory[]>>(`${cms}mp/subscribe/userSubscribeCategoryIdList`, params)
}

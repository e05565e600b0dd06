// The content list client: the recommendation strips of the detail pages and the elderly detail.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { ContentItem, ContentListQuery, PagedAnswer } from './content.types'

const cms = `${urls.gateway}services/cms-service/`

/** Resolves the envelope of one page of content records (`data.records`). */
export function getDataList(params: ContentListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<ContentItem>>>(`${cms}mp/content/getAllContents`, params)
}

/** Resolves the envelope of one content record. */
export function fitnessOldDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<ContentItem>>(`${cms}mp/content/getContentById`, params)
}

// The site search of the venue-search service, through the gateway client.
import http, { type ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { SearchQuery, SearchResult } from './venueSearch.types'

export type { CourseResult, MatchResult, SearchQuery, SearchResult, VenueResult } from './venueSearch.types'

const searchByValue = () => `${urls.venueSearch}api/mp/home/searchByValue`

// The keyword goes out as typed: the gateway client sends the body unchanged.
const bodyOf = (query: SearchQuery) => ({ searchValue: query.searchValue, latitude: query.latitude, longitude: query.longitude })

/** Resolves the envelope of venues, competitions and courses matching the keyword; rejects with the gateway client's `HttpError`. */
export function getSearchResult(query: SearchQuery) {
  return http.post<ServiceEnvelope<SearchResult>>(searchByValue(), bodyOf(query))
}

/** The venues, competitions and courses matching the keyword (only a code-200 answer counts); rejects with `ServiceError`. */
export async function searchSites(query: SearchQuery): Promise<SearchResult> {
  return (await gatewayPost<SearchResult | null>(searchByValue(), bodyOf(query), { actOn: [200] })) ?? {}
}

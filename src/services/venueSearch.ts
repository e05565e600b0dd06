// The site search of the venue-search service, through the gateway client.
import http, { type ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { SearchQuery, SearchResult } from './venueSearch.types'

export type { CourseResult, MatchResult, SearchQuery, SearchResult, VenueResult } from './venueSearch.types'

/** Resolves the envelope of venues, competitions and courses matching the keyword; rejects with the gateway client's `HttpError`. */
export function getSearchResult(query: SearchQuery) {
  // The keyword goes out as typed: the gateway client sends the body unchanged.
  return http.post<ServiceEnvelope<SearchResult>>(`${urls.venueSearch}api/mp/home/searchByValue`, {
    searchValue: query.searchValue,
    latitude: query.latitude,
    longitude: query.longitude,
  })
}

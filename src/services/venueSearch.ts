// The site search of the venue-search service, through the gateway client.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { SearchQuery, SearchResult } from './venueSearch.types'

export type { SearchQuery, SearchResult } from './venueSearch.types'

/** The venues, competitions and courses matching the keyword; rejects with a `ServiceError` (a code-0 success is `ignored`). */
export function getSearchResult(query: SearchQuery): Promise<SearchResult | null> {
  // The keyword goes out as typed: the gateway client sends the body unchanged.
  const body = { searchValue: query.searchValue, latitude: query.latitude, longitude: query.longitude }
  return gatewayPost<SearchResult | null>(`${urls.venueSearch}api/mp/home/searchByValue`, body, { actOn: [200] })
}

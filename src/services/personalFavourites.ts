// The personal centre's favourites: the centres kept by the venue service and the content items kept
// by the content service. Each returns the data or rejects with one `ServiceError`.
import { urls } from '@/config'
import { CONTENT_ACTS_ON } from './content'
import { gatewayPost } from './core/gateway'
import { venuePost } from './core/venue'
import type { FavouriteContent, FavouriteListQuery, PagedAnswer } from './content.types'
import type { VenueCenter, VenuePage } from './venue.types'

/** A page of the user's favourite centres. */
export function loadVenueFavourites(params: { pageNumber: number; pageSize: number }): Promise<VenuePage<VenueCenter> | null> {
  return venuePost<VenuePage<VenueCenter> | null>('/wechat-c/api/venueCollectRecord/selectVenueCollectList', params)
}

/** A page of the user's favourites of one content family; the screen acts on code 200 only. */
export function loadContentFavourites(params: FavouriteListQuery): Promise<PagedAnswer<FavouriteContent> | null> {
  return gatewayPost<PagedAnswer<FavouriteContent> | null>(`${urls.gateway}services/cms-service/mp/favorite/userFavoriteList`, { ...params }, CONTENT_ACTS_ON)
}

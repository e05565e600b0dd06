// Likes, favourites and category subscriptions of the content service, and the favourites of the
// community and venue services. The acting user comes from the token; `memberId` travels as "".
// The operations named after the service hand back its envelope; `setCmsStar`, `setCmsFavourite` and
// the `load…` functions return the data or reject with one `ServiceError`.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineToggle } from './core/write'
import { CONTENT_ACTS_ON } from './content'
import type {
  ContentToggleParams,
  FavouriteContent,
  FavouriteListQuery,
  FavouriteState,
  OpenParams,
  PagedAnswer,
  SourceFavouriteParams,
  StarState,
  SubscribeState,
} from './content.types'

const cms = `${urls.gateway}services/cms-service/mp/`
const starToggle = `${cms}star/addOrCancel`
const starState = `${cms}star/checkStar`
const favouriteToggle = `${cms}favorite/addOrCancel`
const favouriteState = `${cms}favorite/checkFavorite`
const community = `${urls.gateway}services/dawl-api/api/my/`
const venue = `${urls.gateway}services/tavo-dawl-venue-api/api/mp/my/`

/** Resolves the envelope of adding the user's like when absent, removing it when present. */
export function toggleCmsStar(params: ContentToggleParams) {
  return http.post<ServiceEnvelope<unknown>>(starToggle, params)
}

/** Resolves the envelope of the user's like state and the like count of a content record. */
export function isCmsStar(params: { contentId: string }) {
  return http.get<ServiceEnvelope<StarState>>(starState, params)
}

/** Resolves the envelope of adding the favourite when absent, removing it when present. */
export function toggleCmsCollect(params: ContentToggleParams) {
  return http.post<ServiceEnvelope<unknown>>(favouriteToggle, params)
}

/** Resolves the envelope of the user's favourite state and the favourite count of a content record. */
export function isCmsCollect(params: { contentId: string }) {
  return http.get<ServiceEnvelope<FavouriteState>>(favouriteState, params)
}

/** Resolves the envelope of one page of the user's favourites of one family. */
export function collectCmsList(params: FavouriteListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<FavouriteContent>>>(`${cms}favorite/userFavoriteList`, params)
}

/** Resolves the envelope of subscribing to a category when not subscribed, cancelling otherwise. */
export function addOrCancel(params: { categoryId: string }) {
  return http.post<ServiceEnvelope<unknown>>(`${cms}subscribe/addOrCancel`, params)
}

/** Resolves the envelope of the user's subscription state of a category. */
export function checkSubscribe(params: { categoryId: string }) {
  return http.get<ServiceEnvelope<SubscribeState>>(`${cms}subscribe/checkSubscribe`, params)
}

/** Resolves the envelope of toggling a favourite of the community service. */
export function toggleCollect(params: SourceFavouriteParams) {
  return http.post<ServiceEnvelope<unknown>>(`${community}favorite/addOrCancel`, params)
}

/** Resolves the envelope of toggling a favourite of the venue service. */
export function toggleVenueCollect(params: SourceFavouriteParams) {
  return http.post<ServiceEnvelope<unknown>>(`${venue}favorite/addOrCancel`, params)
}

/** Resolves the envelope of the user's favourites of the community service. */
export function collectList(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${community}favorite/list`, params)
}

/** Resolves the envelope of the user's favourites of the venue service. */
export function collectVenueList(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${venue}favorite/list`, params)
}

/** Resolves the envelope of a favourite state of the community service. */
export function isCollect(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${community}favorite/checkFavorite`, params)
}

/** Resolves the envelope of a like state of the community service. */
export function isStar(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${community}star/checkStar`, params)
}

/** Resolves the envelope of a favourite state of the venue service. */
export function isVenueCollect(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${venue}favorite/checkFavorite`, params)
}

/** Resolves the envelope of toggling a like of the community service. */
export function cloudStar(params: OpenParams) {
  return http.post<ServiceEnvelope<unknown>>(`${community}star/addOrCancel`, params)
}

/** The resident's like state and the like count of a content record. */
export function loadStarState(contentId: string): Promise<StarState | null> {
  return gatewayGet<StarState | null>(starState, { contentId }, CONTENT_ACTS_ON)
}

/** The resident's favourite state and the favourite count of a content record. */
export function loadFavouriteState(contentId: string): Promise<FavouriteState | null> {
  return gatewayGet<FavouriteState | null>(favouriteState, { contentId }, CONTENT_ACTS_ON)
}

/** Likes (`want` true) or unlikes a content record through the service's toggle. */
export const setCmsStar = defineToggle<ContentToggleParams, StarState | null>({
  subject: (p) => `star\n${p.contentId}`,
  send: (p) => gatewayPost<unknown>(starToggle, p, CONTENT_ACTS_ON),
  read: (p) => loadStarState(p.contentId),
  holds: (s, want) => !!s?.stared === want,
})

/** Adds (`want` true) or removes a favourite through the service's toggle. */
export const setCmsFavourite = defineToggle<ContentToggleParams, FavouriteState | null>({
  subject: (p) => `favourite\n${p.contentId}`,
  send: (p) => gatewayPost<unknown>(favouriteToggle, p, CONTENT_ACTS_ON),
  read: (p) => loadFavouriteState(p.contentId),
  holds: (s, want) => !!s?.favorited === want,
})

const subscribeToggle = `${cms}subscribe/addOrCancel`
const subscribeState = `${cms}subscribe/checkSubscribe`

/** The user's subscription state of a category. */
export function loadSubscription(categoryId: string): Promise<SubscribeState | null> {
  return gatewayGet<SubscribeState | null>(subscribeState, { categoryId }, CONTENT_ACTS_ON)
}

/** Subscribes to (`want` true) or cancels a category through the service's toggle. */
export const setSubscription = defineToggle<{ categoryId: string }, SubscribeState | null>({
  subject: (p) => `subscribe\n${p.categoryId}`,
  send: (p) => gatewayPost<unknown>(subscribeToggle, p, CONTENT_ACTS_ON),
  read: (p) => loadSubscription(p.categoryId),
  holds: (s, want) => !!s?.subscribe === want,
})

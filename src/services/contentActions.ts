// Likes, favourites and category subscriptions of the content service. The acting user comes from
// the token; `memberId` travels as "".
// Each function returns the data or rejects with one `ServiceError`.
import { urls } from '@/config'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineToggle } from './core/write'
import { CONTENT_ACTS_ON } from './content'
import type {
  ContentToggleParams,
  FavouriteState,
  StarState,
  SubscribeState,
} from './content.types'

const cms = `${urls.gateway}services/cms-service/mp/`
const starToggle = `${cms}star/addOrCancel`
const starState = `${cms}star/checkStar`
const favouriteToggle = `${cms}favorite/addOrCancel`
const favouriteState = `${cms}favorite/checkFavorite`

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

import $kelpHttp from '@/utils/kelpHttp'
import type { LiveOrder, VenueId } from './venue.types'

// The live video service of booked time slots; the booking pages sell its recording add-on.
const base = '/business-service/api/wechat/LiveController'

/** Resolves the centre's remark text on the add-on prices. */
export function getlivePriceRemark(params: { tenantId: VenueId }): Promise<string> {
  return $kelpHttp.get(`${base}/getlivePriceRemark`, params)
}

/** Resolves the order's time slots with their add-on prices and what was bought already. */
export function getBuyLiveServiceInfo(params: { orderId: string }): Promise<LiveOrder> {
  return $kelpHttp.get(`${base}/getBuyLiveServiceInfo`, params)
}

/** One slot of an add-on purchase: a flag is 1 for a service newly chosen, 0 otherwise. */
export interface LiveBuyItem {
  id: VenueId
  sessionsId: VenueId
  livePrice: number | string
  duplicatePrice: number | string
  isBuyDuplicate: 0 | 1
  isBuyLive: 0 | 1
}

/** Adds the chosen add-ons to the order, which is then paid like a booking; rejects with the service's `message`. */
export function buyLiveService(body: { orderId: string; orderItems: LiveBuyItem[] }): Promise<unknown> {
  return $kelpHttp.post(`${base}/buyLiveService`, body)
}

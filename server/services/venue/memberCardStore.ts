// The member's cards as the card lists, card purchase and recharge keep them. The booking payment keeps
// its own seeded cards (cards.ts) and takes the cards bought in the app from here.
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import productSeed from '../../data/venue-products.json'

/** One card a member holds; fields as the member-card service sends them. */
export interface HeldCard {
  id: number
  memberId: number
  cardId?: string
  cardNumber?: string
  productId?: number
  name: string
  cardType: number
  state: number
  isReturning?: string
  termDays?: number
  availableTicketQty?: number
  giveTicketQty?: number
  availableMoney?: number
  giveMoney?: number
  activeTime?: string
  expireTime?: string
  stopExpireDate?: string
  merchantName?: string
  venueNameDef?: string
  cardStorageType?: number
  cardStorageDiscountList?: { discount: number; regionDef?: string }[]
  cardTypeRightEntity?: { cardStorageType: number; cardStorageDiscountList: { regionDef?: string; discount: number }[] }
  fullMoney?: number
  disCount?: number
  disCountFloat?: number
  rechargeAmount?: number
  description?: string
  introduce?: string
  agreement?: string
}

/** One usage record of a card, newest first in the store. */
export interface UsageRecord {
  id: number
  cardId: string
  type: number
  giveType?: number
  remark: string
  useTicketQty?: number
  useMoney?: number
  giveMoney?: number
  giveday?: number
  surplusTicketQty?: number
  surplusMoney?: number
  createTime: string
}

interface CardStore {
  cards: Namespace<HeldCard[]>
  usage: Namespace<UsageRecord[]>
}

const stores = new WeakMap<StandInState, CardStore>()

/** The card namespaces of one stand-in, defined on first use. */
export function memberCardStore(ctx: ServiceContext): CardStore {
  let s = stores.get(ctx.state)
  if (!s) {
    s = {
      cards: ctx.state.define<HeldCard[]>('venue.heldCards', () => productSeed.cards as HeldCard[]),
      usage: ctx.state.define<UsageRecord[]>('venue.cardUsage', () => productSeed.usage as UsageRecord[]),
    }
    stores.set(ctx.state, s)
  }
  return s
}

const seededIds = new Set(productSeed.cards.map((k) => k.id))

/** The cards bought in the app: the booking payment pays from these same records, so both lists agree. */
export function issuedCards(ctx: ServiceContext): HeldCard[] {
  return memberCardStore(ctx).cards.value.filter((k) => !seededIds.has(k.id))
}

/** The code a card's QR code and its records carry. */
export function cardCodeOf(card: HeldCard): string {
  return card.cardId || `C${card.id}`
}

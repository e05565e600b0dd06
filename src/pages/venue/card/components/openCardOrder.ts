import { navigateTo } from '@/platform'
import { CARD_ORDER_PAGE, q } from '@/common/venueCards'
import type { MemberCardOrder } from '@/services/venueProduct.types'

/** Opens the detail of a card order, handing the order on as encoded JSON. */
export function openCardOrder(order: MemberCardOrder): void {
  navigateTo({ url: `${CARD_ORDER_PAGE}?item=${q(JSON.stringify(order))}` }).catch(() => undefined)
}

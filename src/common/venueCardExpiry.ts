// When a member card has expired: one rule for the payment lists and the venue service that takes the payment.
import { serviceMoment } from '../utils/chinaTime'

const LAST_MS_OF_DAY = 86_400_000 - 1

/** Card state of an expired card. */
export const CARD_EXPIRED = 5

/** True when the card is in the expired state or its expiry time has passed. */
export function cardExpired(card: { state?: unknown; expireTime?: unknown }, now: number = Date.now()): boolean {
  if (Number(card.state) === CARD_EXPIRED) return true
  const t = typeof card.expireTime === 'string' ? card.expireTime.trim() : ''
  if (!t) return false
  // a bare date stays valid through its whole day, in China
  const end = serviceMoment(t) + (/^\d{4}-\d{2}-\d{2}$/.test(t) ? LAST_MS_OF_DAY : 0)
  return Number.isFinite(end) && end < now
}

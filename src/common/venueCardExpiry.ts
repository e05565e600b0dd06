// When a member card has expired: one rule for the payment lists and the venue service that takes the payment.
import dayjs from 'dayjs'

/** Card state of an expired card. */
export const CARD_EXPIRED = 5

/** True when the card is in the expired state or its expiry time has passed. */
export function cardExpired(card: { state?: unknown; expireTime?: unknown }, now: number = Date.now()): boolean {
  if (Number(card.state) === CARD_EXPIRED) return true
  const t = typeof card.expireTime === 'string' ? card.expireTime.trim() : ''
  if (!t) return false
  // a bare date stays valid through its whole day
  const end = /^\d{4}-\d{2}-\d{2}$/.test(t) ? dayjs(t).endOf('day') : dayjs(t)
  return end.isValid() && end.valueOf() < now
}

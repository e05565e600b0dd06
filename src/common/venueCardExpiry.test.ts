/*
 * Pins the expiry boundary of cardExpired to China's clock by passing a fixed now and repeating
 * each case in the zones of ZONES. The local zone must not change the result.
 */
import { describe, expect, it } from 'vitest'
import { inZone, ZONES } from '../../test/support/zone'
import { cardExpired } from './venueCardExpiry'

// 2026-05-31 23:59:59.999 and 2026-06-01 00:00 in China
const LAST = Date.UTC(2026, 4, 31, 15, 59, 59, 999)

describe('when a member card has expired', () => {
  // The comparison is strict: LAST minus 12 hours is 11:59:59.999, so adding 1 reaches noon
  // exactly and only adding 2 expires the card.
  it.each(ZONES.flatMap((zone) => [
    [zone, { expireTime: '2026-05-31' }, LAST, false],
    [zone, { expireTime: '2026-05-31' }, LAST + 1, true],
    [zone, { expireTime: '2026-05-31 12:00:00' }, LAST - 12 * 3_600_000, false],
    [zone, { expireTime: '2026-05-31 12:00:00' }, LAST - 12 * 3_600_000 + 2, true],
    [zone, { state: 5, expireTime: '2099-01-01' }, LAST, true],
    [zone, { expireTime: '' }, LAST, false],
    [zone, { expireTime: '不限期' }, LAST, false],
  ] as const))('on a phone in %s, %j at %d: %s', async (zone, card, now, expired) => {
    expect(await inZone(zone, () => cardExpired(card, now))).toBe(expired)
  })
})

/*
 * Checks slotState with instants around a fixed end, in each zone of ZONES, because the phone's
 * own zone must not shift the result.
 */
import { describe, expect, it } from 'vitest'
import { inZone, ZONES } from '../../../../../test/support/zone'
import { slotState } from './share.vue'

// the slot of 2026-03-03 ends at 10:00 in China; entry stays open 30 minutes after
const END = Date.UTC(2026, 2, 3, 2)
const MIN = 60_000

describe('the state of an invited slot', () => {
  // With 30 minutes allowed, one minute past the end gives 2 and 31 minutes past gives 1.
  it.each(ZONES.flatMap((zone) => [
    [zone, 'before its end', END - MIN, 0],
    [zone, 'past its end', END + MIN, 2],
    [zone, 'past its end and the early-entry time', END + 31 * MIN, 1],
  ] as const))('on a phone in %s, %s, is %i', async (zone, _when, now, state) => {
    expect(await inZone(zone, () => slotState('2026-03-03', '2026-03-03 10:00:00', 30, now))).toBe(state)
  })

  it('is open for a slot without an end time', () => expect(slotState('2026-03-03', '', 30, END + 60 * MIN)).toBe(0))
})

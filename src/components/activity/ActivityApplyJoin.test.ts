/*
 * Checks the sign-up time shown while the detail's sign-up list is empty, with the zone set to New
 * York.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inZone } from '../../../test/support/zone'
import ActivityApplyJoin from './ActivityApplyJoin.vue'

/**
 * Runs the computed getter with a bare `detail` as `this`, so nothing is mounted.
 */
const signTime = (detail: object) => (ActivityApplyJoin.computed!.signTime as (this: unknown) => string).call({ detail })

afterEach(() => vi.useRealTimers())

describe('the sign-up time of the confirmation', () => {
  it('is now on China’s clock until the service tells its own, on a phone in another zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2024-03-05 07:00:00 in China is still the 4th in New York
    vi.setSystemTime(Date.UTC(2024, 2, 4, 23))
    expect(await inZone('America/New_York', () => signTime({ activitySignList: [] }))).toBe('2024-03-05 07:00:00')
  })
})

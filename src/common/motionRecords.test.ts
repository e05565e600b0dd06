/*
 * Covers the life of motion records: how points, status records and restart pairs are built, how
 * the unsent ones are kept in storage under a recording's key, and how they are uploaded later.
 * The steps of a case run in order over the same stored list, so a lookup depends on what was kept
 * or emptied before it. The upload case also uses the module's set of open recordings, which
 * outlives a single call.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageBackend } from '@/platform'
import { memoryBackend } from '@/platform/storage'
import { scriptTransport } from '../../test/support/transport'
import { ok, PATH } from '../../test/support/sport'
import { keepPending, leftovers, markLive, pointRecord, PENDING_KEY, restartPair, sendLeftovers, sendTimeNow, statusRecord } from './motionRecords'
import { inZone } from '../../test/support/zone'

const ctx = { distance: 0.5, motionId: null, type: 2 as const, userId: '10001' }

describe('records of a recording', () => {
  it('stamps a record on China’s clock on a phone in another zone', async () => {
    // Only Date is faked, so timers that the awaited call may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2024-03-05 07:00:00 in China is still the 4th in New York
    vi.setSystemTime(Date.UTC(2024, 2, 4, 23))
    try {
      // 23:00 UTC plus eight hours is 07:00 on the 5th, while New York, five hours behind UTC,
      // reads 18:00 on the 4th; a stamp taken in the phone's own zone would fail here.
      expect(await inZone('America/New_York', sendTimeNow)).toBe('2024-03-05 07:00:00')
    } finally {
      vi.useRealTimers()
    }
  })

  it('writes points without address when the source gives none, and status records with empty text', () => {
    expect(pointRecord(ctx, { latitude: 30, longitude: 114, heading: 10 })).not.toHaveProperty('address')
    expect(pointRecord(ctx, { latitude: 30, longitude: 114, address: '江岸' }).address).toBe('江岸')
    expect(statusRecord(3, ctx)).toMatchObject({ address: '', latitude: null, longitude: null, callTigger: 0, distance: 0.5 })
    expect(restartPair(ctx, { latitude: 30, longitude: 114 }).map((r) => [r.status, r.latitude, r.address])).toEqual([
      [3, '', ''],
      [5, 30, ''],
    ])
  })

  it('keeps pending records per recording and user, and forgets a recording whose records all went', () => {
    keepPending({ key: 'a', userId: '10001', motionId: 'm1', records: [statusRecord(4, ctx)] })
    keepPending({ key: 'b', userId: '10002', motionId: 'm2', records: [statusRecord(4, ctx)] })
    expect(leftovers('10001', 'c').map((p) => p.key)).toEqual(['a'])
    // Keeping key a with no records drops its entry and writes back only the rest, so user 10002's
    // entry b is the one left in storage.
    keepPending({ key: 'a', userId: '10001', motionId: 'm1', records: [] })
    expect(leftovers('10001', 'c')).toEqual([])
    expect((getStorageSync(PENDING_KEY) as unknown[]).length).toBe(1)
  })

  it('goes on when the storage is full', () => {
    const full = memoryBackend()
    full.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    setStorageBackend(full)
    expect(() => keepPending({ key: 'a', userId: '10001', motionId: null, records: [statusRecord(1, ctx)] })).not.toThrow()
  })
})

describe('sending what recordings left', () => {
  it('sends each recording once when runs overlap, and leaves one whose page is open to that page', async () => {
    // The delay holds the first upload open while the second run is already asked for, which is
    // what makes the two overlap.
    const t = scriptTransport().on('POST', PATH.status, { ...ok({ id: 'm1' }), delay: 50 })
    keepPending({ key: 'a', userId: '10001', motionId: 'm1', records: [statusRecord(4, { ...ctx, motionId: 'm1' })] })
    keepPending({ key: 'open', userId: '10001', motionId: 'm2', records: [statusRecord(4, { ...ctx, motionId: 'm2' })] })
    markLive('open', true)
    const runs = await Promise.all([sendLeftovers('10001'), sendLeftovers('10001')])
    // The second run starts only after the first has emptied a, so it finds nothing to send and
    // resolves 0.
    expect(runs).toEqual([1, 0])
    expect(t.sentTo(PATH.status).map((r) => (r.body as { dynamicList: { motionId: string }[] }).dynamicList[0].motionId)).toEqual(['m1'])
    // Closing the page takes the key out of the live set, and its unsent records count as
    // leftovers from then on.
    markLive('open', false)
    expect(leftovers('10001', '').map((p) => p.key)).toEqual(['open'])
  })
})

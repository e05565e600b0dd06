import { describe, expect, it } from 'vitest'
import { datedRooms } from './liveRooms'
import { chinaClock } from '../chinaTime'

const STATE = { onAir: 101, ahead: 102, ended: 103 }

describe('the seeded live rooms', () => {
  it.each(['2025-06-24T08:59:00', '2026-12-30T07:00:00', '2026-12-30T21:30:00', '2031-02-28T09:00:00'])('read true at %s China time', (moment) => {
    const now = new Date(`${moment}+08:00`).getTime()
    const rooms = datedRooms(now)
    for (const r of rooms) {
      const start = r.startTime * 1000
      if (r.liveStatus === STATE.onAir) expect(start <= now && now - start < 86_400_000).toBe(true)
      if (r.liveStatus === STATE.ahead) expect(start).toBeGreaterThan(now)
      if (r.liveStatus === STATE.ended) expect(start).toBeLessThan(now)
    }
    // the rooms keep their clock times
    expect(rooms.map((r) => chinaClock(r.startTime * 1000).hour())).toEqual(rooms.map(() => 9))
  })
})

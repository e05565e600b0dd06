// The live rooms of the community service, as the cloud-fitness pages read them: seeded, read only.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/liveRooms.json'

const DAY_SECONDS = 86_400
/** The state code of a room that is on air. */
const ON_AIR = 101

/**
 * The rooms as of `now` (ms): the seed is dated by its room on air, which began on the latest day its
 * start time has passed; the others keep their distance from it, so a room on air has begun, a room to
 * come lies ahead and an ended one behind. China keeps no summer time, so whole days keep the clock times.
 */
export function datedRooms(now = Date.now()): typeof seed.rooms {
  const onAir = seed.rooms.find((r) => r.liveStatus === ON_AIR)
  const days = onAir ? Math.floor((now / 1000 - onAir.startTime) / DAY_SECONDS) : 0
  return seed.rooms.map((r) => ({ ...r, startTime: r.startTime + days * DAY_SECONDS }))
}

/** Adds `GET /api/mp/live/getliveinfo` (the rooms in their seeded order) to the `dawl-api` router. */
export function setupLiveRoomRoutes(router: Hono, ctx: ServiceContext): void {
  router.get('/api/mp/live/getliveinfo', (c) => c.json(ctx.ok(datedRooms())))
}

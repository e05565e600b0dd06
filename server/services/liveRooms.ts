// The live rooms of the community service, as the cloud-fitness pages read them: seeded, read only.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/liveRooms.json'

/** Adds `GET /api/mp/live/getliveinfo` (the rooms in their seeded order) to the `dawl-api` router. */
export function setupLiveRoomRoutes(router: Hono, ctx: ServiceContext): void {
  router.get('/api/mp/live/getliveinfo', (c) => c.json(ctx.ok(seed.rooms.map((r) => ({ ...r })))))
}

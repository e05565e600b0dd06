import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/cloudEnrolment.json'
import { CloudResultHandlers } from './handlers'

/** Adds the result routes to the `zelk-online` router. */
export function setupCloudResultRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CloudResultHandlers(ctx)
  router.post('/mp/result', h.mpResult)
  router.post('/mp/result/walk', (c) => h.syncSteps(c, false))
  router.post('/mp/result/torchbearerSynchronize', (c) => h.syncSteps(c, true))
  router.put('/mp/result/scan', h.resultScan)
  router.get('/mp/result/poster', h.resultPoster)
  router.get('/mp/result/roundTorchbearerArea', h.resultRoundTorchbearerArea)
  router.get('/mp/result/roundTorchbearerDetail', h.resultRoundTorchbearerDetail)
  router.put('/mp/result/torchbearerWalk', h.resultTorchbearerWalk)
  // A poster for anyone: the home asks for it on every opening.
  router.get('/mp/torch/poster', (c) => c.json(ctx.ok(seed.torchPoster)))
}

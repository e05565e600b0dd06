/*
 * Binds the competition paths to one handler object built from the service context, while two
 * plain seed reads are answered in place.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/cloudCompetitions.json'
import { CloudCompetitionHandlers } from './handlers'

/** Adds the competition routes to the `zelk-online` router. */
export function setupCloudCompetitionRoutes(router: Hono, ctx: ServiceContext): void {
  // Handlers are arrow fields, so they keep `this` when handed over bare.
  const h = new CloudCompetitionHandlers(ctx)
  router.get('/mp/competition/rotation', h.competitionRotation)
  router.get('/mp/competition/project', (c) => c.json(ctx.ok(seed.projects)))
  router.get('/mp/competition/findCompetitionPage', h.competitionFindCompetitionPage)
  router.get('/mp/competition/kindling', (c) => c.json(ctx.ok({ competitionId: seed.torchRelayId })))
  router.get('/mp/competition/base', h.competitionBase)
  router.get('/mp/result', h.mpResult)
  router.get('/mp/result/round', h.resultRound)
  router.get('/mp/competition/findNews', h.competitionFindNews)
  router.get('/mp/competition/hotNews', h.competitionHotNews)
  router.get('/mp/competition/newsDetails', h.competitionNewsDetails)
  router.get('/mp/competition/poster', h.competitionPoster)
  router.get('/mp/sign/getMyGames', h.signGetMyGames)
  // Wrapped because Hono passes `next` as the second argument: given bare, `worksPage` would take
  // that function for `votesOnly` and always act as the vote list.
  router.get('/mp/products', (c) => h.worksPage(c, false))
  router.get('/mp/products/vote', (c) => h.worksPage(c, true))
  router.post('/mp/result/vote', h.resultVote)
  router.get('/mp/lotteries/getMyRaffle', h.lotteriesGetMyRaffle)
  router.get('/mp/lotteries/forward', h.lotteriesForward)
  router.post('/mp/result/shareRecord', h.resultShareRecord)
}

/*
 * Wires request paths to handlers on the router passed in, so it has to run once per router. One
 * handlers object is made for the given context and shared by all these routes, and the lottery
 * records are read straight from its book.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { fieldText as text } from '../competitionFields'
import { CloudEngagementHandlers } from './handlers'

/** Adds the quiz, lottery and torch-relay routes to the `zelk-online` router. */
export function setupCloudEngagementRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CloudEngagementHandlers(ctx)
  // A competition of several groups ranks subject by subject.
  router.get('/mp/competition/subject', h.competitionSubject)
  router.post('/mp/question/getNumOfAnswers', h.questionGetNumOfAnswers)
  router.post('/mp/question/getQuestions', h.questionGetQuestions)
  router.post('/mp/question/getQuestionInfo', h.questionGetQuestionInfo)
  router.post('/mp/question/submit', h.questionSubmit)
  router.post('/mp/question/getQuestionLeaderboard', h.questionGetQuestionLeaderboard)
  router.post('/mp/question/getLoginUserLeaderboard', h.questionGetLoginUserLeaderboard)
  router.get('/mp/lotteries/prize', h.lotteriesPrize)
  // A lottery id that has no entry in the records map, or a query without one that finds none,
  // answers an empty list instead of an error, so the caller can always loop over the data.
  router.get('/mp/lotteries/records', (c) => c.json(ctx.ok(h.book.value.records.get(text(c.req.query('lotteryId'))) ?? [])))
  router.get('/mp/lotteries/draw/state', h.drawState)
  router.get('/mp/lotteries/draw', h.lotteriesDraw)
  router.get('/mp/lotteries/getMyLottery', h.lotteriesGetMyLottery)
  router.get('/mp/sign/share', h.signShare)
  router.get('/mp/torch/find', h.torchFind)
  router.post('/mp/torch/transmit', h.torchTransmit)
  router.get('/mp/torch/torchRank', h.torchTorchRank)
  router.get('/mp/torch/myTorchRank', h.torchMyTorchRank)
}

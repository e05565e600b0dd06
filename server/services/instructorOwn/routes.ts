/*
 * Registers the POST routes through which instructors reach their own records, and hands each to
 * one InstructorOwnHandlers object built from the context, the book, the areas and the origin
 * function. Two small lookups, owner addresses and guide items, are answered inline inside the own
 * wrapper, which supplies the user. For both, a user without an instructor record gets an empty
 * list.
 */
import type { Context, Hono } from 'hono'
import type { Namespace } from '../../state'
import type { ServiceContext } from '../../context'
import { type AreaNode, type OwnBook, itemIdOf, splitAddress } from './book'
import { InstructorOwnHandlers } from './handlers'

/** The own routes, over the book the instructor service keeps. */
export function setupInstructorOwnRoutes(router: Hono, ctx: ServiceContext, book: Namespace<OwnBook>, areas: Map<string, AreaNode[]>, origin: (c: Context) => string) {
  const h = new InstructorOwnHandlers(ctx, { book, areas, origin })
  router.post('/api/home/query', h.homeQuery)
  router.post(
    '/api/homePageServiceExamTrainController/getOwnerAddress',
    h.own((c, user) => c.json(ctx.ok((h.byUser(user)?.sites ?? []).map((s) => ({ id: s.id, address: splitAddress(s), checked: false }))))),
  )
  router.post('/api/home/checkLevel', h.homeCheckLevel)
  router.post('/api/home/apply', h.homeApply)
  router.post('/api/my/record', h.myRecord)
  router.post('/api/my/detail', h.myDetail)
  router.post('/api/my/editInfo', h.myEditInfo)
  router.post('/api/thirdParty/query/address', h.queryAddress)
  // A guide name for which itemIdOf gives no id is dropped, so the answer can be shorter than the
  // guides kept.
  router.post(
    '/api/my/personGuideItem',
    h.own((c, user) => c.json(ctx.ok((h.byUser(user)?.guides ?? []).map((name) => ({ id: itemIdOf(name), itemName: name })).filter((g) => g.id)))),
  )
  router.post('/api/my/createdTrain', h.myCreatedTrain)
  router.post('/api/my/createLevelCert', h.myCreateLevelCert)
  router.post('/api/my/pageTrain', h.myPageTrain)
  router.post('/api/my/pageLevelCert', h.myPageLevelCert)
}

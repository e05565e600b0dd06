/*
 * Registers the result routes and the result socket over one shared set of handlers. Each line
 * gets the same paths under its own base, and the helpers inside the loop look a competition up in
 * that line's book before its rankings or athletics rows are read. The seed results are keyed by
 * competition id alone, so this check is what keeps one line from answering for the other's
 * competitions. Routes whose path has no line base are registered once, outside the loop.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { own } from '../../competitionFields'
import seed from '../../../data/competitionResults.json'
import { findCompetition, LINE_BASE, LINES, ONLINE_BASE, text } from '../store'
import { ADD_RESULT_PATH, DROP_SOCKETS_PATH, RESULT_SOCKET, matching, rankings, recordBreak, splits } from './book'
import { ResultHandlers } from './handlers'

export function setupResultRoutes(router: Hono, ctx: ServiceContext): void {
  // One instance for all lines, so the add route, the socket and both lines' athletics routes
  // share the same rows and sockets.
  const handlers = new ResultHandlers(ctx)
  ctx.registerSocket(RESULT_SOCKET, handlers.socket)
  router.post(ADD_RESULT_PATH, handlers.addResult)
  router.post(DROP_SOCKETS_PATH, handlers.dropSockets)
  router.post(`${ONLINE_BASE}/myInfo/result`, async (c) => c.json(ctx.ok(handlers.scoreRows(seed.cloudResults, await ctx.readFields(c)))))
  for (const line of LINES) {
    const base = LINE_BASE[line]
    const competitionOf = (id: unknown) => findCompetition(handlers.competitions[line].value, id)
    // Undefined for a competition outside this line, even when rankings exist under that id.
    const rankingOf = (id: unknown) => (competitionOf(id) ? own(rankings, text(id)) : undefined)

    router.post(`${base}/ranking/group`, async (c) => {
      const body = await ctx.readFields(c)
      const competition = competitionOf(body.competitionId)
      if (!competition) return c.json(ctx.fail(500, '赛事不存在'))
      // A known competition without rankings answers an empty list; only an unknown one is an
      // error.
      return c.json(ctx.ok(own(rankings, competition.id)?.groups ?? []))
    })
    router.post(`${base}/ranking/subject`, async (c) => {
      const body = await ctx.readFields(c)
      const book = rankingOf(body.competitionId)
      // Without a group the subjects filed under ALL are answered.
      return c.json(ctx.ok(own(book?.subjects, text(body.group) || 'ALL') ?? []))
    })
    router.post(`${base}/ranking/list`, async (c) => {
      const body = await ctx.readFields(c)
      return c.json(ctx.ok(own(rankingOf(body.competitionId)?.rows, text(body.subjectId)) ?? []))
    })
    router.post(`${base}/ranking/rangeResult`, async (c) => {
      const body = await ctx.readFields(c)
      const book = rankingOf(body.competitionId)
      const id = text(body.participantEventId)
      // Splits are keyed by participant id alone, so the id must first appear in a ranking row of
      // this competition.
      const known = book && Object.values(book.rows).some((rows) => rows.some((r) => r.participantEventId === id))
      return c.json(ctx.ok(known ? (own(splits, id) ?? { teamName: '' }) : { teamName: '' }))
    })

    router.post(`${base}/athleticsResult/dict`, (c) => c.json(ctx.ok(seed.athleticsDict)))
    router.post(`${base}/athleticsResult/groups`, async (c) => {
      const body = await ctx.readFields(c)
      const rows = competitionOf(body.competitionId) ? own(handlers.athletics.value, text(body.competitionId)) : undefined
      if (!rows) return c.json(ctx.fail(500, '暂无分组'))
      // The heat already picked must not narrow the choice of heats, so groups is set after the
      // spread and replaces the caller's value.
      const heats = new Set(matching(rows, { ...body, groups: '' }).map((r) => r.groups))
      // Filtering the seed's heats, not the set, keeps their listed order and gives each heat
      // once.
      return c.json(ctx.ok({ groups: seed.heats.filter((h) => heats.has(h.value)) }))
    })
    router.post(`${base}/athleticsResult/show`, async (c) => {
      const body = await ctx.readFields(c)
      const rows = competitionOf(body.competitionId) ? own(handlers.athletics.value, text(body.competitionId)) : undefined
      if (!rows) return c.json(ctx.fail(500, '赛事不存在'))
      // The rows sit in a one-element list, which stays there with empty results when nothing
      // matches.
      return c.json(ctx.ok([{ results: matching(rows, body) }]))
    })

    // Public by design: whoever knows the name and the document number may look the person up.
    router.post(`${base}/certificate`, handlers.baseCertificate)
    // Only the offline line has results here; the other answers an empty list without reading the
    // request.
    router.post(`${base}/myInfo/result`, async (c) => c.json(ctx.ok(line === 'offline' ? handlers.scoreRows(seed.brandResults, await ctx.readFields(c)) : [])))

    router.post(`${base}/topList/5k`, (c) => c.json(ctx.ok(line === 'offline' ? seed.top5k : [])))
    router.post(`${base}/bizParticipantResult/recordBreak`, async (c) => {
      const competition = competitionOf((await ctx.readFields(c)).id)
      return c.json(competition ? ctx.ok(own(recordBreak, competition.id) ?? []) : ctx.fail(500, '赛事不存在'))
    })
  }
  // Outside the loop, as these paths are the same for both lines.
  handlers.setupMyResultRoutes(router)
}

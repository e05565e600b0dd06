// The competition home of both lines: the competition, its second record, its poster and its notices.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { own } from '../competitionFields'
import { findCompetition, LINE_BASE, LINES, lineBooks, lowestPrice, text, type CompetitionRecord } from './store'

const NOT_FOUND = '赛事不存在'

/** The competition as the home and the detail page read it; what only the service needs stays here. */
export function competitionView(c: CompetitionRecord) {
  // Each field is named one by one, so a field newly added to the record stays out of the answer
  // until it is listed here. Every entry of `functions` is copied with the competition's id added,
  // and a record without functions answers null.
  return {
    id: c.id,
    competitionNameChi: c.competitionNameChi,
    scrollViews: c.scrollViews,
    signStartDate: c.signStartDate,
    signEndDate: c.signEndDate,
    startDate: c.startDate,
    endDate: c.endDate,
    status: c.status,
    functions: c.functions ? c.functions.map((f) => ({ ...f, competitionId: c.id })) : null,
    newsList: c.newsList,
    posterInfo: c.posterInfo,
    declaration: c.declaration,
    sharePoster: c.sharePoster,
    eventId: c.eventId,
    eventCode: c.eventCode,
    identificationFlag: c.identificationFlag,
    signType: c.signType,
    signCardFlag: c.signCardFlag,
    showType: c.showType,
    signVipFlag: c.signVipFlag,
    vipStartDate: c.vipStartDate,
    vipEndDate: c.vipEndDate,
    esignatureFlag: c.esignatureFlag,
    invitationFlag: c.invitationFlag,
    questionFlag: c.questionFlag,
    theme: c.theme,
  }
}

/**
 * Registers the same four addresses once per line. Each handler looks only in its own line's book
 * and reads `.value` at the request, not at setup, so an id of the other line's book is not looked
 * up there.
 */
export function setupHomeRoutes(router: Hono, ctx: ServiceContext): void {
  const books = lineBooks(ctx)
  for (const line of LINES) {
    const base = LINE_BASE[line]
    const competitionOf = async (c: Context) => findCompetition(books[line].value, (await ctx.readFields(c)).competitionId)

    router.post(`${base}/gameHomePage/all`, async (c) => {
      // A refusal carries its 500 in the JSON body; `c.json` gets no status here, so the HTTP
      // status stays 200.
      const found = await competitionOf(c)
      return c.json(found ? ctx.ok(competitionView(found)) : ctx.fail(500, NOT_FOUND))
    })

    router.post(`${base}/gameHomePage/getCompetition`, async (c) => {
      const found = await competitionOf(c)
      if (!found) return c.json(ctx.fail(500, NOT_FOUND))
      // `price` is worked out from the record on each request.
      return c.json(ctx.ok({ matchAddress: found.matchAddress, numberPersons: found.numberPersons, portraitList: found.portraitList, price: lowestPrice(found) }))
    })

    router.post(`${base}/gameHomePage/poster`, async (c) => {
      const found = await competitionOf(c)
      if (!found) return c.json(ctx.fail(500, NOT_FOUND))
      // A known competition without a poster gets a message of its own, asking the user to try
      // again later.
      return c.json(found.poster ? ctx.ok(found.poster) : ctx.fail(500, '海报生成中，请稍后再试'))
    })

    router.post(`${base}/customize/getCustomize`, async (c) => {
      const body = await ctx.readFields(c)
      // The body is read here directly because two of its ids are needed. An unknown competition
      // is not refused separately: its absent notices lead to the same answer as an unknown
      // notice.
      const found = findCompetition(books[line].value, body.competitionId)
      const content = own(found?.notices, text(body.subscriptionId))
      // Compared with undefined, so a notice whose text is empty is still answered as found.
      return c.json(content === undefined ? ctx.fail(500, '通知不存在') : ctx.ok({ content }))
    })
  }
}

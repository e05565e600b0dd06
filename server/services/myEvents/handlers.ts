/*
 * Answers a signed-in resident's calls about their profile, account, entries and event
 * evaluations. The handlers are fields built with `signedIn`, which passes each one the context,
 * the resident's id and the request body. Most read or change one shared book through `bookOf`, so
 * a change made by one call shows in the next. The per-line half narrows its entry lookups to the
 * line it was built with and to the calling resident: listing, detail and refund or retain
 * requests start from the same collected orders, while evaluations start from the resident's
 * games.
 */
import type { Context } from 'hono'
import seed from '../../data/myEvents.json'
import residents from '../../data/users.json'
import { accountOf, putAccount } from '../account'
import { expireOrder, findOrder } from '../competition/orders'
import { findSubject, findTeam, LINE_BASE, lineBooks, rowFacts, text, type Line } from '../competition/store'
import { checkFields } from '../../validate'
import { charCount } from '../../../src/common/typedText'
import { sexName } from '../competition/entryFields'
import { isLeader, isMember, orgCompetition, useOrgStore } from '../competition/org'
import { accountFields, evaluationNickname, profileFields } from '../profileRules'
import { FeatureHandlers } from '../../handlers'
import { MAX_PAGE_SIZE, MAX_SUGGESTION, ORDER_STATES, TIME, bookOf, evaluationKey, gameFacts, gamesOf, headerOf, madeEntries, ordersOf, orgEntryOrders, rowOf, signedIn, starOf, stateOf, userRecord } from './book'
import { china } from '../../chinaTime'

/** What myEvents's routes answer with. */
export class MyEventsHandlers extends FeatureHandlers {
  readonly myInfoUpdate = signedIn(this.ctx, (c, user, body) => {
    // The stored profile, or an empty one on the first save, goes to the rules with the body.
    // Nothing is written unless they accept it, and the merge keeps stored fields that the
    // accepted values do not mention.
    const profiles = bookOf(this.ctx).value.profiles
    const changes = profileFields(body, profiles[user] ?? {})
    if (!changes.ok) return c.json(this.ctx.fail(500, changes.message))
    profiles[user] = { ...(profiles[user] ?? {}), ...changes.values }
    return c.json(this.ctx.ok(null))
  })

  readonly entryOrdersExpire = async (c: Context) => {
    const orderId = text((await this.ctx.readFields(c)).orderId)
    ordersOf(this.ctx)
    if (!expireOrder(this.ctx, orderId)) return c.json(this.ctx.fail(404, 'no such unpaid order with an expiry'), 404)
    // This book may hold its own row for the order, so its expiry is moved to the present too. A
    // missing list or row is not an error, because `expireOrder` has already succeeded.
    const row = bookOf(this.ctx).value.orders?.find((o) => o.orderId === orderId)
    if (row) row.expireOrderTime = china().format(TIME)
    return c.json(this.ctx.ok(null))
  }

  /**
   * Nothing is stored until both the format check and the nickname check have passed. An avatar or
   * birth date missing from the checked values is saved as an empty string, replacing the old one,
   * while a missing name keeps the old one.
   */
  readonly accountUpdate = signedIn(this.ctx, (c, user, body) => {
    const checked = accountFields(body)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { nickName = '', avatar = '', sex, birthDate = '', name } = checked.values
    if (!nickName) return c.json(this.ctx.fail(500, '昵称格式不正确'))
    // Compares with each resident's current account, so a nickname changed earlier counts as taken
    // under its new spelling. The caller's own id is left out, which lets them save again without
    // changing their nickname.
    const taken = residents.users.some((u) => u.userId !== user && (accountOf(this.ctx, u.userId).nickName === nickName))
    if (taken) return c.json(this.ctx.fail(500, '该昵称已被使用'))
    // The old account is spread first so that fields not named here survive. Sex '1' becomes MAN,
    // '2' becomes WOMAN, and any other value, a missing one included, becomes UNKNOWN.
    putAccount(this.ctx, { ...accountOf(this.ctx, user), nickName, avatar, sex: sex === '1' ? 'MAN' : sex === '2' ? 'WOMAN' : 'UNKNOWN', birthDate, userName: name || accountOf(this.ctx, user).userName })
    return c.json(this.ctx.ok(null))
  })
}

/** What one line's own-entry routes answer with. */
export class MyEventsLineHandlers extends FeatureHandlers<{ line: Line }> {
  /**
   * Read while the fields initialise, so the parent constructor must have set `deps` before this
   * runs.
   */
  readonly base = LINE_BASE[this.deps.line]
  /**
   * Joins three sources in a fixed order, which is also the order of the sign-up list. The array
   * is rebuilt on each call, so callers see entries made since the last one.
   */
  readonly own = (user: string) => [...madeEntries(this.ctx, this.deps.line, user), ...orgEntryOrders(this.ctx, this.deps.line, user), ...ordersOf(this.ctx).filter((o) => o.line === this.deps.line && o.owner === user)]

  /**
   * Searches only the caller's own orders, so another resident's order id finds nothing. An event
   * id narrows the match when sent; when it is left out, the first order with that id is taken.
   */
  readonly ownOrder = (user: string, body: Record<string, unknown>) =>
  this.own(user).find((o) => o.orderId === text(body.orderId) && (body.participantEventId === undefined || o.participantEventId === text(body.participantEventId)))

  readonly myInfoMySignUpInfoPage = signedIn(this.ctx, (c, user, body) => {
    // Missing, non-numeric and zero pages become 1 through the `||`, negative ones through
    // `Math.max`, and 2.9 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.currPage)) || 1)
    // A size of 0 is falsy and becomes the default 10, but -3 is truthy and is raised to 1. The
    // cap is applied last.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(body.size)) || 10))
    const rows = this.own(user).map((o) => rowOf(this.ctx, o))
    // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list, with `total`
    // still counting every row.
    return c.json(this.ctx.ok({ records: rows.slice((page - 1) * size, page * size), total: rows.length, current: page, size }))
  })

  /**
   * Builds one handler per kind, so refund and retain share their lookup and refusals and differ
   * in the flag tested and the message.
   */
  readonly request = (kind: 'refund' | 'retain') =>
  signedIn(this.ctx, (c, user, body) => {
    const o = this.ownOrder(user, body)
    if (!o) return c.json(this.ctx.fail(500, '订单不存在'))
    const allowed = kind === 'refund' ? o.refundable : o.retainable
    // An order carries at most one request: once either kind is recorded, both are refused. The
    // order's state must also be '1' at the time of the call.
    if (!allowed || o.request || stateOf(this.ctx, o)[0] !== '1') return c.json(this.ctx.fail(500, kind === 'refund' ? '该订单不能退款' : '该订单不能保留名额'))
    // Records the request on the order and nothing else; no state or amount changes here.
    o.request = kind
    return c.json(this.ctx.ok(null))
  })

  readonly myInfoDetail = signedIn(this.ctx, (c, user, body) => {
    const o = this.own(user).find((x) => x.participantEventId === text(body.participantEventId))
    if (!o) {
      // A team's order is its leader's: the leader's detail names the team.
      const found = findTeam(lineBooks(this.ctx)[this.deps.line].value, body.participantEventId)
      // Someone who is not the leader gets the same answer as for an unknown id.
      if (!found || found.team.leaderId !== user) return c.json(this.ctx.fail(500, '报名信息不存在'))
      const { competition, team } = found
      // A free or paid team counts as paid without looking at its order. Otherwise the order's
      // status decides, and a team whose order cannot be found counts as unpaid.
      const payment = team.freeFlag || team.paid ? 'paid' : (findOrder(this.ctx, this.deps.line, team.orderId)?.status ?? 'unpaid')
      const [orderStatus] = ORDER_STATES[payment]
      return c.json(
        this.ctx.ok({
          message: orderStatus === '0' ? '团队创建成功，请尽快完成支付' : orderStatus === '4' ? '订单已取消' : '报名成功',
          tips: '',
          orderId: team.orderId,
          orderStatus,
          paymentType: 'JSAPI',
          competitionName: competition.competitionNameChi,
          registrationFee: team.fee,
          subjectName: findSubject(competition, team.subjectId)?.subjectName ?? '',
          startDate: competition.startDate,
          address: competition.matchAddress,
          teamName: team.teamName,
          linkman: team.linkman,
          linkmanPhone: team.linkmanPhone,
        }),
      )
    }
    const row = rowOf(this.ctx, o)
    const person = userRecord(user)
    // The header fields come first, so a key named again below them wins. An order without a
    // subject id gets one made from its competition: competition 7 gives `s-7-1`.
    return c.json(
      this.ctx.ok({
        ...headerOf(row.orderStatus, o),
        orderId: o.orderId,
        orderStatus: row.orderStatus,
        paymentType: o.paymentType,
        registrationStatusName: o.registrationStatusName,
        competitionId: o.competitionId,
        competitionName: o.competitionName,
        registrationFee: o.amount,
        subjectName: o.subjectName,
        subjectId: o.subjectId ?? `s-${o.competitionId}-1`,
        startDate: o.startDate,
        address: o.address,
        participantEventId: o.participantEventId,
        name: o.entrantName || person?.name || '',
        // the sex the entrant chose (the seeded orders are the seed owner's, a man's)
        sexName: sexName(o.entrantSex ?? 'M') || null,
        sex: o.entrantSex ?? 'M',
        competitionSubjectName: o.subjectName,
      }),
    )
  })

  /**
   * Brings four kinds of entry into one list shape, then keeps a single row per competition. In
   * the organisation and team rows, `gameFacts` is spread after the blank status fields so that
   * what it finds replaces them.
   */
  readonly myInfoMyGames = signedIn(this.ctx, (c, user) => {
    const evaluations = bookOf(this.ctx).value.evaluations
    const book = lineBooks(this.ctx)[this.deps.line].value
    const made = madeEntries(this.ctx, this.deps.line, user).map((o) => {
      const facts = rowFacts(book, o.competitionId)
      return {
        competitionId: o.competitionId,
        participantEventId: o.participantEventId,
        competitionName: o.competitionName,
        coverUrl: o.coverUrl ?? '',
        status: facts?.status ?? '',
        statusName: facts?.statusName ?? '',
        startDate: o.startDate,
        matchAddress: o.address,
        commentFlag: false,
        commented: false,
        signType: 0,
        isLeader: false,
        submit: true,
        eventType: o.eventType ?? 'ATH',
        subjectId: o.subjectId ?? '',
        appUserId: user,
      }
    })
    // Organisation entries and teams with these ids are skipped below. They come earlier in the
    // final list, so they would otherwise hide the seeded row and its evaluation flags.
    const seededIds = new Set(gamesOf(this.deps.line, user).map((g) => g.participantEventId))
    // the organisation entries the resident created or joined here, the newest first
    const orgs = useOrgStore(this.ctx)
      .book(this.deps.line)
      .entries.filter((e) => isMember(e, user) && !seededIds.has(e.id))
      .reverse()
      .map((e) => ({
        competitionId: e.competitionId,
        participantEventId: e.id,
        competitionName: '',
        coverUrl: e.logo,
        status: '',
        statusName: '',
        startDate: '',
        matchAddress: '',
        ...this.orgFacts(e.competitionId),
        ...gameFacts(book, e.competitionId),
        commentFlag: false,
        commented: false,
        signType: 1,
        isLeader: isLeader(e, user),
        submit: e.submitted,
        eventType: 'ORG',
        subjectId: '',
        appUserId: user,
      }))
    // the teams the resident created in the app as their leader, the newest first
    const teams = book.competitions
      .flatMap((competition) => (competition.teams ?? []).filter((t) => t.created && t.leaderId === user).map((team) => ({ competition, team })))
      .filter(({ team }) => !seededIds.has(team.teamEventId))
      .reverse()
      .map(({ competition, team }) => ({
        competitionId: competition.id,
        participantEventId: team.teamEventId,
        competitionName: competition.competitionNameChi,
        coverUrl: team.logo,
        status: '',
        statusName: '',
        startDate: competition.startDate,
        matchAddress: competition.matchAddress,
        ...gameFacts(book, competition.id),
        commentFlag: false,
        commented: false,
        signType: 0,
        isLeader: true,
        submit: true,
        eventType: 'TEAM',
        subjectId: team.subjectId,
        appUserId: user,
      }))
    // The internal `key` and `line` are dropped from the answer. `commented` is worked out from
    // the stored evaluations on each call, so it turns true once `commentSubmit` has saved one.
    const seeded = gamesOf(this.deps.line, user).map(({ key: _key, line: _line, ...g }) => ({
      ...g,
      ...this.orgFacts(g.competitionId),
      ...gameFacts(book, g.competitionId),
      appUserId: user,
      commented: Boolean(evaluations[evaluationKey(this.deps.line, g.participantEventId)]),
    }))
    // one line per competition entered, the newest entry's
    const listed = new Set<string>()
    // `add` returns the set, which is truthy, so the test records the id as it lets the row
    // through. The order of the four lists decides who wins: an organisation entry hides a seeded
    // game of the same competition.
    const games = [...orgs, ...teams, ...made, ...seeded].filter((g) => !listed.has(g.competitionId) && Boolean(listed.add(g.competitionId)))
    return c.json(this.ctx.ok(games))
  })

  /** The name, date and place of an organisation competition as its record gives them. */
  readonly orgFacts = (competitionId: string) => {
    const found = orgCompetition(lineBooks(this.ctx)[this.deps.line].value, competitionId)
    // An unknown competition gives an empty object, so spreading it changes nothing. The address
    // is left out when empty, which keeps the `matchAddress` the caller set before it.
    return found ? { competitionName: found.competitionName, startDate: found.startDate, ...(found.address ? { matchAddress: found.address } : {}) } : {}
  }

  /**
   * Both ids must match, and only `gamesOf` is searched, not the organisation, team or made
   * entries that `myInfoMyGames` adds.
   */
  readonly gameOf = (user: string, body: Record<string, unknown>) =>
  gamesOf(this.deps.line, user).find((g) => g.participantEventId === text(body.participantEventId) && g.competitionId === text(body.competitionId))

  /**
   * Returns the saved evaluation, or a blank form with a null star for each level. Submitting asks
   * for more than this does: the game's status must also be 'finish'.
   */
  readonly myGamesComment = signedIn(this.ctx, (c, user, body) => {
    const game = this.gameOf(user, body)
    if (!game || !game.commentFlag) return c.json(this.ctx.fail(500, '该赛事暂不接受评价'))
    const done = bookOf(this.ctx).value.evaluations[evaluationKey(this.deps.line, game.participantEventId)]
    return c.json(
      this.ctx.ok({
        competitionId: game.competitionId,
        participantEventId: game.participantEventId,
        competitionName: game.competitionName,
        cover: game.coverUrl,
        commentDetails: done ? done.commentDetails : seed.commentLevels.map((levelName) => ({ levelName, star: null })),
        content: done?.content ?? '',
        anonymous: done?.anonymous ?? null,
        nickName: done?.nickName ?? userRecord(user)?.nickName ?? '',
        answer: done?.answer ?? '',
      }),
    )
  })

  readonly commentSubmit = signedIn(this.ctx, (c, user, body) => {
    const game = this.gameOf(user, body)
    if (!game || !game.commentFlag || game.status !== 'finish') return c.json(this.ctx.fail(500, '该赛事暂不接受评价'))
    const key = evaluationKey(this.deps.line, game.participantEventId)
    const evaluations = bookOf(this.ctx).value.evaluations
    // An evaluation is final: a second submission for the same entry is refused and the first one
    // stays.
    if (evaluations[key]) return c.json(this.ctx.fail(500, '您已评价过该赛事'))
    const given = Array.isArray(body.commentDetails) ? (body.commentDetails as Record<string, unknown>[]) : []
    // Walks the configured levels rather than the submitted ones, so unknown levels are dropped, a
    // repeated level counts once by its first item, and a missing one is scored as unrated. The `d
    // &&` guards against null items.
    const stars = seed.commentLevels.map((levelName) => starOf(given.find((d) => d && d.levelName === levelName)?.star))
    if (stars.some((s) => s === 0)) return c.json(this.ctx.fail(500, '请为每一项评分'))
    const content = typeof body.content === 'string' ? body.content : ''
    if (charCount(content) > MAX_SUGGESTION) return c.json(this.ctx.fail(500, `建议不能超过${MAX_SUGGESTION}字`))
    const shownAs = checkFields(body, { nickName: evaluationNickname })
    if (!shownAs.ok) return c.json(this.ctx.fail(500, shownAs.message))
    // Written only after every check has passed. `stars` lines up with the levels by index, and
    // only a literal `true` makes the evaluation anonymous.
    evaluations[key] = {
      commentDetails: seed.commentLevels.map((levelName, i) => ({ levelName, star: stars[i] })),
      content,
      anonymous: body.anonymous === true,
      nickName: shownAs.values.nickName,
      answer: '',
    }
    return c.json({ code: 200, msg: '评价成功，感谢您的反馈', data: null })
  })
}

// Results of both lines: rankings with their splits, athletics results with the live trigger socket,
// the public certificate and score lookups, the 5K top lists and the record-break statistics, and the
// results service of the signed-in user's own results (code 0, payload under `rows`).
import type { Context, Hono } from 'hono'
import type { WebSocket } from 'ws'
import type { ServiceContext } from '../../context'
import { fieldText, fieldWhole, own } from '../competitionFields'
import dictSeed from '../../data/dict.json'
import seed from '../../data/competitionResults.json'
import { actingUser, findCompetition, LINE_BASE, LINES, lineBooks, ONLINE_BASE, text } from './store'
import type { SocketInfo } from '../../sockets'
import { FeatureHandlers } from '../../handlers'

/** The results service of the user's own results. */
export const RESULTS_BASE = '/gateway/services/match-result'
export const RESULT_SOCKET = '/ws/matchresult/:competitionId'
/** Test-only: add an athletics result (and tell the sockets), or drop a competition's sockets. */
export const ADD_RESULT_PATH = '/standin/results/add'
export const DROP_SOCKETS_PATH = '/standin/results/drop'
/** The one message of the result socket: search again. */
export const TRIGGER = 'true'
const MAX_PAGE_SIZE = 50
/**
 * Input is cut to these lengths before comparing, so neither limit may be shorter than the longest
 * stored value, or that person could no longer be found.
 */
const NAME_MAX = 20
const NUMBER_MAX = 18

type Rec = Record<string, unknown>
type AthleticsRow = Record<string, string>
/**
 * `subjects` is keyed by group code, with `ALL` standing in where a competition has no groups, and
 * `rows` is keyed by subject id.
 */
interface RankingBook {
  groups: { id: string; groupCode: string; groupNameChi: string }[]
  subjects: Record<string, { id: string; descriptionChi: string; eventType: string }[]>
  rows: Record<string, Rec[]>
}
/**
 * `event` and `matchType` hold dictionary labels, not codes, and `matchTime` is compared as text,
 * so its format must sort in time order, as `2025-01-01 00:00:00` does.
 */
interface ScoreSeed {
  matchId: string
  resultId: string
  matchRule: string
  matchTime: string
  pb: boolean
  matchName: string
  event: string
  matchType: string
  score: string
  userRank: number
  teamRank: number | string
  teamId: string
  teamName: string
}

/**
 * The casts on these seed tables check nothing at run time; a change in the JSON's shape shows
 * only when a route reads it.
 */
const rankings = seed.rankings as Record<string, RankingBook>
/**
 * Keyed by participant event id alone, with no competition in the key, so a reader has to check
 * separately that the participant belongs to the competition asked for.
 */
const splits = seed.splits as Record<string, { teamName: string; rankingDetails: Rec[] }>
const myScores = seed.myScores as Record<string, ScoreSeed[]>
const details = seed.scoreDetails as Record<string, { splits: Rec[]; members: Rec[] }>
/**
 * Keyed by result id and kind joined with a colon, for example `RR-1:0`.
 */
const certificatePictures = seed.certificatePictures as Record<string, string>
const topLists = seed.topLists as Record<string, Record<string, Rec[]>>
const recordBreak = seed.recordBreak as Record<string, Rec[]>
const dictGroups = dictSeed.groups as Record<string, { label: string; value: string }[]>

/**
 * Turns a dictionary code into its label; an unknown group or code gives undefined.
 */
const labelOf = (group: string, value: string) => own(dictGroups, group)?.find((e) => e.value === value)?.label

/** Filters a list of athletics rows by the filters that are set. */
function matching(rows: AthleticsRow[], filters: Rec): AthleticsRow[] {
  const keys = ['sort', 'sex', 'event', 'layer', 'groups'] as const
  // A blank filter lets every row through, while a set one must equal the row's value exactly.
  // With only `sex: 'W'` set, the other four keys are skipped and rows whose `sex` is `W` remain.
  return rows.filter((r) => keys.every((k) => !text(filters[k]) || r[k] === text(filters[k])))
}

/** The results service's envelope. */
const rowsOk = (rows: unknown) => ({ code: 0, msg: 'success', rows })
const rowsFail = (code: number, msg: string) => ({ code, msg, rows: null })

type ScoreRow = { descriptionChi: string; identificationNumber: string } & Rec

/** What setupResultRoutes answer with. */
export class ResultHandlers extends FeatureHandlers {
  readonly competitions = lineBooks(this.ctx)
  /**
   * Changed at run time by `addResult`, so the routes read `.value` on each request instead of
   * keeping a reference from setup.
   */
  readonly athletics = this.ctx.state.define<Record<string, AthleticsRow[]>>('competition.athletics', () => seed.athletics as unknown as Record<string, AthleticsRow[]>)
  /**
   * Open sockets by competition id. A set stays in the map after its last socket closes and is
   * reused by the next one.
   */
  readonly sockets = new Map<string, Set<WebSocket>>()

  /**
   * An arrow field, like the other handlers here, so it can be passed to the registration calls
   * without losing `this`.
   */
  readonly socket = (socket: WebSocket, info: SocketInfo) => {
    const id = info.params.competitionId ?? ''
    const open = this.sockets.get(id) ?? new Set<WebSocket>()
    // The set must be the one held in the map, because the close listener below removes the socket
    // from this same object. Replacing the map's set elsewhere would leave closed sockets in it.
    this.sockets.set(id, open)
    open.add(socket)
    // The client only beats; nothing it sends needs an answer.
    socket.on('close', () => open.delete(socket))
  }

  readonly tell = (competitionId: string) => {
    // With no set for the id, nothing is sent and nothing fails.
    for (const s of this.sockets.get(competitionId) ?? []) s.send(TRIGGER)
  }

  readonly addResult = async (c: Context) => {
    const body = await this.ctx.readFields(c)
    const id = text(body.competitionId)
    // Ids come from the caller: only the store's own keys count.
    const rows = own(this.athletics.value, id)
    if (!rows) return c.json(this.ctx.fail(404, '赛事不存在'), 404)
    // A missing or non-object row becomes an empty one, which is still added and announced.
    const row = body.row && typeof body.row === 'object' ? (body.row as Rec) : {}
    // Values are turned into text because the filters compare strings. The row goes to the front,
    // so a new result is the first one shown.
    rows.unshift(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)])))
    // Must follow the insert: the message makes clients search again, and they should find the new
    // row.
    this.tell(id)
    return c.json(this.ctx.ok(rows.length))
  }

  readonly dropSockets = async (c: Context) => {
    const id = text((await this.ctx.readFields(c)).competitionId)
    // Works on a copy, since each socket's close listener deletes it from the live set. The count
    // answered is therefore the number open at the start.
    const open = [...(this.sockets.get(id) ?? [])]
    for (const s of open) s.terminate()
    return c.json(this.ctx.ok(open.length))
  }

  /** The public lookups (certificates, scores) need the person's exact name and document number. */
  readonly person = (body: Rec) => ({ name: text(body.descriptionChi).slice(0, NAME_MAX), number: text(body.identificationNumber).slice(0, NUMBER_MAX).toUpperCase() })

  /**
   * A blank name or number matches no one. `person` has already put the requested number in upper
   * case, so the stored one is raised as well, and a final `x` matches `X`.
   */
  readonly samePerson = (r: { descriptionChi: string; identificationNumber: string }, p: ReturnType<typeof this.person>) =>
  !!p.name && !!p.number && r.descriptionChi === p.name && r.identificationNumber.toUpperCase() === p.number

  readonly scoreRows = (list: ScoreRow[], body: Rec) => {
    const p = this.person(body)
    // The number serves only for the match and is taken out of each row before it is returned.
    return list.filter((r) => this.samePerson(r, p)).map(({ identificationNumber: _n, ...r }) => r)
  }

  readonly baseCertificate = async (c: Context) => {
    const body = await this.ctx.readFields(c)
    const p = this.person(body)
    const origin = new URL(c.req.url).origin
    const rows = seed.certificates
      .filter((r) => r.competitionId === text(body.competitionId) && this.samePerson(r, p))
      .map(({ competitionId: _c, ...r }) => ({ ...r, url: r.url.replace('@origin', origin) }))
    return c.json(this.ctx.ok(rows))
  }

  setupMyResultRoutes(r: Hono) {
    const scoresOf = (c: Context) => {
      const user = actingUser(c)
      // Undefined means no signed-in user, while an empty list means a user without scores. The
      // routes tell them apart by truthiness, so the empty list must not become undefined.
      return user ? (own(myScores, user) ?? []) : undefined
    }

    r.post(`${RESULTS_BASE}/matchResult/getMyScoreList`, async (c) => {
      const scores = scoresOf(c)
      // Only the code in the body says 401; the HTTP status stays 200.
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      const body = await this.ctx.readFields(c)
      const name = fieldText(body.name)
      // Scores store labels while the request sends codes. An unknown code gives an undefined
      // label, which is why the filter below tests the raw field: such a request finds nothing
      // instead of ignoring the filter.
      const event = labelOf('VENUE_MATCH_EVENT', fieldText(body.events))
      const type = labelOf('VENUE_MATCH_RULES', fieldText(body.matchType))
      const from = fieldText(body.beginTime)
      const to = fieldText(body.endTime)
      // All set filters must hold together, and blank ones are skipped. Both time bounds are
      // inclusive and compared as text, so they need the same format as `matchTime`.
      const found = scores.filter(
        (s) =>
          (!name || s.matchName.includes(name)) &&
          (Number(body.pb) !== 1 || s.pb) &&
          (!fieldText(body.events) || s.event === event) &&
          (!fieldText(body.matchType) || s.matchType === type) &&
          (!from || s.matchTime >= from) &&
          (!to || s.matchTime <= to),
      )
      const size = fieldWhole(body.pageSize, 10, MAX_PAGE_SIZE)
      const page = fieldWhole(body.pageNum, 1)
      // Pages count from 1: page 2 with size 10 takes indexes 10 to 19, and a page past the end is
      // an empty list.
      return c.json(rowsOk(found.slice((page - 1) * size, page * size)))
    })

    r.post(`${RESULTS_BASE}/matchResult/getMyScoreDetail`, async (c) => {
      const scores = scoresOf(c)
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      const matchId = fieldText((await this.ctx.readFields(c)).matchId)
      // The search in the user's own scores has to come before the detail lookup, since details
      // are keyed by match id alone and don't say whose they are.
      const score = scores.find((s) => s.matchId === matchId)
      if (!score) return c.json(rowsFail(500, '暂无成绩'))
      const detail = own(details, matchId)
      // Team members are given only when the score's rule is `team`; otherwise the list is empty
      // even if the detail holds some.
      return c.json(rowsOk({ myScoreDTO: score, oneCircleScoreDTOList: detail?.splits ?? [], matchTeamResultDTOList: score.matchRule === 'team' ? (detail?.members ?? []) : [] }))
    })

    r.get(`${RESULTS_BASE}/matchApply/info`, (c) => {
      const scores = scoresOf(c)
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      // Both ids must belong to the same score of this user; a result id paired with another match
      // finds nothing.
      const score = scores.find((s) => s.resultId === fieldText(c.req.query('matchResultId')) && s.matchId === fieldText(c.req.query('matchId')))
      const kind = fieldText(c.req.query('resultType'))
      const team = kind === '1'
      // Kind 0 needs only the score, while kind 1 also needs the score's own team id. Any other
      // kind is refused.
      if (!score || (kind !== '0' && !team) || (team && score.teamId !== fieldText(c.req.query('matchTeamId')))) return c.json({ code: 500, msg: '成绩不存在' })
      const picturePath = own(certificatePictures, `${score.resultId}:${kind}`)
      // A valid score without a picture is also code 500, but its message asks the user to try
      // again later. The payload here is under `data`, unlike the `rows` of the other routes.
      return c.json(picturePath ? { code: 0, msg: 'success', data: { picturePath } } : { code: 500, msg: '证书生成中，请稍后再试' })
    })

    r.post(`${RESULTS_BASE}/matchResult/getPersonMatchTopList`, async (c) => {
      // Serves only as the sign-in check: a user without scores gets an empty list, which is
      // truthy, and passes.
      if (!scoresOf(c)) return c.json(rowsFail(401, '请先登录'))
      const body = await this.ctx.readFields(c)
      // An unknown match makes the inner lookup undefined, and the outer one then falls through to
      // the empty list.
      const rows = own(own(topLists, fieldText(body.matchId)), fieldText(body.sex)) ?? []
      return c.json(rowsOk({ personMatchTOPResultDTOList: rows }))
    })
  }
}

export function setupResultRoutes(router: Hono, ctx: ServiceContext): void {
  // One instance serves both lines, so they share the athletics rows and the open sockets.
  const handlers = new ResultHandlers(ctx)
  ctx.registerSocket(RESULT_SOCKET, handlers.socket)
  router.post(ADD_RESULT_PATH, handlers.addResult)
  router.post(DROP_SOCKETS_PATH, handlers.dropSockets)
  router.post(`${ONLINE_BASE}/myInfo/result`, async (c) => c.json(ctx.ok(handlers.scoreRows(seed.cloudResults, await ctx.readFields(c)))))
  for (const line of LINES) {
    const base = LINE_BASE[line]
    const competitionOf = (id: unknown) => findCompetition(handlers.competitions[line].value, id)
    // The line's own book is asked first, so a ranking is not answered under a line that doesn't
    // have the competition.
    const rankingOf = (id: unknown) => (competitionOf(id) ? own(rankings, text(id)) : undefined)

    router.post(`${base}/ranking/group`, async (c) => {
      const body = await ctx.readFields(c)
      const competition = competitionOf(body.competitionId)
      if (!competition) return c.json(ctx.fail(500, '赛事不存在'))
      // An unknown competition is a failure, but a known one without a ranking answers an empty
      // list.
      return c.json(ctx.ok(own(rankings, competition.id)?.groups ?? []))
    })
    router.post(`${base}/ranking/subject`, async (c) => {
      const body = await ctx.readFields(c)
      const book = rankingOf(body.competitionId)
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
      // Splits carry no competition, so the participant must first appear in one of this
      // competition's ranking rows. Otherwise the answer has a blank team name and no
      // `rankingDetails`.
      const known = book && Object.values(book.rows).some((rows) => rows.some((r) => r.participantEventId === id))
      return c.json(ctx.ok(known ? (own(splits, id) ?? { teamName: '' }) : { teamName: '' }))
    })

    router.post(`${base}/athleticsResult/dict`, (c) => c.json(ctx.ok(seed.athleticsDict)))
    router.post(`${base}/athleticsResult/groups`, async (c) => {
      const body = await ctx.readFields(c)
      const rows = competitionOf(body.competitionId) ? own(handlers.athletics.value, text(body.competitionId)) : undefined
      if (!rows) return c.json(ctx.fail(500, '暂无分组'))
      // The blank `groups` must come after the spread to override the caller's choice. If heat 1
      // is selected, the other heats that fit the remaining filters are still offered.
      const heats = new Set(matching(rows, { ...body, groups: '' }).map((r) => r.groups))
      // Filtering the seeded list keeps its order and labels; a heat found in the rows but not
      // listed there is left out.
      return c.json(ctx.ok({ groups: seed.heats.filter((h) => heats.has(h.value)) }))
    })
    router.post(`${base}/athleticsResult/show`, async (c) => {
      const body = await ctx.readFields(c)
      const rows = competitionOf(body.competitionId) ? own(handlers.athletics.value, text(body.competitionId)) : undefined
      if (!rows) return c.json(ctx.fail(500, '赛事不存在'))
      return c.json(ctx.ok([{ results: matching(rows, body) }]))
    })

    // Public by design: whoever knows the name and the document number may look the person up.
    router.post(`${base}/certificate`, handlers.baseCertificate)
    router.post(`${base}/myInfo/result`, async (c) => c.json(ctx.ok(line === 'offline' ? handlers.scoreRows(seed.brandResults, await ctx.readFields(c)) : [])))

    router.post(`${base}/topList/5k`, (c) => c.json(ctx.ok(line === 'offline' ? seed.top5k : [])))
    router.post(`${base}/bizParticipantResult/recordBreak`, async (c) => {
      // The competition id arrives as `id` here, not as `competitionId` like in the ranking
      // routes.
      const competition = competitionOf((await ctx.readFields(c)).id)
      return c.json(competition ? ctx.ok(own(recordBreak, competition.id) ?? []) : ctx.fail(500, '赛事不存在'))
    })
  }
  handlers.setupMyResultRoutes(router)
}


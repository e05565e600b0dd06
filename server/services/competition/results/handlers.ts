/*
 * Serves live athletics results, looks people up by name and document number, and answers the
 * signed-in user's score requests. A socket joins the set kept for its competition, and adding a
 * result first stores the row and then sends the trigger to that set, so clients search again and
 * find it. The public lookups turn the request into a person and keep the seed records that match.
 * The signed-in routes resolve the acting user first; the score list, the detail and the
 * certificate picture then search only that user's scores.
 */
import { cutChars, typedCode } from '../../../../src/common/typedText'
import type { Context, Hono } from 'hono'
import type { WebSocket } from 'ws'
import { fieldText, fieldWhole, own } from '../../competitionFields'
import seed from '../../../data/competitionResults.json'
import { actingUser, lineBooks, text } from '../store'
import type { SocketInfo } from '../../../sockets'
import { FeatureHandlers } from '../../../handlers'
import { type AthleticsRow, MAX_PAGE_SIZE, NAME_MAX, NUMBER_MAX, RESULTS_BASE, type Rec, type ScoreRow, TRIGGER, certificatePictures, details, labelOf, myScores, rowsFail, rowsOk, topLists } from './book'

/** What setupResultRoutes answer with. */
export class ResultHandlers extends FeatureHandlers {
  readonly competitions = lineBooks(this.ctx)
  readonly athletics = this.ctx.state.define<Record<string, AthleticsRow[]>>('competition.athletics', () => seed.athletics as unknown as Record<string, AthleticsRow[]>)
  /**
   * Open sockets by competition id; a set stays in the map, possibly empty, after its sockets
   * close.
   */
  readonly sockets = new Map<string, Set<WebSocket>>()

  readonly socket = (socket: WebSocket, info: SocketInfo) => {
    const id = info.params.competitionId ?? ''
    // Later sockets must join the set already in the map, because a fresh one would cut earlier
    // clients off from the trigger.
    const open = this.sockets.get(id) ?? new Set<WebSocket>()
    this.sockets.set(id, open)
    open.add(socket)
    // The client only beats; nothing it sends needs an answer.
    socket.on('close', () => open.delete(socket))
  }

  readonly tell = (competitionId: string) => {
    for (const s of this.sockets.get(competitionId) ?? []) s.send(TRIGGER)
  }

  readonly addResult = async (c: Context) => {
    const body = await this.ctx.readFields(c)
    const id = text(body.competitionId)
    // Ids come from the caller: only the store's own keys count.
    const rows = own(this.athletics.value, id)
    if (!rows) return c.json(this.ctx.fail(404, '赛事不存在'), 404)
    const row = body.row && typeof body.row === 'object' ? (body.row as Rec) : {}
    // The new row goes first, into the same array the athletics routes read. Values pass through
    // text because matching compares them strictly with filters that went through it too.
    rows.unshift(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)])))
    // Only after the row is stored, since clients answer the trigger by searching at once.
    this.tell(id)
    return c.json(this.ctx.ok(rows.length))
  }

  readonly dropSockets = async (c: Context) => {
    const id = text((await this.ctx.readFields(c)).competitionId)
    // Copied first, because each close handler deletes from the live set; the copy keeps the
    // reported count right.
    const open = [...(this.sockets.get(id) ?? [])]
    for (const s of open) s.terminate()
    return c.json(this.ctx.ok(open.length))
  }

  /** The public lookups (certificates, scores) need the person's exact name and document number. */
  readonly person = (body: Rec) => ({ name: cutChars(text(body.descriptionChi), NAME_MAX), number: cutChars(typedCode(body.identificationNumber), NUMBER_MAX).toUpperCase() })

  /**
   * An empty name or number matches nobody. The number ignores case, as person has already
   * upper-cased the other side: 12x finds 12X.
   */
  readonly samePerson = (r: { descriptionChi: string; identificationNumber: string }, p: ReturnType<typeof this.person>) =>
  !!p.name && !!p.number && r.descriptionChi === p.name && r.identificationNumber.toUpperCase() === p.number

  /**
   * The document number serves for matching only and is left out of the answer.
   */
  readonly scoreRows = (list: ScoreRow[], body: Rec) => {
    const p = this.person(body)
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
    // Undefined means signed out, while an empty list means signed in without scores. The list is
    // truthy, so the callers' check lets it through.
    const scoresOf = (c: Context) => {
      const user = actingUser(c)
      return user ? (own(myScores, user) ?? []) : undefined
    }

    r.post(`${RESULTS_BASE}/matchResult/getMyScoreList`, async (c) => {
      const scores = scoresOf(c)
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      const body = await this.ctx.readFields(c)
      const name = fieldText(body.name)
      // The request carries dictionary values but the scores hold labels. A value the dictionary
      // lacks gives no label, so the filter below finds nothing instead of being skipped.
      const event = labelOf('VENUE_MATCH_EVENT', fieldText(body.events))
      const type = labelOf('VENUE_MATCH_RULES', fieldText(body.matchType))
      const from = fieldText(body.beginTime)
      const to = fieldText(body.endTime)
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
      // Pages count from 1: page 2 of size 10 slices 10 to 20, and a page past the end gives empty
      // rows.
      return c.json(rowsOk(found.slice((page - 1) * size, page * size)))
    })

    r.post(`${RESULTS_BASE}/matchResult/getMyScoreDetail`, async (c) => {
      const scores = scoresOf(c)
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      const matchId = fieldText((await this.ctx.readFields(c)).matchId)
      // Searching the user's own scores first means the detail of a match is given only to someone
      // with a score in it.
      const score = scores.find((s) => s.matchId === matchId)
      if (!score) return c.json(rowsFail(500, '暂无成绩'))
      const detail = own(details, matchId)
      return c.json(rowsOk({ myScoreDTO: score, oneCircleScoreDTOList: detail?.splits ?? [], matchTeamResultDTOList: score.matchRule === 'team' ? (detail?.members ?? []) : [] }))
    })

    r.get(`${RESULTS_BASE}/matchApply/info`, (c) => {
      const scores = scoresOf(c)
      if (!scores) return c.json(rowsFail(401, '请先登录'))
      const score = scores.find((s) => s.resultId === fieldText(c.req.query('matchResultId')) && s.matchId === fieldText(c.req.query('matchId')))
      const kind = fieldText(c.req.query('resultType'))
      const team = kind === '1'
      // Kind must be 0 or 1, and kind 1 also needs the team id of the score itself.
      if (!score || (kind !== '0' && !team) || (team && score.teamId !== fieldText(c.req.query('matchTeamId')))) return c.json({ code: 500, msg: '成绩不存在' })
      // Pictures are keyed by result and kind, so result 7 of kind 1 is looked up as 7:1.
      const picturePath = own(certificatePictures, `${score.resultId}:${kind}`)
      // This route answers under data, unlike its neighbours, which use rows.
      return c.json(picturePath ? { code: 0, msg: 'success', data: { picturePath } } : { code: 500, msg: '证书生成中，请稍后再试' })
    })

    r.post(`${RESULTS_BASE}/matchResult/getPersonMatchTopList`, async (c) => {
      // Signing in is enough here; the list is not tied to the user's own scores.
      if (!scoresOf(c)) return c.json(rowsFail(401, '请先登录'))
      const body = await this.ctx.readFields(c)
      const rows = own(own(topLists, fieldText(body.matchId)), fieldText(body.sex)) ?? []
      return c.json(rowsOk({ personMatchTOPResultDTOList: rows }))
    })
  }
}

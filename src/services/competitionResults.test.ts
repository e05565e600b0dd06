/*
 * Checks the result loaders against a scripted transport, covering two answer formats. The event
 * and online-competition calls take their payload from an ordinary success answer, while the
 * results service signals success with code 0 and mostly answers in `rows`. For each format the
 * tests look at the request sent, the data unwrapped from the answer and the kind of error a bad
 * answer becomes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ServiceError } from './core/error'
import * as results from './competitionResults'
import { signedInTransport } from '../../test/support/signedIn'
import { ok, pathOf } from '../../test/support/match'

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: ServiceError) => e)
// The results service answers code 0 with its payload under `rows`.
const rowsOk = (rows: unknown, data: unknown = null) => ({ data: { code: 0, msg: '', rows, data } })

describe('event service results', () => {
  it.each([
    ['ranking groups', () => results.loadRankingGroups('E1', 'C1'), 'zelk_getRankingGroupList', { id: 'E1', competitionId: 'C1' }],
    ['ranking subjects', () => results.loadRankingSubjects('C1', 'ALL'), 'zelk_getRankingSubjectList', { competitionId: 'C1', group: 'ALL' }],
    ['ranking', () => results.loadRanking('C1', 'S1'), 'zelk_getRankingList', { competitionId: 'C1', subjectId: 'S1' }],
    ['certificates', () => results.loadCertificates({ descriptionChi: '张三', identificationNumber: '42', competitionId: 'C1' }), 'zelk_mpcertificate', { descriptionChi: '张三', identificationNumber: '42', competitionId: 'C1' }],
    ['record breaks', () => results.loadRecordBreak('C1'), 'zelk_recordBreak', { id: 'C1' }],
    ['news', () => results.loadNewsList('C1'), 'zelk_mpmoreNews', { competitionId: 'C1' }],
  ] as const)('%s: POST its address with its body, a list always', async (_name, call, key, body) => {
    // The service answers null here, so the empty array expected below comes from the loader's own
    // fallback and callers can iterate without a check.
    net.on('POST', pathOf(key), ok(null))
    expect(await call()).toEqual([])
    const sent = net.requests.filter((r) => r.path === pathOf(key))
    // Comparing the whole array of bodies also proves that exactly one request was sent.
    expect(sent.map((r) => r.body)).toEqual([body])
  })

  it('asks the online-competition service for the cloud tab only', async () => {
    // Both addresses answer, each with its own id, so a wrong choice of service would show in the
    // result instead of failing as an unanswered call.
    net.on('POST', pathOf('getOnlineInfo'), ok([{ id: 'cloud' }])).on('POST', pathOf('zelk_getMyInfoResult'), ok([{ id: 'brand' }]))
    const who = { descriptionChi: '张三', identificationNumber: '42' }
    expect(await results.loadScoreResults(1, who)).toEqual([{ id: 'cloud' }])
    expect(await results.loadScoreResults(0, who)).toEqual([{ id: 'brand' }])
  })

  it('rejects a refusal with the service words', async () => {
    // A refusal has to reject: falling back to an empty list would look the same as a subject
    // without a ranking.
    net.on('POST', pathOf('zelk_getRankingList'), ok(null, 500, '赛事不存在'))
    const e = await failure(results.loadRanking('C1', 'S1'))
    expect([e?.kind, e?.serviceMessage]).toEqual(['refused', '赛事不存在'])
  })
})

describe('results service', () => {
  it('reads its code-0 answers from rows, and the certificate from data', async () => {
    net
      .on('POST', pathOf('matchResultGetMyScoreList'), rowsOk([{ matchId: 'M1' }]))
      .on('POST', pathOf('getPersonMatchTOPResultList'), rowsOk({ personMatchTOPResultDTOList: [{ topRank: 1 }] }))
      .on('GET', pathOf('matchApplyInfo'), rowsOk(null, { picturePath: '/cert/1.png' }))
    expect(await results.loadMyScores({ pageNum: 2, pageSize: 10 }, { matchName: '马拉松' } as never)).toEqual([{ matchId: 'M1' }])
    // Page and filter are merged into one flat body, not nested under separate keys.
    expect(net.requests.find((r) => r.path === pathOf('matchResultGetMyScoreList'))?.body).toEqual({ pageNum: 2, pageSize: 10, matchName: '马拉松' })
    // The top list sits one level deeper, inside an object in `rows`, and only the inner array is
    // returned.
    expect(await results.loadTopList('M1', 1)).toEqual([{ topRank: 1 }])
    const cert = { matchResultId: 'R1', matchTeamId: 'T1', matchId: 'M1', resultType: 1 as const }
    expect(await results.loadResultCertificate(cert)).toBe('/cert/1.png')
    // The number 1 passed as resultType is seen as the string '1' once it travels in the query of
    // a GET.
    expect(net.requests.find((r) => r.path === pathOf('matchApplyInfo'))?.query).toEqual({ matchResultId: 'R1', matchTeamId: 'T1', matchId: 'M1', resultType: '1' })
  })

  // Only code 0 counts as success here, so the first row is refused although code 200 is what the
  // event service's loaders accept.
  it.each([
    ['a code-200 answer is not this service success', { data: { code: 200, msg: '', rows: [] } }, 'refused'],
    ['a refusal', { data: { code: 500, msg: '证书未生成' } }, 'refused'],
    ['a 502', { status: 502, data: '<html>Bad Gateway</html>' }, 'busy'],
  ])('%s rejects', async (_name, answer, kind) => {
    net.on('GET', pathOf('matchApplyInfo'), answer)
    // The loader returns '' for a result without a picture, so a failed answer must reject to stay
    // distinguishable from that.
    const e = await failure(results.loadResultCertificate({ matchResultId: 'R1', matchTeamId: '', matchId: 'M1', resultType: 0 }))
    expect(e?.kind).toBe(kind)
  })
})

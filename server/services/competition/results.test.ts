import type { AddressInfo } from 'node:net'
import { createAdaptorServer } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { ADD_RESULT_PATH, DROP_SOCKETS_PATH, RESULTS_BASE } from './results/book'
import { type Answer, competitionStandIn as standIn, ONLINE, ZELK } from './competition.fixture'

const ME = { descriptionChi: '张晓明', identificationNumber: '420106199005120013' }

describe('rankings', () => {
  it('answers groups, their subjects and the rows, and no subjects for an empty group', async () => {
    const { post } = standIn()
    expect((await post(`${ZELK}/ranking/group`, { id: 'E-zc1005', competitionId: 'zc1005' })).data.map((g: { groupCode: string }) => g.groupCode)).toEqual(['G-M', 'G-W', 'G-X'])
    // G-X is listed as a group above but has no subjects, so the answer is an empty list and not a
    // failure.
    expect((await post(`${ZELK}/ranking/subject`, { competitionId: 'zc1005', group: 'G-X' })).data).toEqual([])
    expect((await post(`${ZELK}/ranking/group`, { competitionId: 'zc1001' })).data).toEqual([])
    // This competition has no groups, so its subjects sit under the key `ALL`, which the service
    // also uses when the group is blank.
    expect((await post(`${ZELK}/ranking/subject`, { competitionId: 'zc1001', group: 'ALL' })).data[0].id).toBe('S-zc1001-1')
    // the marathon is still to be run: its ranking holds no one yet
    expect((await post(`${ZELK}/ranking/list`, { competitionId: 'zc1001', subjectId: 'S-zc1001-1' })).data).toEqual([])
    expect((await post(`${ZELK}/ranking/list`, { competitionId: 'zc1005', subjectId: 'S-zc1005-1' })).data[0]).toMatchObject({ rank: 1, bib: 'M001' })
    expect((await post(`${ZELK}/ranking/rangeResult`, { competitionId: 'zc1005', participantEventId: 'PE-R-1' })).data.rankingDetails).toHaveLength(2)
    // a participant of another competition has no splits here
    expect((await post(`${ZELK}/ranking/rangeResult`, { competitionId: 'zc1005', participantEventId: 'PE-M-4' })).data).not.toHaveProperty('rankingDetails')
  })
})

describe('athletics results', () => {
  it('filters by the filters that are set and offers the heats they leave', async () => {
    const { post } = standIn()
    // Every filter is sent as an empty string unless overridden, and an empty filter counts as
    // unset. The rows are wrapped in a one-element list, hence `data[0].results`.
    const show = async (filters: Record<string, string>) => (await post(`${ZELK}/athleticsResult/show`, { competitionId: 'zc1005', sort: '', sex: '', event: '', layer: '', groups: '', ...filters })).data[0].results
    expect(await show({})).toHaveLength(6)
    expect((await show({ sex: 'W' })).map((r: { sporterName: string }) => r.sporterName)).toEqual(['王静怡'])
    expect((await show({ sort: '青年组' }))[0].relayTeamName).toBe('武汉体育学院队')
    // Heat 1 is asked for, yet only heat 2 is expected: the service blanks the heat filter before
    // it collects heats, so the answer depends on the other four filters alone.
    const heats = await post(`${ZELK}/athleticsResult/groups`, { competitionId: 'zc1005', sort: '公开组', sex: 'M', event: '100米', layer: '预赛', groups: '1' })
    expect(heats.data.groups).toEqual([{ value: '2', label: '第2组' }])
  })

  describe('the trigger socket on a real port', () => {
    const { s } = standIn()
    const server = createAdaptorServer({ fetch: s.app.fetch })
    s.injectWebSocket(server)
    // Filled in `beforeAll`, since port 0 lets the system pick a free port. The helpers below read
    // it when called, not when defined.
    let base = ''
    beforeAll(async () => {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
      base = `127.0.0.1:${(server.address() as AddressInfo).port}`
    })
    afterAll(async () => {
      s.close()
      // The callback comes only once the server's connections have ended, so a client left open by
      // a test can keep this hook waiting.
      await new Promise((resolve) => server.close(resolve))
    })
    // The message and close listeners are attached before the promise resolves, so a message or
    // close that follows right after opening is not lost.
    const open = (id: string) =>
      new Promise<{ ws: WebSocket; messages: string[]; closed: Promise<void> }>((resolve, reject) => {
        const ws = new WebSocket(`ws://${base}/ws/matchresult/${id}`)
        const messages: string[] = []
        const closed = new Promise<void>((done) => ws.once('close', () => done()))
        ws.on('message', (d) => messages.push(d.toString()))
        ws.once('open', () => resolve({ ws, messages, closed }))
        ws.once('error', reject)
      })
    const call = (path: string, body: unknown) => fetch(`http://${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

    it('sends "true" to the competition\'s sockets when a result is added, and drops them on request', async () => {
      const mine = await open('zc1005')
      const other = await open('zc1001')
      // The service does not answer what a client sends, so the exact `['true']` expected below
      // also shows that this beat produced no message.
      mine.ws.send('heartbeat')
      expect((await call(ADD_RESULT_PATH, { competitionId: 'zc1005', row: { sporterName: '新选手', result: '10.99' } })).status).toBe(200)
      // The trigger travels on another connection than the HTTP answer and may arrive after it, so
      // the check polls.
      await expect.poll(() => mine.messages).toEqual(['true'])
      expect(other.messages).toEqual([])
      await call(DROP_SOCKETS_PATH, { competitionId: 'zc1005' })
      // Resolves only if the server really ended the connection; otherwise the test runs into its
      // timeout.
      await mine.closed
      other.ws.close()
      const rows = (await (await call(`${ZELK}/athleticsResult/show`, { competitionId: 'zc1005' })).json()) as Answer
      expect(rows.data[0].results[0].sporterName).toBe('新选手')
    })
  })
})

describe('ids that name inherited members', () => {
  // Plain objects inherit these names, so a bare `record[id]` would return an inherited value for
  // an id the data doesn't hold.
  it.each(['__proto__', 'constructor', 'toString'])('answers %s as an unknown id', async (id) => {
    const { s, post, demo } = standIn()
    const add = await s.app.request(ADD_RESULT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ competitionId: id, row: { sporterName: 'x' } }) })
    expect(add.status).toBe(404)
    expect((await post(`${ZELK}/customize/getCustomize`, { competitionId: 'zc1001', subscriptionId: id })).code).toBe(500)
    expect((await post(`${ZELK}/ranking/list`, { competitionId: 'zc1005', subjectId: id })).data).toEqual([])
    // The second key is tested too: with `constructor`, bare indexing would reach the `Object`
    // function, and its `name` is the string `Object`, not a missing list.
    expect((await post(`${RESULTS_BASE}/matchResult/getPersonMatchTopList`, { matchId: id, sex: 'name' }, demo)).rows.personMatchTOPResultDTOList).toEqual([])
  })
})

describe('public lookups', () => {
  it('finds certificates and scores by the exact name and number only, with full addresses made whole', async () => {
    const { post } = standIn()
    const certs = (await post(`${ZELK}/certificate`, { ...ME, competitionId: 'zc1001' })).data
    expect(certs.map((c: { subjectName: string }) => c.subjectName)).toEqual(['全程马拉松', '欢乐跑'])
    expect(certs[1].url).toBe('http://localhost/files/zelk/seed/team-certificate.png?v=2&from=standin')
    // A name that is only the beginning of the stored one finds nothing, as names are compared
    // whole.
    expect((await post(`${ZELK}/certificate`, { ...ME, descriptionChi: '张晓', competitionId: 'zc1001' })).data).toEqual([])
    expect((await post(`${ZELK}/myInfo/result`, { ...ME, identificationNumber: ME.identificationNumber.toLowerCase() })).data).toHaveLength(2)
    const cloud = (await post(`${ONLINE}/myInfo/result`, ME)).data
    expect(cloud[0]).toMatchObject({ competitionName: '2025云上健步走' })
    // The document number is used for matching but removed from the score rows that are returned.
    expect(cloud[0]).not.toHaveProperty('identificationNumber')
  })
})

describe('the results service', () => {
  it('pages the user\'s own results with the filters kept, code 0 under rows', async () => {
    const { post, demo } = standIn()
    const page = (body: Record<string, unknown>) => post(`${RESULTS_BASE}/matchResult/getMyScoreList`, { pageSize: 10, ...body }, demo)
    const first = await page({ pageNum: 1 })
    expect(first.code).toBe(0)
    expect(first.rows).toHaveLength(10)
    // The user has 12 results: page 1 takes the first 10 and page 2 the remaining 2.
    expect((await page({ pageNum: 2 })).rows).toHaveLength(2)
    // `pb: 0` doesn't filter; only 1 limits the list to rows marked `pb`. The code `FM` is turned
    // into its label before it is compared.
    expect((await page({ pageNum: 1, events: 'FM', pb: 0 })).rows.map((r: { matchName: string }) => r.matchName)).toEqual(['2025武汉马拉松', '2024武汉马拉松', '2023武汉马拉松', '2022武汉马拉松'])
    expect((await page({ pageNum: 1, pb: 1 })).rows).toHaveLength(1)
    expect((await page({ pageNum: 1, matchType: 'TEAM', beginTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59' })).rows).toHaveLength(1)
    expect((await post(`${RESULTS_BASE}/matchResult/getMyScoreList`, { pageNum: 1 })).code).toBe(401)
  })

  it('gives a certificate of the user\'s result by kind, and a team one only for a team result', async () => {
    const { get, demo, second } = standIn()
    const ask = (q: Record<string, string>, token = demo) => get(`${RESULTS_BASE}/matchApply/info`, { matchTeamId: '', ...q }, token)
    expect((await ask({ matchResultId: 'RR-1', matchId: 'RM-1', resultType: '0' })).data.picturePath).toBe('/files/zelk/seed/result-certificate.png')
    expect((await ask({ matchResultId: 'RR-1', matchId: 'RM-1', resultType: '1' })).code).toBe(500)
    expect((await ask({ matchResultId: 'RR-2', matchId: 'RM-2', matchTeamId: 'RT-2', resultType: '1' })).code).toBe(0)
    // Scores are searched among the caller's own, so another user's token doesn't find this
    // result.
    expect((await ask({ matchResultId: 'RR-1', matchId: 'RM-1', resultType: '0' }, second)).code).toBe(500)
  })
})

describe('news', () => {
  it('lists a competition\'s news newest first and counts the reads of one', async () => {
    const { post } = standIn()
    expect((await post(`${ZELK}/moreNews`, { competitionId: 'zc1001' })).data.map((n: { id: string }) => n.id)).toEqual(['zn3', 'zn2', 'zn1'])
    const read = async () => (await post(`${ZELK}/homePage/news`, { id: 'zn1' })).data.hits
    // The left read runs first and each read counts itself: if it answers 5, the next must answer
    // 6.
    expect((await read()) + 1).toBe(await read())
    expect((await post('/gateway/services/zelk-qsn/mp/homePage/news', { id: 'zn1' })).code).toBe(500)
  })
})

/*
 * Exercises the community activity calls against a fake transport: tests register answers by
 * method and path, run an operation, then inspect the requests it recorded. The first group covers
 * plain calls, their paths and bodies, and how answer codes are read. The second makes a write
 * lose its answer and supplies what the follow-up query finds, which decides whether the write
 * resolves or rejects. Routes and recorded requests live in `net`, reassigned before each test, so
 * answers must be registered before the operation that consumes them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setNetworkSource } from '@/platform'
import { urls } from '@/config'
import * as activity from './activity'
import { codeOf } from './activity.types'
import { signedInTransport } from '../../test/support/signedIn'

/**
 * Reduces the configured base plus `path` to its pathname, the form in which recorded requests are
 * compared. `new URL` gets no base here, so `urls.community` has to be absolute or this throws.
 */
const at = (path: string) => new URL(`${urls.community}${path}`).pathname
/**
 * A successful envelope. The code must be 200, since the service functions act on no other code.
 */
const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
const page = { currPage: 2, size: 5 }
/**
 * Matches any 32 lowercase hex digits, because the key is made during the write and its value
 * cannot be known beforehand.
 */
const key = expect.stringMatching(/^[0-9a-f]{32}$/)

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

// Each operation, its path below the community service and the body as its callers send it.
const table: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
  ['getMyActivity', () => activity.getMyActivity({ checkStatus: '0', userId: '10001', ...page }), 'api/mp/activity/myData', { checkStatus: '0', userId: '10001', ...page }],
  ['getActivityList', () => activity.getActivityList({ currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, checkStatus: '1', userId: null }), 'api/mp/activity/list', { currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, checkStatus: '1', userId: null }],
  ['getTeamList', () => activity.getTeamList({ currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, teamName: '飞羽' }), 'api/mp/activity/team/teamPage', { currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, teamName: '飞羽' }],
  ['getTeamId', () => activity.getTeamId(), 'api/mp/activity/team/getTeamId', {}],
  ['share', () => activity.share({ id: 'ca1' }), 'api/mp/activity/share', { id: 'ca1' }],
  ['getActivityDetail', () => activity.getActivityDetail({ id: 'ca1' }), 'api/mp/activity/detail', { id: 'ca1' }],
  ['cancelActivityInfo', () => activity.cancelActivityInfo({ id: 'ca1', cancelReason: '雨' }), 'api/mp/activity/cancel', { id: 'ca1', cancelReason: '雨' }],
  ['sign', () => activity.sign({ acId: 'ca1', memberName: '李华', memberPhone: '13800138001', memberId: '10002' }), 'api/mp/activity/sign', { acId: 'ca1', memberName: '李华', memberPhone: '13800138001', memberId: '10002', onceKey: key }],
  ['cancelApply', () => activity.cancelApply({ id: 's1', acId: 'ca1' }), 'api/mp/activity/signCancel', { id: 's1' }],
  ['editAcDeadTime', () => activity.editAcDeadTime({ id: 'ca1', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 10:00' }), 'api/mp/activity/update', { id: 'ca1', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 10:00' }],
  ['teamActivity', () => activity.teamActivity({ currPage: 1, size: 10, acName: '', acStatus: null, teamId: 't1' }), 'api/mp/activity/team/teamActivity', { currPage: 1, size: 10, acName: '', acStatus: null, teamId: 't1' }],
  ['teamInfo', () => activity.teamInfo({ teamId: 't1' }), 'api/my/team/teamInfo', { teamId: 't1' }],
  ['teamJoin', () => activity.teamJoin({ teamId: 't1', remark: '想加入', teamName: '飞羽' }), 'api/mp/activity/team/join', { teamId: 't1', remark: '想加入', onceKey: key }],
  ['teamCreate', () => activity.teamCreate({ avatar: '/a.png', teamName: '队', remark: '介绍' }), 'api/mp/activity/team/create', { avatar: '/a.png', teamName: '队', remark: '介绍', onceKey: key }],
  ['myTeamInfo', () => activity.myTeamInfo(), 'api/my/team/myTeamInfo', {}],
  ['dismantleTeam', () => activity.dismantleTeam({ teamId: 't1' }), 'api/my/team/dismantleTeam', { teamId: 't1' }],
  ['myTeamList', () => activity.myTeamList(page), 'api/my/team/myTeamList', page],
  ['myTeamApplyInfo', () => activity.myTeamApplyInfo(page), 'api/my/team/myTeamApplyInfo', page],
  ['teamApply', () => activity.teamApply({ teamId: 't1', ...page }), 'api/my/team/teamApply', { teamId: 't1', ...page }],
  ['auditTeamApply', () => activity.auditTeamApply({ id: 'a1', teamId: 't1', status: '2' }), 'api/my/team/auditTeamApply', { id: 'a1', teamId: 't1', status: '2' }],
]

describe('activity service', () => {
  // Comparing the whole request list also proves that exactly one request went out, so a write
  // that succeeds does no read-back. `cancelApply` takes an `acId` and `teamJoin` a `teamName`
  // that are absent from the expected bodies: both serve only the read-back.
  it.each(table)('%s posts its body to %s', async (_name, call, path, body) => {
    net.on('POST', /./, ok(null))
    await call()
    expect(net.requests.map((r) => [r.path, r.body])).toEqual([[at(path), body]])
  })

  // `seen` is passed in but must not reach the service; it only tells the read-back which
  // activities to skip.
  it('publishes with the typed body and the visit key, answering the new id', async () => {
    net.on('POST', at('api/mp/activity/publish'), ok('ca9'))
    const body = { acName: 'a', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 10:00', acType: 0, limitFlag: 1, limitMax: 30, remark: '', checked: false, address: '馆', latitude: 30, longitude: 114, teamId: '', teamFlag: false }
    expect(await activity.publish({ ...body, seen: [] })).toBe('ca9')
    expect(net.requests[0].body).toEqual({ ...body, onceKey: key })
  })

  // The code-0 answers carry a team id on purpose: the code alone decides, because it surfaces as
  // an `ignored` error that becomes '' or false. The `{}` case has code 200 and is false because
  // the object has no keys.
  it('reads a code-0 team lookup as no team, and a code-0 or empty team of my own as none led', async () => {
    net.on('POST', at('api/mp/activity/team/getTeamId'), { data: { code: 0, msg: '', data: { id: 't1' } } })
    expect(await activity.getTeamId()).toBe('')
    net.on('POST', at('api/my/team/myTeamInfo'), { data: { code: 0, msg: '', data: { id: 't1' } } })
    expect(await activity.leadsTeam()).toBe(false)
    net.on('POST', at('api/my/team/myTeamInfo'), ok({}))
    expect(await activity.leadsTeam()).toBe(false)
    net.on('POST', at('api/my/team/myTeamInfo'), ok({ id: 't1', acName: '飞羽' }))
    expect(await activity.leadsTeam()).toBe(true)
  })

  // Empty text and null need their own guard, as `Number('')` and `Number(null)` are both 0, which
  // would read as a standing sign-up. `toBe` compares with `Object.is`, so NaN equals NaN here.
  it.each([['0', 0], [0, 0], ['1', 1], [2, 2], ['', NaN], [null, NaN], [undefined, NaN]])('reads the code %j as %d', (raw, n) => {
    expect(codeOf(raw)).toBe(n)
  })
})

describe('after a lost answer the service is asked what it holds', () => {
  const signUp = { acId: 'ca1', memberName: '李华', memberPhone: '13800138001', memberId: '10002' }
  const join = { teamId: 't1', remark: '想加入', teamName: '飞羽' }
  // Fewer than 20 rows make a short page, so the scan through the applications stops after one
  // request.
  const applications = (...rows: Record<string, unknown>[]) => ok({ records: rows, total: rows.length })

  it.each([
    ['a standing sign-up: done', ok({ id: 'ca1', signStatus: '0', signId: 's2' }), true],
    ['a withdrawn one only: not done', ok({ id: 'ca1', signStatus: '1', signId: 's1' }), false],
    ['no sign-up at all: not done', ok({ id: 'ca1', signStatus: null }), false],
  ])('a sign-up, with %s', async (_what, detail, held) => {
    // Only the sign-up loses its answer; the detail query that follows gets through. An absent
    // `signStatus` reads as NaN, not 0, so it counts as not signed up.
    net.once('POST', at('api/mp/activity/sign'), lost)
    net.on('POST', at('api/mp/activity/detail'), detail)
    const made = activity.sign(signUp)
    if (held) await expect(made).resolves.toBeUndefined()
    else await expect(made).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    // Whatever the read-back finds, the write is not sent a second time within the same call.
    expect(net.sentTo(at('api/mp/activity/sign'))).toHaveLength(1)
  })

  // The team id decides when the application has one; the name is compared only without it, as in
  // the second case. Status '2' is a decided application, so it does not count as waiting.
  it.each([
    ['one waiting for the team: done', applications({ id: 'a9', teamId: 't1', acName: '飞羽', status: '0' }), true],
    ['one waiting, named by the team alone: done', applications({ id: 'a9', acName: '飞羽', status: '0' }), true],
    ['only an earlier refused one: not done', applications({ id: 'a1', teamId: 't1', acName: '飞羽', status: '2' }), false],
    ['one waiting for another team: not done', applications({ id: 'a2', teamId: 't2', acName: '晨跑', status: '0' }), false],
  ])('a join application, with %s', async (_what, mine, held) => {
    // A gateway's HTML error page leaves the outcome as open as a lost connection does, so it also
    // leads to a read-back. When nothing is found, the rejection keeps the first failure's kind,
    // here `busy`.
    net.once('POST', at('api/mp/activity/team/join'), { statusCode: 502, data: '<html>Bad Gateway</html>' })
    net.on('POST', at('api/my/team/myTeamApplyInfo'), mine)
    const made = activity.teamJoin(join)
    if (held) await expect(made).resolves.toBeUndefined()
    else await expect(made).rejects.toMatchObject({ kind: 'busy', known: true })
  })

  // Three attempts at one join. The first is lost and the read-back finds nothing, so it is known
  // not to have happened. The second loses both answers and stays `unconfirmed`. The third
  // therefore asks before sending, finds a9 and resolves without a new join request, which leaves
  // two sends in total, both with one key.
  it('sends the same key again when nothing was made, and a read-back that fails too is asked again first', async () => {
    net.once('POST', at('api/mp/activity/team/join'), lost)
    net.once('POST', at('api/my/team/myTeamApplyInfo'), applications())
    await expect(activity.teamJoin(join)).rejects.toMatchObject({ known: true })
    net.once('POST', at('api/mp/activity/team/join'), lost)
    net.once('POST', at('api/my/team/myTeamApplyInfo'), lost)
    await expect(activity.teamJoin(join)).rejects.toMatchObject({ kind: 'unconfirmed' })
    net.once('POST', at('api/my/team/myTeamApplyInfo'), applications({ id: 'a9', teamId: 't1', status: '0' }))
    await activity.teamJoin(join)
    const keys = net.sentTo(at('api/mp/activity/team/join')).map((r) => (r.body as { onceKey: string }).onceKey)
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(1)
  })

  // The error looks the same as after a lost answer with an empty read-back, so the count of
  // detail requests is what tells the two apart.
  it('offline at the tap, nothing left the phone: no read-back', async () => {
    setNetworkSource({ type: () => 'none', listen: () => undefined })
    net.once('POST', at('api/mp/activity/sign'), lost)
    await expect(activity.sign(signUp)).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    // Ends the offline source set above, so that it does not carry over into later tests.
    setNetworkSource()
    expect(net.sentTo(at('api/mp/activity/detail'))).toHaveLength(0)
  })

  it.each([
    ['a published activity among those under review, found by what was typed', 'publish'],
    ['a team the resident now leads by that name', 'team'],
    ['new times the activity shows to the minute', 'times'],
  ])('finds %s', async (_what, kind) => {
    // One pattern loses all three writes, and each case then runs only its own branch below.
    net.on('POST', /publish$|create$|update$/, lost)
    // Both rows match what was typed and differ only in id. Since 'old' is listed in `seen`, the
    // answer has to be ca9.
    net.on('POST', at('api/mp/activity/myData'), ok({ records: [{ id: 'old', acName: '球', address: '馆', acDeadline: '2030-01-02 10:00:00', signDeadline: '2030-01-01 10:00:00' }, { id: 'ca9', acName: '球', address: '馆', acDeadline: '2030-01-02 10:00:00', signDeadline: '2030-01-01 10:00:00' }], total: 2 }))
    net.on('POST', at('api/my/team/myTeamInfo'), ok({ id: 't9', acName: '飞羽' }))
    net.on('POST', at('api/mp/activity/detail'), ok({ id: 'ca1', acDeadline: '2030-01-02 10:00:00', signDeadline: '2030-01-01 09:05:00' }))
    const publishing = { acName: '球', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 10:00', acType: 0, limitFlag: 0, limitMax: '', remark: '', checked: false, address: '馆', latitude: 30, longitude: 114, teamId: '', teamFlag: false }
    if (kind === 'publish') expect(await activity.publish({ ...publishing, seen: ['old'] })).toBe('ca9')
    if (kind === 'team') await expect(activity.teamCreate({ avatar: '', teamName: '飞羽', remark: '一起' })).resolves.toBeUndefined()
    // The typed '2030-1-1 9:05' and the stored '2030-01-01 09:05:00' both format to 2030-01-01
    // 09:05, so they count as equal; comparing the raw text would miss this.
    if (kind === 'times') await expect(activity.editAcDeadTime({ id: 'ca1', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 9:05' })).resolves.toBeUndefined()
  })
})

import { describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as activity from './activity'
import { codeOf } from './activity.types'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(), post: vi.fn() } }))

const post = vi.mocked(http.post)
const page = { currPage: 2, size: 5 }

// Each operation, its path below the community service and a body as its callers send it.
const table: [keyof typeof activity, string, Record<string, unknown>][] = [
  ['getMyActivity', 'api/mp/activity/myData', { checkStatus: '0', userId: '10001', ...page }],
  ['getActivityList', 'api/mp/activity/list', { currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, checkStatus: '1', userId: null }],
  ['getTeamList', 'api/mp/activity/team/teamPage', { currPage: 1, size: 10, latitude: '', longitude: '', acName: '', distance: -1, acStatus: null, teamName: '飞羽' }],
  ['getTeamId', 'api/mp/activity/team/getTeamId', {}],
  ['publish', 'api/mp/activity/publish', { acName: 'a', acType: 0, limitFlag: 1, limitMax: 30 }],
  ['share', 'api/mp/activity/share', { id: 'ca1' }],
  ['getActivityDetail', 'api/mp/activity/detail', { id: 'ca1' }],
  ['cancelActivityInfo', 'api/mp/activity/cancel', { id: 'ca1', cancelReason: '雨' }],
  ['sign', 'api/mp/activity/sign', { acId: 'ca1', memberName: '李华', memberPhone: '13800138001', memberId: '10002' }],
  ['cancelApply', 'api/mp/activity/signCancel', { id: 's1' }],
  ['editAcDeadTime', 'api/mp/activity/update', { id: 'ca1', acDeadline: '2030-1-2 10:00', signDeadline: '2030-1-1 10:00' }],
  ['teamActivity', 'api/mp/activity/team/teamActivity', { currPage: 1, size: 10, acName: '', acStatus: null, teamId: 't1' }],
  ['teamInfo', 'api/my/team/teamInfo', { teamId: 't1' }],
  ['teamJoin', 'api/mp/activity/team/join', { teamId: 't1', remark: '想加入' }],
  ['teamCreate', 'api/mp/activity/team/create', { avatar: '/a.png', teamName: '队', remark: '介绍' }],
  ['myTeamInfo', 'api/my/team/myTeamInfo', {}],
  ['dismantleTeam', 'api/my/team/dismantleTeam', { teamId: 't1' }],
  ['myTeamList', 'api/my/team/myTeamList', page],
  ['myTeamApplyInfo', 'api/my/team/myTeamApplyInfo', page],
  ['teamApply', 'api/my/team/teamApply', { teamId: 't1', ...page }],
  ['auditTeamApply', 'api/my/team/auditTeamApply', { id: 'a1', teamId: 't1', status: '2' }],
]

describe('activity service', () => {
  it('exports exactly the operations of the table', () => {
    expect(Object.keys(activity).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s posts its body to %s', async (name, path, body) => {
    post.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await (activity[name] as (p: unknown) => Promise<unknown>)(body)
    expect(post).toHaveBeenLastCalledWith(`${urls.gateway}services/dawl-api/${path}`, body)
  })

  it('sends the empty record when called without one', async () => {
    post.mockResolvedValue({ code: 200, msg: '', data: null })
    await activity.getTeamId()
    await activity.myTeamInfo()
    expect(post.mock.calls.slice(-2).map((c) => c[1])).toEqual([{}, {}])
  })

  it.each([['0', 0], [0, 0], ['1', 1], [2, 2], ['', NaN], [null, NaN], [undefined, NaN]])('reads the code %j as %d', (raw, n) => {
    expect(codeOf(raw)).toBe(n)
  })
})

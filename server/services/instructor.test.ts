import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import seed from '../data/instructor.json'
import { instructorService } from './instructor'

const BASE = '/gateway/services/rizeder-applet/api'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

function standIn() {
  const s = createApp({ modules: [instructorService], gatewayMiddlewares: [], log: false })
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await s.app.request(`${BASE}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    return { status: res.status, ...((await res.json()) as Answer) }
  }
  const get = async (path: string) => (await s.app.request(`${BASE}/${path}`)).json() as Promise<Answer>
  const list = async (query: Record<string, unknown>) => (await post('masses/instrutorList', { currPage: 1, size: 100, ...query })).data
  return { post, get, list, demo: issueToken(s.state, '10001'), second: issueToken(s.state, '10002') }
}

const names = (rows: { name: string }[]) => rows.map((x) => x.name).sort()
const now = dayjs()

describe('instructor directory', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a district', { area: '420111000000' }, ['张晓明', '王丽', '邓超', '黄磊']],
    ['a city, over its districts', { area: '420500000000' }, ['周强', '吴静', '郑涛']],
    ['the province, over everything', { area: '420000000000' }, seed.instructors.map((x) => x.name)],
    ['a project by its name', { area: '420111000000', guide: '太极拳' }, ['张晓明', '王丽', '黄磊']],
    ['a level by its code', { area: '420111000000', guide: '太极拳', level: 'LEVEL_3' }, ['王丽', '黄磊']],
    ['a keyword in the name', { name: '马兰' }, ['马兰']],
    ['a keyword taken literally', { name: '.*' }, []],
    ['an unknown area', { area: '999' }, []],
  ])('narrows to %s', async (_what, query, expected) => {
    const { list } = standIn()
    expect(names((await list(query)).records)).toEqual([...expected].sort())
  })

  it('pages by six and answers the card fields', async () => {
    const { post } = standIn()
    const pages = await Promise.all([1, 2, 3, 4].map(async (currPage) => (await post('masses/instrutorList', { currPage, size: 6, area: '', city: '', province: '', guide: '', level: '', name: '' })).data))
    expect(pages.map((p) => p.records.length)).toEqual([6, 6, 5, 0])
    expect(pages[0].records[0]).toEqual({
      id: 'I1001',
      name: '张晓明',
      phoneUrl: '/assets-host/static_access/dawl/static/mp/instructor/seed/photo-1001.png',
      level: '二级社会体育指导员',
      guide: '太极拳,健步走',
      address: '湖北省武汉市洪山区',
    })
  })

  it('answers a profile with its totals, and its figures by month or year', async () => {
    const { post } = standIn()
    const profile = (await post('masses/instrutorQuery', { id: 'I1001' })).data
    expect(profile).toMatchObject({ name: '张晓明', level: ['二级社会体育指导员'], totalDuration: 975, count: 12, guideItemAddressList: [{ splitAddress: '湖北省武汉市洪山区珞喻路1037号体育场' }, { splitAddress: '湖北省武汉市洪山区南湖公园健身广场' }] })
    expect((await post('masses/instrutorCount', { id: 'I1001', year: now.format('YYYY'), month: now.format('MM') })).data).toEqual({ times: 3, duration: 195 })
    expect((await post('masses/instrutorCount', { id: 'I1001', year: now.format('YYYY'), month: '' })).data).toEqual({ times: 7, duration: 675 })
    expect((await post('masses/instrutorQuery', { id: 'nobody' })).code).toBe(404)
  })

  it.each([
    [{ year: '25', month: '' }],
    [{ year: '2025', month: '13' }],
    [{ year: '2025', month: '1' }],
    [{ year: { $gt: 0 }, month: '' }],
  ])('refuses the malformed period %j with a 400', async (period) => {
    const { post, demo } = standIn()
    expect((await post('masses/instrutorCount', { id: 'I1001', ...period })).status).toBe(400)
    expect((await post('my/count', period, demo)).status).toBe(400)
  })

  it('answers the guide items, the region tree and the asked enum groups', async () => {
    const { get, post } = standIn()
    expect((await get('guide/selectGuide')).data).toHaveLength(8)
    const tree = (await get('common/getNorrvikAreaList')).data
    expect([tree.name, tree.level, tree.children[0].level, tree.children[0].children[0].level]).toEqual(['湖北省', '1', '2', '3'])
    const groups = (await post('system/enum/list', { groupNos: ['InstructorCertLevelEnum', 'ReportTypeEnum', 'nonsense'] })).data
    expect(Object.keys(groups)).toEqual(['InstructorCertLevelEnum', 'ReportTypeEnum'])
    expect((await post('system/enum/list', { groupNos: 'InstructorCertLevelEnum' })).status).toBe(400)
  })
})

describe("the signed-in instructor's own calls", () => {
  it('take the user from the token, whatever the body names', async () => {
    const { post, demo, second } = standIn()
    const naming = { id: '10002', userId: '10002', year: now.format('YYYY'), month: now.format('MM'), currPage: 1, size: 10 }
    expect((await post('system/selectInstructorIdByUserId/select', naming, demo)).data).toEqual({ id: 'I1001' })
    expect((await post('my/info', naming, demo)).data).toMatchObject({ id: 'I1001', name: '张晓明', idCard: '420111198806150012' })
    expect((await post('my/count', naming, demo)).data).toEqual({ times: 3, duration: 195 })
    expect((await post('interaction/getSysNoticeNum', naming, demo)).data).toBe(5)
    // the second resident is no instructor, whatever id the body names
    const asDemo = { ...naming, id: '10001', userId: '10001' }
    expect((await post('system/selectInstructorIdByUserId/select', asDemo, second)).data).toBeNull()
    expect((await post('my/info', asDemo, second)).data).toBeNull()
    expect((await post('my/count', asDemo, second)).data).toEqual({ times: 0, duration: 0 })
    expect((await post('interaction/getSysNoticeNum', asDemo, second)).data).toBe(0)
    expect((await post('interaction/getSpaceNotice', asDemo, second)).data.records).toEqual([])
  })

  it('pages the notices by ten, newest first, without the read marks', async () => {
    const { post, demo } = standIn()
    const pages = await Promise.all([1, 2, 3].map(async (currPage) => (await post('interaction/getSpaceNotice', { currPage, size: 10 }, demo)).data.records))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    const times = pages.flat().map((n: { noticeTime: string }) => n.noticeTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(pages[0][0]).sort()).toEqual(['id', 'msg', 'noticeTime', 'title'])
  })

  it.each(['system/selectInstructorIdByUserId/select', 'my/info', 'my/count', 'interaction/getSysNoticeNum', 'interaction/getSpaceNotice'])('%s refuses a request without a sign-in', async (path) => {
    const { post } = standIn()
    expect((await post(path, { id: '10001', userId: '10001' })).code).toBe(401)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, resetDevice, resetLocation, setDeviceAdapter, setLocationAdapter, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { ok, openMatchPage, resetMatchStore } from '../../../../test/support/match'
import { scriptTransport, type SentRequest } from '../../../../test/support/transport'
import Square from './index.vue'

const ROUTE = 'pages/about-war/activity-list/index'
const api = (path: string) => new URL(`${urls.community}api/mp/activity/${path}`).pathname
const records = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, acName: `${prefix}${i + 1}`, status: '0', statusName: '进行中' }))
const body = (r: SentRequest) => r.body as Record<string, unknown>

async function open(respond: (req: SentRequest) => ReturnType<typeof ok> | { data: unknown; delay: number } | { error: string }) {
  const net = scriptTransport()
  net.on('POST', api('list'), respond)
  net.on('POST', api('myData'), ok({ records: [], total: 0 }))
  net.on('POST', api('team/teamPage'), ok({ records: [], total: 0 }))
  const page = await openMatchPage(ROUTE, Square, `/${ROUTE}`)
  await page.flush(300)
  const names = () => page.top().findAll('.activity-item__name').map((n) => n.text())
  return { net, page, names, lists: () => net.sentTo(api('list')).map(body) }
}

/** The square, out of reach of a position, with its publish popup opened by "发起活动"; the resident leads no team and a publish succeeds. */
async function openPublish() {
  setDeviceAdapter({ requestPermission: async () => 'denied' })
  const { net, page } = await open(() => ok({ records: [], total: 0 }))
  net.on('POST', api('team/getTeamId'), ok(null))
  net.on('POST', api('publish'), ok('new1'))
  await page.top().findAll('button').find((b) => b.text() === '发起活动')!.trigger('click')
  await page.flush()
  type Popup = { model: Record<string, unknown>; submitting(): Promise<void> }
  const popup = (getCurrentPages().at(-1)!.$vm as unknown as { $refs: { startActivity: Popup } }).$refs.startActivity
  return { net, page, popup }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => {
  vi.useRealTimers()
  resetLocation()
  resetDevice()
})

describe('the activity square', () => {
  it('shows the answer with the position, not the later one without it', async () => {
    setDeviceAdapter({ requestPermission: async () => 'granted' })
    setLocationAdapter({ getPosition: () => new Promise((r) => setTimeout(() => r({ latitude: 30.5, longitude: 114.3 }), 20)) })
    // the request without the position answers last
    const { names, lists } = await open((req) => (body(req).latitude === '' ? { data: { code: 200, msg: '', data: { records: records('far', 2), total: 2 } }, delay: 200 } : ok({ records: records('near', 1), total: 1 })))
    expect(lists().map((b) => b.latitude !== '')).toEqual([false, true])
    expect(names()).toEqual(['near1'])
  })

  it('asks again for a page that failed instead of skipping it', async () => {
    setDeviceAdapter({ requestPermission: async () => 'denied' })
    let page2 = 0
    const { page, names, lists } = await open((req) => {
      if (body(req).currPage === 1) return ok({ records: records('a', 10), total: 25 })
      page2 += 1
      return page2 === 1 ? { error: 'offline' } : ok({ records: records('b', 10), total: 25 })
    })
    for (let i = 0; i < 2; i += 1) {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await page.flush()
    }
    expect(lists().map((b) => b.currPage)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })
})

describe('publishing from the square', () => {
  const limitCases: [string, string, number, string | number | undefined][] = [
    ['1.5', '限制人数请输入整数', 1, undefined],
    ['abc', '限制人数请输入整数', 1, undefined],
    ['0', '人数必须大于0', 1, undefined],
    ['-3', '人数必须大于0', 1, undefined],
    ['', '人数必须大于0', 1, undefined],
    ['30', '', 1, 30],
    ['12', '', 0, '12'],
  ]
  it.each(limitCases)('takes the limit %j as it should', async (typed, toast, limitFlag, sent) => {
    const { net, page, popup } = await openPublish()
    Object.assign(popup.model, { acName: '周三羽毛球', address: '体育馆', latitude: 30.5, longitude: 114.3, acDeadline: '2099-01-02 10:00', signDeadline: '2099-01-01 10:00', limitFlag, limitMax: typed })
    await page.flush()
    await popup.submitting()
    await page.flush()
    const published = net.sentTo(api('publish'))
    if (toast) {
      expect(page.feedback.toasts.map((t) => t.title)).toContain(toast)
      expect(published).toHaveLength(0)
    } else {
      expect(published.map((r) => (r.body as { limitMax: unknown }).limitMax)).toEqual([sent])
      expect(published[0].body).toMatchObject({ teamId: '', teamFlag: false, acType: 0, limitFlag })
    }
  })

  it('sends a name ending in an emoji and a description with emoji whole, counted as the fields count them', async () => {
    const { net, page, popup } = await openPublish()
    const acName = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'
    const remark = `${'说'.repeat(95)}👍🏸🎉`
    const address = `${'址'.repeat(49)}🏟️`
    Object.assign(popup.model, { acName, remark, address, latitude: 30.5, longitude: 114.3, acDeadline: '2099-01-02 10:00', signDeadline: '2099-01-01 10:00' })
    await page.flush()
    await popup.submitting()
    await page.flush()
    // 50 characters as a resident sees them: the stadium with its variation selector is one, sent whole
    expect(net.sentTo(api('publish')).map(body)).toEqual([expect.objectContaining({ acName, remark, address })])
  })
})

import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { setDeviceAdapter } from '@/platform/device'
import { createAppStore } from '@/store'
import { openApp } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { Blank, failed, flush, held, ok, PATHS, signIn } from '../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../test/support/transport'
import Profile from './index.vue'

const ROUTE = 'pages/instructorForPopulace/detail/index'
const profile = {
  name: '张晓明',
  photoUrl: '',
  sex: '男',
  nation: '汉族',
  level: ['二级社会体育指导员', '三级社会体育指导员'],
  politicsStatus: '中共党员',
  birthday: '1988.06',
  mobile: '13800138000',
  address: '湖北省武汉市洪山区',
  guide: '太极拳,健步走',
  guideItemAddressList: [{ splitAddress: '洪山区体育场' }, { splitAddress: '南湖公园健身广场' }],
  totalDuration: 975,
  count: 12,
}
const now = dayjs()

async function open(answer: Answer = ok(profile), query = '?id=I1001') {
  signIn()
  recordFeedback()
  const dialled: string[] = []
  setDeviceAdapter({ dial: (n) => void dialled.push(n) })
  const t = scriptTransport().on('POST', PATHS.profile, answer).on('POST', PATHS.count, (req) => {
    const { month } = req.body as { month: string }
    return ok(month ? { times: 3, duration: 195 } : { times: 7, duration: 675 })
  })
  const app = await openApp({ pages: { 'pages/instructorForPopulace/index/index': Blank, [ROUTE]: Profile }, first: '/pages/instructorForPopulace/index/index', plugins: [createAppStore()] })
  await navigateTo({ url: `/${ROUTE}${query}` })
  await flush()
  const view = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  return {
    app,
    t,
    view,
    dialled,
    counts: () => t.sentTo(PATHS.count).map((r) => r.body),
    figures: () => [view().find('[data-test="period-duration"]').text(), view().find('[data-test="period-times"]').text()],
    tab: async (label: string) => {
      await view().findAll('[role="tab"]').find((b) => b.text() === label)!.trigger('click')
      await flush()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('public instructor profile', () => {
  it('shows the basic information, the guide sites and the totals, then this month\'s figures', async () => {
    const p = await open()
    expect(p.t.sentTo(PATHS.profile)[0].body).toEqual({ id: 'I1001' })
    const text = p.view().text()
    for (const part of ['张晓明', '性别：男', '民族：汉族', '等级：二级社会体育指导员,三级社会体育指导员', '政治面貌：中共党员', '出生年月：1988.06', '联系电话：13800138000', '省市区：湖北省武汉市洪山区', '指导项目：太极拳,健步走', '洪山区体育场', '南湖公园健身广场', '服务总时长：975分钟', '服务总次数：12次']) {
      expect(text.replace(/\s+/g, '')).toContain(part)
    }
    expect(p.view().find('.profile__photo').attributes('src')).toMatch(/user-default-img\.png$/)
    expect(p.counts()).toEqual([{ id: 'I1001', year: now.format('YYYY'), month: now.format('MM') }])
    expect(p.figures()).toEqual(['195', '3'])
  })

  it('asks for the current year on "年度" and the current month again on "月度"', async () => {
    const p = await open()
    await p.tab('年度')
    expect(p.figures()).toEqual(['675', '7'])
    await p.tab('月度')
    expect(p.counts().slice(1)).toEqual([
      { id: 'I1001', year: now.format('YYYY'), month: '' },
      { id: 'I1001', year: now.format('YYYY'), month: now.format('MM') },
    ])
    expect(p.figures()).toEqual(['195', '3'])
  })

  it('drops the figures of a period the user has left', async () => {
    const slowMonth = held()
    const p = await open()
    p.t.once('POST', PATHS.count, slowMonth.respond)
    await p.tab('月度')
    await p.tab('年度')
    expect(p.figures()).toEqual(['675', '7'])
    slowMonth.answer(ok({ times: 99, duration: 999 }))
    await flush()
    expect(p.figures()).toEqual(['675', '7'])
  })

  it.each<[string, Answer, string]>([
    ['a failed profile', failed('指导员不存在'), '?id=nobody'],
    ['a profile without data', ok(null), '?id=I1'],
    ['an opening without an id', failed('指导员不存在'), ''],
  ])('leaves empty fields and zero figures after %s, and asks for no figures', async (_what, answer, query) => {
    const p = await open(answer, query)
    expect(p.counts()).toEqual([])
    expect(p.figures()).toEqual(['0', '0'])
    expect(p.view().text().replace(/\s+/g, '')).toContain('服务总时长：0分钟')
  })

  it('shows an empty level row when the list is missing', async () => {
    const p = await open(ok({ ...profile, level: undefined }))
    expect(p.view().find('[data-test="levels"]').text()).toBe('')
  })

  it('calls the instructor from the phone icon and goes back from "返回"', async () => {
    const p = await open()
    await p.view().find('button[aria-label="拨打电话"]').trigger('click')
    await flush()
    expect(p.dialled).toEqual(['13800138000'])
    await p.view().findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await flush()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/instructorForPopulace/index/index'])
  })
})

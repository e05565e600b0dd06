import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, navigateBack, setStorageSync } from '@/platform'
import { createAppStore } from '@/store'
import type { RankEntry } from '@/services/motion.types'
import { openApp } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { scriptTransport, type SentRequest } from '../../../../test/support/transport'
import { flush, ok, PATH, signIn } from '../../../../test/support/sport'
import SportTab from './index.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/sport/ecological/index': SportTab,
  'pages/sport/my/start/index': Blank,
  'pages/sport/my/ranking-list/index': Blank,
  'pages/sport/my/motion-trail/index': Blank,
  'pages/login/authorize': Blank,
}

const rows = (n: number, field = 'walkDistance'): RankEntry[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: i === 1 ? '' : `跑者${i}`, [field]: 10 - i }))

async function tab(script: (req: SentRequest) => unknown = () => ok({ records: rows(4) })) {
  const feedback = recordFeedback()
  const t = scriptTransport()
    .on('GET', PATH.cumulative, (req) => ok({ walkDistance: req.header.Authorization === 'Bearer token-2' ? 2 : 12.345, runDistance: 3 }))
    .on('GET', PATH.rank, script as never)
    .on('GET', PATH.month, ok({ records: rows(2) }))
  const app = await openApp({ pages, first: '/pages/sport/ecological/index', plugins: [createAppStore()] })
  await flush()
  const page = () => app.wrapper.find('[data-route="pages/sport/ecological/index"]')
  const tapText = async (text: string) => {
    await page().findAll('button, [data-test="tab"]').find((b) => b.text() === text)!.trigger('click')
    await flush()
  }
  return { app, t, feedback, page, tapText, figure: () => page().find('[data-test="cumulative"]').text() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the sport tab', () => {
  it('signed in: the chosen sport’s total and the top three with the more arrow', async () => {
    signIn()
    const s = await tab()
    expect(s.figure()).toBe('12.35公里')
    expect(s.page().findAll('[data-test="top-three"] li').map((li) => li.text())).toEqual(['1跑者010.00km', '2--9.00km', '3跑者28.00km'])
    expect(s.page().find('[data-test="more"]').exists()).toBe(true)
    expect(s.t.sentTo(PATH.rank)[0].query).toEqual({ type: '1', currPage: '1', size: '4' })
  })

  it('signed out: "--", the rankings, and "开始" leads to the sign-in tip; signed in meanwhile, the totals show on return', async () => {
    const s = await tab(() => ok({ records: rows(3) }))
    expect(s.figure()).toBe('--公里')
    expect(s.page().find('[data-test="more"]').exists()).toBe(false)
    await s.tapText('开始健走')
    expect(s.feedback.toastTexts).toEqual(['请先登录'])
    await flush(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/authorize')
    signIn()
    await navigateBack()
    await flush()
    expect(s.figure()).toBe('12.35公里')
  })

  it('after a change of user shows the new user’s totals', async () => {
    signIn()
    const s = await tab()
    await navigateTo({ url: '/pages/sport/my/start/index' })
    setStorageSync('TOKEN', 'token-2')
    setStorageSync('userInfo', { userId: '10002' })
    await navigateBack()
    await flush()
    expect(s.figure()).toBe('2.00公里')
    expect(s.t.sentTo(PATH.cumulative).at(-1)?.query).toEqual({ userId: '10002' })
  })

  it('a new sport shows its total ranking with the total kind chosen; a late answer for the sport left is dropped', async () => {
    signIn()
    let release!: () => void
    const s = await tab((req) => (req.query.type === '1' && release === undefined ? new Promise((res) => (release = () => res(ok({ records: rows(4) })))) : ok({ records: rows(1, 'runDistance') })))
    await s.tapText('本月排行')
    expect(s.page().findAll('[data-test="top-three"] li')).toHaveLength(2)
    await s.tapText('跑步')
    release?.()
    await flush()
    expect(s.page().findAll('[data-test="top-three"] li').map((li) => li.text())).toEqual(['1跑者010.00km'])
    expect(s.page().find('.sport-tab__kind--cur').text()).toBe('累计排行')
    expect(s.figure()).toBe('3.00公里')
  })

  it('opens the recorder, the ranking and the history with the sport and kind in the query', async () => {
    signIn()
    const s = await tab()
    await s.tapText('骑行')
    await s.page().find('[data-test="more"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/sport/my/ranking-list/index?type=cycling&topType=1')
    await navigateBack()
    await s.tapText('我的运动轨迹')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/sport/my/motion-trail/index?type=cycling&topType=1&tabCur=2')
    await navigateBack()
    await s.tapText('开始骑行')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/sport/my/start/index?type=cycling&topType=1')
  })
})

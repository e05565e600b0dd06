import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, isLoadingShown, navigateBack, navigateTo, startPullDownRefresh } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { Blank, failed, flush, reachBottom, PATHS, pageOf, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import SystemInfo from './index.vue'

const ROUTE = 'pages/instructor/my/systemInfo/index'
const notice = (i: number) => ({ id: `N${i}`, title: `通知${i}`, msg: `内容${i}`, noticeTime: `2025-06-${String(30 - (i % 28)).padStart(2, '0')} 09:00:00` })
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))

async function open(pages: Answer[]) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  // later rules win: the first page is the last rule
  for (const a of [...pages].reverse()) t.once('POST', PATHS.notices, a)
  const app = await openApp({ pages: { [ROUTE]: SystemInfo, 'pages/instructor/my/px/index': Blank }, first: `/${ROUTE}`, plugins: [createAppStore()] })
  await flush()
  const view = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  return {
    t,
    feedback,
    view,
    titles: () => view().findAll('.system-info__title').map((x) => x.text()),
    asked: () => t.sentTo(PATHS.notices).map((r) => (r.body as { currPage: number }).currPage),
    footer: () => view().text().includes('没有更多数据~'),
    empty: () => view().find('[data-test="no-data"]').exists(),
    reachBottom,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('system notices page', () => {
  it('lists the notices ten a page, with the mask while a later page loads, to the closing text', async () => {
    const p = await open([pageOf(notices(1, 10)), pageOf(notices(11, 3))])
    expect(p.t.sentTo(PATHS.notices)[0].body).toEqual({ currPage: 1, size: 10 })
    expect(p.titles()).toHaveLength(10)
    expect(p.view().find('[data-test="notice"]').text()).toContain('内容1')
    expect(p.footer()).toBe(false)
    await p.reachBottom()
    expect(p.feedback.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(isLoadingShown()).toBe(false)
    expect(p.titles()).toEqual(notices(1, 13).map((n) => n.title))
    expect(p.footer()).toBe(true)
    await p.reachBottom()
    expect(p.asked()).toEqual([1, 2])
  })

  it('leaves the end open after a full page, and an empty next page ends it without changing the list', async () => {
    const p = await open([pageOf(notices(1, 10)), pageOf([])])
    await p.reachBottom()
    expect(p.asked()).toEqual([1, 2])
    expect(p.titles()).toHaveLength(10)
    expect(p.footer()).toBe(true)
    expect(p.empty()).toBe(false)
  })

  it.each<[string, Answer]>([
    ['an empty first page', pageOf([])],
    ['a failed first page', failed()],
  ])('shows the empty state for %s', async (_what, first) => {
    const p = await open([first])
    expect(p.empty()).toBe(true)
    expect(p.footer()).toBe(false)
    expect(p.view().text()).not.toContain('加载中')
  })

  it('keeps the rows after a failed later page, closes the mask and asks that page again', async () => {
    const p = await open([pageOf(notices(1, 10)), failed(), pageOf(notices(11, 2))])
    await p.reachBottom()
    expect(p.titles()).toHaveLength(10)
    expect(p.empty()).toBe(false)
    expect(isLoadingShown()).toBe(false)
    await p.reachBottom()
    expect(p.asked()).toEqual([1, 2, 2])
    expect(p.titles()).toHaveLength(12)
  })

  it('asks for one page when the bottom is reached twice quickly', async () => {
    const p = await open([pageOf(notices(1, 10))])
    p.t.once('POST', PATHS.notices, { ...pageOf(notices(11, 10)), delay: 50 } as Answer)
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush(10)
    expect(p.asked()).toEqual([1, 2])
    expect(p.titles()).toHaveLength(20)
  })

  it('starts over at page 1 when shown again and on pull-down', async () => {
    const p = await open([pageOf(notices(1, 10)), pageOf(notices(11, 10)), pageOf(notices(1, 10)), pageOf(notices(1, 4))])
    await p.reachBottom()
    expect(p.titles()).toHaveLength(20)
    await navigateTo({ url: '/pages/instructor/my/px/index' })
    await navigateBack()
    await flush()
    expect(p.asked()).toEqual([1, 2, 1])
    expect(p.titles()).toHaveLength(10)
    await startPullDownRefresh()
    await flush()
    expect(p.asked()).toEqual([1, 2, 1, 1])
    expect(p.titles()).toHaveLength(4)
    expect(p.footer()).toBe(true)
  })
})

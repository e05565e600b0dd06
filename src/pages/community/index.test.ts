/*
 * Tests the community feed: paging, search, the refresh of one post and calls that bring nothing.
 * open signs in, scripts an empty banner and one first page, mounts the feed and waits for it;
 * later answers are scripted before the scroll or typing that asks for them. The recorded request
 * bodies show which page and search text were asked for, and the cards show what was kept. Fake
 * timers control the pause before a search is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { failed, flush, held, imgSrcPlugin, ok, reachBottom, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import Feed from './index.vue'

const ROUTE = 'pages/community/index'
const API = '/gateway/services/dawl-api/api/mp/'
const SPACES = `${API}community/allSpace`
const BANNER = `${API}activity/list`
const post = (id: string) => ({ id, name: '林跑跑', content: `内容${id}`, publishTime: '2026-12-01 08:00:00', fileList: [], starNums: 0, starStatus: '0', commentNums: 0 })
/**
 * Reports a size of 10 however many ids are given, and total defaults to 30, so a page with posts
 * made this way lets the feed go on unless a test passes a lower total.
 */
const page = (ids: string[], total = 30) => ok({ records: ids.map(post), total, size: 10 })
/**
 * ten(10) gives P10 to P19, so an index in the card list equals the number in the id once ten(0)
 * and ten(10) are both loaded.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => `P${from + i}`)

async function open(first = page(ten(0))) {
  signIn()
  recordFeedback()
  const t = scriptTransport()
  t.on('POST', BANNER, ok({ records: [], total: 0 })).once('POST', SPACES, first)
  const app = await openApp({ pages: { [ROUTE]: Feed }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
  await flush()
  return { t, app, cards: () => app.page().findAll('[data-test="post"]') }
}

const pagesAsked = (t: ReturnType<typeof scriptTransport>) => t.sentTo(SPACES).map((r) => (r.body as { currPage: number; name: string }).currPage)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('community feed paging', () => {
  it('asks once for overlapping reach-bottoms and moves on only when a page arrived', async () => {
    const s = await open()
    // While page 2 is pending, the second reach-bottom must not send another call. The page number
    // may rise only on success, since raising it at the failure would skip ten posts.
    const second = held()
    s.t.once('POST', SPACES, second.respond)
    await reachBottom()
    await reachBottom()
    expect(pagesAsked(s.t)).toEqual([1, 2])
    second.answer(failed())
    await flush()
    // the failed page is asked for again, not skipped
    s.t.once('POST', SPACES, page(ten(10)))
    await reachBottom()
    expect(pagesAsked(s.t)).toEqual([1, 2, 2])
    expect(s.cards()).toHaveLength(20)
  })

  it('stops at an empty page, also when total is not below the size', async () => {
    // A total of 10 against a size of 10 is not below it, so the first page does not end the feed;
    // the empty second page does, and the second reach-bottom sends nothing.
    const s = await open(page(ten(0), 10))
    s.t.once('POST', SPACES, page([], 10))
    await reachBottom()
    await reachBottom()
    expect(pagesAsked(s.t)).toEqual([1, 2])
    expect(s.cards()).toHaveLength(10)
  })

  // The end is judged by total against size, not by the row count. 3 rows with total 30 and size
  // 10 go on; total 3 is below 10 and stops; 10 rows with total 10 are below a size of 20 and stop
  // as well.
  it.each([
    ['a short page whose total is not below the size goes on', page(['P0', 'P1', 'P2'], 30), [1, 2, 3]],
    ['a page whose total is below the size ends the feed', page(['P0', 'P1', 'P2'], 3), [1]],
    ['a full page whose total is below its size ends the feed too', ok({ records: ten(0).map(post), total: 10, size: 20 }), [1]],
  ])('%s', async (_what, first, asked) => {
    const s = await open(first)
    // later rules answer first
    s.t.once('POST', SPACES, page([], 30)).once('POST', SPACES, page(ten(10), 30))
    // Three scrolls are more than the longest case needs: the first two fetch pages 2 and 3, and
    // the empty page 3 makes the third idle.
    for (let i = 0; i < 3; i += 1) await reachBottom()
    expect(pagesAsked(s.t)).toEqual(asked)
  })

  it('refreshes an open post from the page that last arrived, with the search text', async () => {
    const s = await open()
    s.t.once('POST', SPACES, page(ten(10)))
    await reachBottom()
    // P12 came with page 2, also the last to arrive, so the refresh has to ask for that page again
    // and change the comment count in place.
    await s.cards()[12].find('[data-test="comment"]').trigger('click')
    await flush()
    s.t.once('POST', SPACES, ok({ records: [{ ...post('P12'), commentNums: 4 }], total: 30, size: 10 }))
    s.app.page().findComponent({ name: 'Comment' }).vm.$emit('upDateFun')
    await flush()
    expect(s.t.sentTo(SPACES).at(-1)?.body).toEqual({ size: 10, currPage: 2, name: '' })
    expect(s.cards()[12].find('[data-test="comment-count"]').text()).toBe('4')
  })

  it('waits for a pause in typing and drops the answer of an earlier search', async () => {
    const s = await open()
    const early = held()
    const input = s.app.page().find('[data-test="search-input"]')
    // Held for the search 晨跑, since 晨 is replaced after 100 ms and not sent. Its answer is
    // released only after 跳 has been asked and answered, so OLD arrives last and must still be
    // dropped.
    s.t.once('POST', SPACES, early.respond)
    await input.setValue('晨')
    await vi.advanceTimersByTimeAsync(100)
    await input.setValue('晨跑')
    await flush(40)
    expect(s.t.sentTo(SPACES).map((r) => (r.body as { name: string }).name)).toEqual(['', '晨跑'])
    s.t.once('POST', SPACES, page(['Q1'], 1))
    await input.setValue('跳')
    await flush(40)
    early.answer(page(['OLD'], 1))
    await flush()
    expect(s.cards().map((c) => c.text())).toEqual([expect.stringContaining('内容Q1')])
  })
})

describe('community feed without an answer', () => {
  it.each([
    ['an aborted request', { error: 'request:fail Failed to fetch' }],
    ['an empty answer', { data: null }],
  ])('shows the empty footer on %s and keeps working', async (_what, answer) => {
    signIn()
    recordFeedback()
    const t = scriptTransport()
    // Both calls get nothing usable for as long as these rules stand, and the footer must show its
    // empty text instead of loading on.
    t.on('POST', BANNER, answer).on('POST', SPACES, answer)
    const app = await openApp({ pages: { [ROUTE]: Feed }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
    await flush()
    expect(app.page().find('[data-test="load-more"]').text()).toBe('暂无数据')
    expect(app.page().find('[data-test="banner"]').exists()).toBe(false)
    // a later search is answered and shown
    t.on('POST', SPACES, page(['B1'], 1))
    await app.page().find('[data-test="search-input"]').setValue('跑')
    await flush(40)
    expect(app.page().findAll('[data-test="post"]').map((c) => c.text())).toEqual([expect.stringContaining('内容B1')])
  })
})

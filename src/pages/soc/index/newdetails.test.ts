/*
 * Mounts the news detail page in a test app with a scripted transport and checks what it renders
 * for a full item, a refused request and an item without content. Each test hands its answer to
 * `open`, which returns the transport, the recorded feedback and a finder for the page's root. The
 * clock is faked before each test, so `open` has to advance it by hand before the assertions can
 * see the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store, { createAppStore } from '@/store'
import { imgSrcPlugin, ok, PATHS } from '@/services/zelkOnline.fixture'
import { openApp, settle } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../../test/support/transport'
import NewsDetail from './newdetails.vue'

const ROUTE = 'pages/soc/index/newdetails'

/**
 * The default query carries an encoded space, so a test can prove the id is decoded: `n%201`
 * reaches the service as `n 1`.
 */
async function open(answer: Answer, query = '?id=n%201') {
  const feedback = recordFeedback()
  const t = scriptTransport().on('GET', PATHS.newsDetail, answer)
  const app = await openApp({ pages: { [ROUTE]: NewsDetail }, first: `/${ROUTE}${query}`, plugins: [store, imgSrcPlugin] })
  await vi.advanceTimersByTimeAsync(50)
  await settle()
  return { t, feedback, page: () => app.wrapper.find(`[data-route="${ROUTE}"] .news-detail`) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store is one shared instance; a fresh state keeps one test from leaking into the next.
  store.replaceState(createAppStore().state)
})
afterEach(() => vi.useRealTimers())

describe('news detail', () => {
  it('asks for the item of its query and shows it restyled and sanitised', async () => {
    const content = '<p>正文</p><img src="/n.png"><script>window.__ran = true</script>'
    const { t, page } = await open(ok({ title: '标题', publishTime: '2026-12-20 10:00:00', hits: 12, content }))
    expect(t.sentTo(PATHS.newsDetail)[0].query).toEqual({ newsId: 'n 1' })
    expect(page().find('h1').text()).toBe('标题')
    expect(page().text()).toContain('发布时间：2026-12-20 10:00:00')
    expect(page().text()).toContain('阅读：12')
    expect(page().find('.news-detail__content img').attributes('style')).toBe('width:100%;height:auto;display:block;')
    expect(page().find('.news-detail__content').html()).not.toContain('script')
  })

  it('stays blank with the service`s message for an item it refuses', async () => {
    const { page, feedback } = await open(ok(null, 500, '资讯不存在'), '')
    expect(page().text()).toBe('')
    expect(feedback.toastTexts).toEqual(['资讯不存在'])
  })

  it('shows title, time and reads of an item without content', async () => {
    const { page } = await open(ok({ title: '只有标题', publishTime: 't', hits: 1 }))
    // Exact equality proves that no placeholder text is rendered for the absent content.
    expect(page().text()).toBe('只有标题发布时间：t阅读：1')
  })
})

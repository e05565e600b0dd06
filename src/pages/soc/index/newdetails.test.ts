import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store, { createAppStore } from '@/store'
import { imgSrcPlugin, ok, PATHS } from '@/services/zelkOnline.fixture'
import { openApp, settle } from '../../../../test/support/app'
import { scriptTransport, type Answer } from '../../../../test/support/transport'
import NewsDetail from './newdetails.vue'

const ROUTE = 'pages/soc/index/newdetails'

async function open(answer: Answer, query = '?id=n%201') {
  const t = scriptTransport().on('GET', PATHS.newsDetail, answer)
  const app = await openApp({ pages: { [ROUTE]: NewsDetail }, first: `/${ROUTE}${query}`, plugins: [store, imgSrcPlugin] })
  await vi.advanceTimersByTimeAsync(50)
  await settle()
  return { t, page: () => app.wrapper.find(`[data-route="${ROUTE}"] .news-detail`) }
}

beforeEach(() => {
  vi.useFakeTimers()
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

  it.each([
    ['a refused item', ok(null, 500, '资讯不存在'), ''],
    ['an item without content', ok({ title: '只有标题', publishTime: 't', hits: 1 }), '只有标题'],
  ])('shows %s as %j', async (_name, answer, text) => {
    const { page } = await open(answer, '')
    expect(page().text().startsWith(text)).toBe(true)
    if (!text) expect(page().text()).toBe('')
  })
})

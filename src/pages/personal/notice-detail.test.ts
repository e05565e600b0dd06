/*
 * Opens the message detail screen with different queries and checks which service it asks and what
 * it renders. With `type=help` the article comes from the help service by POST; otherwise the
 * announcement is fetched by GET and a second call counts the reading. Answers are scripted on the
 * shared `net` before `open`, because the page loads as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { flush, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import NoticeDetail from './notice-detail.vue'

const DETAIL = '/gateway/services/dawl-api/api/announcement/detail'
const READ = '/gateway/services/dawl-api/api/mp/announcement/selectById'
const HELP = '/gateway/services/zelk-api/mp/help/content'

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  net = scriptTransport()
})
afterEach(() => vi.useRealTimers())

/**
 * The query is appended to the route as it is, so it has to bring its own question mark; an empty
 * string opens the page without parameters.
 */
async function open(query: string) {
  const app = await openApp({ pages: { 'pages/personal/notice-detail': NoticeDetail }, first: `/pages/personal/notice-detail${query}`, plugins: [createAppStore()] })
  await flush()
  return app
}

describe('the message detail', () => {
  it('shows an announcement, counts the reading, reads 0 without readTimes, and renders the content restyled then sanitised', async () => {
    // The answer has no `readTimes`, which is the case expected to read 0. Its markup mixes
    // harmless tags with handlers and a script, so one render shows both what is added and what is
    // removed.
    net.on('GET', DETAIL, ok({ id: 3, title: '维护', createdDate: '2024-07-01', content: '<p onclick="x()">停服</p><img src="/a.png" onerror="x()"><script>x()</script>' }))
    const app = await open('?id=3')
    expect(net.sentTo(READ)[0].query).toMatchObject({ id: '3' })
    expect(app.page().text()).toContain('发布时间：2024-07-01')
    expect(app.page().text()).toContain('阅读：0')
    const html = app.page().find('[data-test="detail-content"]').html()
    // The added styles must survive the sanitising that follows them. The match is on the exact
    // text, so even a space after the colon would break it.
    expect(html).toContain('word-break:break-all;')
    expect(html).toMatch(/<img[^>]*width:100%/)
    expect(html).not.toMatch(/onclick|onerror|<script/)
  })

  it('opens a help article under the title "使用帮助" without counting an announcement reading', async () => {
    net.on('POST', HELP, ok({ title: '如何退款', content: '<p>步骤</p>', readTimes: 7 }))
    const app = await open('?type=help&id=h211')
    expect(getCurrentPages().at(-1)!.bar.title).toBe('使用帮助')
    expect(net.sentTo(READ)).toHaveLength(0)
    // An exact comparison: the body carries the id alone, and the `type` from the query is not
    // passed on.
    expect(net.sentTo(HELP)[0].body).toEqual({ id: 'h211' })
    expect(app.page().find('[data-test="detail-title"]').text()).toBe('如何退款')
  })

  it('stays blank on an answer with another code, also when opened without a query', async () => {
    // The request itself succeeds and only the code inside the body is not 200, so the screen has
    // to look at that code before it renders.
    net.on('GET', DETAIL, { data: { code: 404, msg: '公告不存在', data: null } })
    const app = await open('')
    expect(app.page().find('[data-test="detail-title"]').exists()).toBe(false)
  })
})

/*
 * Mounts the community feed component as a page and drives it through its own instance methods,
 * checking paging, likes and publishing. The opener signs in and scripts just the hot topics, so a
 * test that loads the feed queues those answers itself before calling the component. Requests
 * sent, rendered texts and toasts are then compared, with fake timers controlling the publish
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { API, failed, flush, held, imgSrcPlugin, ok, pageOf, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import Community from './community.vue'

const ROUTE = 'pages/instructor/index/components/community'
const FEED = `${API}interaction/allSpace`
const STAR = `${API}interaction/topicStar`
const PUBLISH = `${API}interaction/publish`
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: '作者', content: `内容${id}`, publishTime: '2026-12-01 08:00:00', fileList: [], starNums: 0, starStatus: '0', commentNums: 0, ...extra })
const posts = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => post(`${prefix}${i}`))

type Screen = InstanceType<typeof Community>

async function open() {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('GET', `${API}interaction/getHotTopic`, ok([]))
  const app = await openApp({ pages: { [ROUTE]: Community }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
  const vm = app.top<Screen>()
  const texts = () => app.page().findAll('[data-test="post-text"]').map((x) => x.text())
  // Gives the page numbers of the feed requests in the order they were sent.
  const asked = () => t.sentTo(FEED).map((r) => (r.body as { currPage: number }).currPage)
  return { t, vm, feedback, app, texts, asked }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('community feed', () => {
  it('asks the failed page again instead of skipping it', async () => {
    const s = await open()
    s.t.once('POST', FEED, pageOf(posts('a', 10)))
    await s.vm.getSpace()
    // Page 2 fails here, and the next call must ask for 2 again. Had the counter moved on, page 3
    // would be requested and the two `b` posts of page 2 skipped; 10 + 2 gives the 12 texts
    // expected.
    s.t.once('POST', FEED, { error: 'offline' })
    s.vm.nextPage()
    await flush()
    s.t.once('POST', FEED, pageOf(posts('b', 2)))
    s.vm.nextPage()
    await flush()
    expect(s.asked()).toEqual([1, 2, 2])
    expect(s.texts()).toHaveLength(12)
  })

  it.each([
    ['a refusal leaves the list as it was, still loading', failed('拒绝'), false, 'loading'],
    ['no answer shows the empty state', { error: 'offline' } as Answer, true, undefined],
  ])('a failed first page: %s', async (_, answer, empty, footer) => {
    const s = await open()
    // The two cases differ in kind: a refusal is an answer from the server and keeps the loading
    // footer, while a transport error brings the empty state without a footer.
    s.t.once('POST', FEED, answer)
    s.vm.resetParams()
    await s.vm.getSpace()
    await flush()
    const page = s.app.page()
    expect(page.find('[data-test="no-data"]').exists()).toBe(empty)
    const more = page.find('[data-test="load-more"]')
    expect(more.exists() ? more.attributes('data-state') : undefined).toBe(footer)
  })

  it('drops a next page that answers after a reload from page 1', async () => {
    const s = await open()
    s.t.once('POST', FEED, pageOf(posts('a', 10)))
    await s.vm.getSpace()
    const late = held()
    // The flush after `nextPage` lets that request take the held answer before the reload's answer
    // is queued for the same path.
    s.t.once('POST', FEED, late.respond)
    s.vm.nextPage()
    await flush()
    s.t.once('POST', STAR, ok(null)).once('POST', FEED, pageOf(posts('n', 10)))
    await s.vm.topicStar(s.vm.mySpaces[0])
    await flush()
    // The old page 2 answers last, after the like has reloaded the list, so its ten posts must not
    // be appended.
    late.answer(pageOf(posts('old', 10)))
    await flush()
    expect(s.texts()).toEqual(posts('n', 10).map((p) => p.content))
    // the next page asked is page 2 of the reloaded list
    expect(s.vm.currPage).toBe(2)
  })

  it('sends one like for two quick taps and shows the outcome by the status sent', async () => {
    const s = await open()
    s.t.once('POST', FEED, pageOf([post('p1', { starStatus: '1', starNums: 3 })]))
    await s.vm.getSpace()
    // The reloaded post comes back with status `0`. The toast has to follow the status sent, where
    // liked `1` becomes `0` and reads as a cancelled like.
    s.t.on('POST', STAR, ok(null)).on('POST', FEED, pageOf([post('p1')]))
    const row = s.vm.mySpaces[0]
    // Both calls start before either is answered, so the second meets a like still in progress and
    // sends nothing.
    await Promise.all([s.vm.topicStar(row), s.vm.topicStar(row)])
    await flush()
    expect(s.t.sentTo(STAR).map((r) => (r.body as { status: string }).status)).toEqual(['0'])
    expect(s.feedback.toastTexts).toContain('取消成功')
  })

  it.each<[string, string, Answer | null, string[]]>([
    ['refuses an empty text', '', null, ['动态内容不能为空!']],
    ['publishes a text of blanks', '  ', ok('S1'), ['发布成功']],
  ])('%s', async (_what, content, answer, toasts) => {
    const s = await open()
    // A null answer marks the refused case, where no publish request may go out. Two blanks count
    // as content and are published.
    if (answer) s.t.on('POST', PUBLISH, answer).on('POST', FEED, pageOf([]))
    // The popup is opened and rendered before the form is reached through its ref.
    s.vm.popupShow = true
    await flush()
    const form = s.vm.$refs.form as { reviseData: Record<string, unknown> }
    form.reviseData.content = content
    await s.vm.publish()
    await flush()
    expect(s.t.sentTo(PUBLISH)).toHaveLength(answer ? 1 : 0)
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('runs one publish per 3000 ms window and drops the taps inside it', async () => {
    const s = await open()
    // The server refuses each publish, so the popup stays open and the form can be submitted
    // again.
    s.t.on('POST', PUBLISH, { data: { code: 500, msg: '失败', data: null } })
    s.vm.popupShow = true
    await flush()
    ;(s.vm.$refs.form as { reviseData: Record<string, unknown> }).reviseData.content = '你好'
    await s.vm.publish()
    await s.vm.publish()
    // The first two calls share one window and send one request; the third comes 3000 ms later and
    // sends the second.
    await vi.advanceTimersByTimeAsync(3000)
    await s.vm.publish()
    expect(s.t.sentTo(PUBLISH)).toHaveLength(2)
    expect(s.vm.popupShow).toBe(true)
    // The disabling flag is released after a refusal as well.
    expect(s.vm.publishDisable).toBe(false)
  })
})

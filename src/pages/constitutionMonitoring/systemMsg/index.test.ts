/*
 * Tests the message list: which rows count as unread, where a tap leads and how messages are
 * marked as read. A tapped row is first marked through its own request and only then opened, and
 * the target page and its options depend on the message source. open registers the answers for the
 * list and both marking calls, and returns readers that look at the current rows, dots and top
 * page whenever they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message, ok, openPhysique, pagesWith, PATHS, refused } from '@/common/physique.fixture'
import type { Answer } from '../../../../test/support/transport'
import Messages from './index.vue'

const APPLY_LIST = 'pages/constitutionMonitoring/myInstructor/applyList'
const GUIDE = 'pages/constitutionMonitoring/selfTest/healthGuideDetail'
const pages = pagesWith({ 'pages/constitutionMonitoring/systemMsg/index': Messages }, [APPLY_LIST, GUIDE])
/**
 * Covers three cases: read, no read status at all, and the fixture's own status. Only the exact
 * value 'READ' takes the dot away. The ids 'a 1' and 'p&3' would be damaged if put into a URL
 * unencoded.
 */
const three = [
  message({ id: 'm1', readStatus: 'READ' }),
  message({ id: 'm2', readStatus: undefined, messageSource: 'INSTRUCTOR_APPLY', relationId: 'a 1', auditStatus: 'FAIL' }),
  message({ id: 'm3', relationId: 'p&3' }),
]

async function open(list: Answer = ok(three), mark: Answer = ok(null)) {
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/systemMsg/index', (t) => {
    t.on('POST', PATHS.messages, list)
    t.on('POST', PATHS.readOne, mark)
    t.on('POST', PATHS.readAll, ok(null))
  })
  await p.flush()
  const rows = () => p.top().findAll('[data-test="message"]')
  const dots = () => rows().map((r) => r.find('[data-test="dot"]').classes().includes('system-msg__dot--unread'))
  const options = () => p.app.top<{ $page: { options: Record<string, string> } }>().$page.options
  return { ...p, rows, dots, options }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('physique messages', () => {
  it('asks the whole list for the user and dots every message not marked "READ"', async () => {
    const p = await open()
    expect(p.t.sentTo(PATHS.messages)[0]!.body).toEqual({ id: '10001' })
    expect(p.dots()).toEqual([false, true, true])
    expect(p.rows()[0]!.text()).toContain('体质健康信息')
  })

  it('opens only the row tapped last of quick taps, 500 ms after it, and marks only that one', async () => {
    const p = await open()
    // The taps fall at 0, 200 and 400 ms, and each one restarts the 500 ms wait. At 600 ms nothing
    // has been sent, though the first tap alone would have fired at 500. The next 300 ms reach
    // 900, which is 400 + 500.
    for (const r of p.rows()) {
      await r.trigger('click')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(p.t.sentTo(PATHS.readOne)).toHaveLength(0)
    await p.flush(300)
    expect(p.t.sentTo(PATHS.readOne).map((r) => r.body)).toEqual([{ id: 'm3' }])
    expect(p.app.routes().at(-1)).toBe(GUIDE)
    expect(p.options()).toEqual({ id: 'p&3', type: '2' })
    // One request came from opening the page, the other follows the tap, so the list does not keep
    // a stale dot.
    expect(p.t.sentTo(PATHS.messages)).toHaveLength(2)
  })

  it('opens an application message as the application list with its detail and state code', async () => {
    const p = await open()
    await p.rows()[1]!.trigger('click')
    await p.flush(500)
    expect(p.app.routes().at(-1)).toBe(APPLY_LIST)
    expect(p.options()).toEqual({ id: 'a 1', auditStatus: 'FAIL' })
  })

  it('opens nothing when the mark fails', async () => {
    // Marking is refused here, and the page stack must stay at the single list page.
    const p = await open(ok(three), refused('消息不存在', 404))
    await p.rows()[1]!.trigger('click')
    await p.flush(500)
    expect(p.app.routes()).toHaveLength(1)
  })

  it('"全部已读" marks all of the user\'s messages and reloads them', async () => {
    const p = await open()
    // Changed after the first load, so the reload brings back every message as read and the dots
    // follow from it.
    p.t.on('POST', PATHS.messages, ok(three.map((m) => ({ ...m, readStatus: 'READ' }))))
    await p.tap('全部已读')
    expect(p.t.sentTo(PATHS.readAll)[0]!.body).toEqual({ id: '10001' })
    expect(p.dots()).toEqual([false, false, false])
  })

  it('shows the empty state, and the footer finished 1000 ms after the show', async () => {
    const p = await open(ok([]))
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
    expect(p.top().find('[data-test="load-more"]').text()).toContain('加载中')
    // The loading text is checked before the clock moves on, and these 200 ms end it. A longer
    // flush in open would make that earlier check fail.
    await p.flush(200)
    // the finished footer has nothing to say and is not drawn
    expect(p.top().find('[data-test="load-more"]').exists()).toBe(false)
  })
})

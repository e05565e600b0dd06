/*
 * Exercises the question list of a venue, from its type tabs and paging to the posting of a new
 * question. The stubbed service filters and slices its questions by the request body, so row
 * counts reflect what the page really asked for. Timeouts are faked before each page opens, which
 * lets the tests stand inside the 2000 ms after a successful send and then step past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import AskIndex from './index.vue'

const ROUTE = 'pages/venue/askEveryone/index'
const LIST = /selecAnswertListByQidAll/
/**
 * Even positions get one answer and odd ones none, so the first two rows show the counts 1 and 0.
 */
const questions = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ questionId: from + i, question: `问题${from + i}`, answerList: i % 2 ? [] : [{ answer: `回答${from + i}` }] }))
function service(total = 12) {
  return venueService()
    .on('POST', /selectVenueType/, { data: { code: 200, data: { '2': '运动瞬间', '1': '场馆环境' } } })
    .on('GET', /queryVenueInfoByVenueId/, { data: { dataName: '江城全民健身中心', url: '/c.png' } })
    .on('POST', LIST, (req) => {
      const { pageNumber, type } = req.body as { pageNumber: number; type: string }
      // Any type yields the ids 100 to 102, which cannot be mistaken for unfiltered rows. Pages
      // count from 1: with 12 questions, page 2 is slice(10, 20) and holds the last two.
      const all = type ? questions(3, 100) : questions(total)
      return { data: { code: 200, data: { dataNumber: all.length, list: all.slice((pageNumber - 1) * 10, pageNumber * 10) } } }
    })
    .on('POST', /addQuestion/, { data: { code: 200 } })
}

/**
 * The default is evaluated at each call, so every page opened this way has its own service and
 * request log.
 */
async function open(t = service()) {
  const p = await openVenuePage(ROUTE, AskIndex, { query: '?venueId=1' })
  await flush()
  const bottom = async () => {
    callHook(getCurrentPages()[0].$vm, 'onReachBottom')
    await flush()
  }
  const send = async (text: string) => {
    await p.page().find('.fix-input__text').setValue(text)
    await p.page().find('.fix-input__send').trigger('click')
    await flush()
  }
  return { ...p, t, bottom, send, rows: () => p.page().findAll('[data-test="question"]') }
}

beforeEach(() => {
  // Only the timeout pair is faked; the date and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  lastCentre(1)
})
afterEach(() => vi.useRealTimers())

describe('question list', () => {
  it('heads with the centre and the total, tabs "全部" then the types by code, and pages to the total', async () => {
    const p = await open()
    expect(p.page().find('.ask-item').text()).toContain('江城全民健身中心')
    expect(p.page().find('.ask-item').text()).toContain('共 12 个问题')
    expect(p.page().findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['全部', '场馆环境', '运动瞬间'])
    expect(p.rows()).toHaveLength(10)
    expect(p.rows()[0].text()).toContain('全部 1 个回答')
    expect(p.rows()[1].text()).toContain('全部 0 个回答')
    await p.bottom()
    expect(p.rows()).toHaveLength(12)
    // All 12 rows are loaded by now, so reaching the bottom again must leave the request count at
    // 2.
    await p.bottom()
    expect(p.t.requests.filter((r) => LIST.test(r.url))).toHaveLength(2)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })

  it('a list whose total is 10 ends after its first page', async () => {
    // A full page of 10 could suggest that more follows. The total of 10 is what ends the list,
    // with no extra empty request.
    const p = await open(service(10))
    await p.bottom()
    expect(p.t.requests.filter((r) => LIST.test(r.url))).toHaveLength(1)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })

  it('a type tab reloads from page 1 filtered by its id', async () => {
    const p = await open()
    await p.page().findAll('[data-test="tab"]')[2].trigger('click')
    await flush()
    expect((p.t.requests.at(-1)?.body as Record<string, unknown>)).toMatchObject({ type: '2', pageNumber: 1, venueId: '1' })
    expect(p.rows().map((r) => r.find('.ask-list__question').text())).toEqual(['问题100', '问题101', '问题102'])
  })

  it('sends a question of the chosen type from the member, once per burst, and starts over 2000 ms after', async () => {
    const p = await open()
    await p.page().findAll('[data-test="tab"]')[2].trigger('click')
    await flush()
    await p.page().find('.fix-input__text').setValue('周末要提前预订吗？')
    // Both clicks are fired before either is awaited, so the second lands while the first question
    // is still being sent.
    await Promise.all([p.page().find('.fix-input__send').trigger('click'), p.page().find('.fix-input__send').trigger('click')])
    await flush()
    const asks = p.t.requests.filter((r) => /addQuestion/.test(r.url))
    // The body carries type '1' although the tab for '2' is open: the tab filters the list and
    // does not set the type of a new question.
    expect(asks.map((r) => r.body)).toEqual([{ venueId: '1', type: '1', question: '周末要提前预订吗？', nickname: '张晓明', phone: '', onceKey: expect.any(String) }])
    expect(p.feedback.toastTexts).toEqual(['发送成功！'])
    // Still within the 2000 ms after the success, so this click must not post the same text again.
    await p.page().find('.fix-input__send').trigger('click')
    expect(p.t.requests.filter((r) => /addQuestion/.test(r.url))).toHaveLength(1)
    // Passing the delay is what empties the input, returns to the first tab and reloads page 1
    // without a type.
    await flush(2000)
    expect((p.page().find('.fix-input__text').element as HTMLInputElement).value).toBe('')
    expect(p.t.requests.at(-1)?.body).toMatchObject({ type: '', pageNumber: 1 })
    expect(p.page().find('.tab-strip__item--cur').text()).toBe('全部')
  })

  it('sends nothing without question types, and keeps the text when the service refuses, saying its message', async () => {
    // Replaces the types with an empty object, which leaves no type to post a question under.
    const p = await open(service().on('POST', /selectVenueType/, { data: { code: 200, data: {} } }))
    await p.send('周末要提前预订吗？')
    expect(p.t.requests.some((r) => /addQuestion/.test(r.url))).toBe(false)
    // A refusal shows the service's own message and leaves the text in place, so the member can
    // send it again without retyping.
    const q = await open(service().on('POST', /addQuestion/, { statusCode: 400, data: { message: '场馆不存在' } }))
    await q.send('周末要提前预订吗？')
    expect(q.feedback.toastTexts).toEqual(['场馆不存在'])
    expect((q.page().find('.fix-input__text').element as HTMLInputElement).value).toBe('周末要提前预订吗？')
  })
})

/*
 * Drives the page of a member's own questions and answers against scripted service replies, and
 * judges it by the requests it sends and the rows it draws. The first suite follows the two tabs
 * and the jump from a row to its question; the second pages a list by firing onReachBottom. The
 * open helper scripts both lists before it mounts the page, because opening already asks for them,
 * and returns closures that read the requests and rows as they stand at the time of the call.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import type { SentRequest } from '../../../../test/support/transport'
import MyAsk from './myAsk.vue'

const ROUTE = 'pages/venue/askEveryone/myAsk'

describe('my questions and answers', () => {
  it('loads both lists, shows the questions first, and a tab change reloads only the new tab from page 1', async () => {
    lastCentre(1)
    const t = venueService()
      .on('POST', /selectQuestionsByUser/, { data: { code: 200, data: { dataNumber: 1, list: [{ questionId: 5, question: '有淋浴吗？', answerNumber: 2, fileId: '/c.png' }] } } })
      .on('POST', /selectAnswerByUser/, { data: { code: 200, data: { dataNumber: 1, list: [{ id: 9, questionId: 3, question: '停车收费吗？', answer: '不收费。', updateTime: '2024-01-07 12:00:00' }] } } })
    const p = await openVenuePage(ROUTE, MyAsk)
    // Filters the request log at each call, so the same pattern can be counted again after a later
    // tap.
    const sent = (re: RegExp) => t.requests.filter((r) => re.test(r.url)).map((r) => r.body)
    expect(sent(/selectQuestionsByUser/)).toEqual([{ pageSize: 10, pageNumber: 1, venueId: 1 }])
    expect(sent(/selectAnswerByUser/)).toHaveLength(1)
    expect(p.page().find('[data-test="my-row"]').text()).toContain('共 2 个回答')
    await p.page().findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    expect(p.page().find('[data-test="my-row"]').text()).toContain('不收费。2024-01-07')
    await p.page().findAll('[data-test="tab"]')[0].trigger('click')
    await settle()
    // One request came from opening and one from returning to this tab. The answers also stand at
    // two, from opening and from the first tab change, so the return did not reload them.
    expect(sent(/selectQuestionsByUser/)).toHaveLength(2)
    expect(sent(/selectAnswerByUser/)).toHaveLength(2)
    await p.page().find('[data-test="my-row"]').trigger('click')
    await settle()
    // Options travel in the page address, so the row's number 5 arrives as the string '5'.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ questionId: '5' })
  })
})

describe('paging my questions and answers', () => {
  const question = (n: number) => ({ questionId: n, question: `问题${n}`, answerNumber: 0, fileId: '' })
  /** A page of `n` rows from `from`, with the list's total. */
  const pageOf = (from: number, n: number, total: number) => ({ data: { code: 200, data: { dataNumber: total, list: Array.from({ length: n }, (_, i) => question(from + i)) } } })
  // Scrolling has no effect in the test DOM, so the hook is called by hand on the page on top of
  // the stack; settling lets the request and redraw finish.
  const bottom = async () => {
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
  }

  // The questions reply is a function so that it can depend on the page asked for. The default
  // answers are rows 100 to 102 with a total of 3, a list that its first page completes.
  async function open(questions: (req: SentRequest) => ReturnType<typeof pageOf> | { error: string }, answers = pageOf(100, 3, 3)) {
    lastCentre(1)
    const t = venueService().on('POST', /selectQuestionsByUser/, questions).on('POST', /selectAnswerByUser/, answers)
    const p = await openVenuePage(ROUTE, MyAsk)
    const asked = (re: RegExp) => t.requests.filter((r) => re.test(r.url)).map((r) => (r.body as { pageNumber: number }).pageNumber)
    const footer = () => p.page().find('[data-test="load-more"]')
    return { t, p, asked, footer, rows: () => p.page().findAll('[data-test="my-row"]') }
  }

  it('asks the next page of the shown tab until it holds the total, then shows the end', async () => {
    const s = await open((req) => (pageNumberOf(req) === 1 ? pageOf(1, 10, 12) : pageOf(11, 2, 12)))
    expect(s.footer().exists()).toBe(false)
    await bottom()
    // By now 10 + 2 = 12 rows match the total of 12, so this second call must not ask for page 3.
    await bottom()
    expect(s.asked(/selectQuestionsByUser/)).toEqual([1, 2])
    expect(s.asked(/selectAnswerByUser/)).toEqual([1])
    expect(s.rows()).toHaveLength(12)
    expect(s.footer().text()).toBe('没有更多了')
  })

  it('starts the new tab at page 1 after paging the other, and asks a failed page again', async () => {
    // Counts the requests for page 2: the first finds 0 and fails, the next finds 1 and gets rows
    // 11 to 20.
    let second = 0
    const s = await open((req) => (pageNumberOf(req) === 1 ? pageOf(1, 10, 30) : second++ === 0 ? { error: 'offline' } : pageOf(11, 10, 30)))
    await bottom()
    await bottom()
    expect(s.asked(/selectQuestionsByUser/)).toEqual([1, 2, 2])
    expect(s.rows()).toHaveLength(20)
    await s.p.page().findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    // One request from opening and one from the tab change, both for page 1, although the other
    // tab had already reached page 2.
    expect(s.asked(/selectAnswerByUser/)).toEqual([1, 1])
    expect(s.rows().map((r) => r.text())).toEqual([expect.stringContaining('问题100'), expect.stringContaining('问题101'), expect.stringContaining('问题102')])
    expect(s.footer().text()).toBe('没有更多了')
    await bottom()
    expect(s.asked(/selectAnswerByUser/)).toEqual([1, 1])
  })

  // The last column says whether the empty state is expected: a total of 0 shows it, a failed
  // request must not pass for an empty list.
  it.each([
    ['an empty first page shows the empty state', pageOf(1, 0, 0), true],
    ['a failed first page leaves the list without it', { error: 'offline' }, false],
  ])('%s', async (_what, first, empty) => {
    const s = await open(() => first)
    expect(s.p.page().find('[data-test="no-data"]').exists()).toBe(empty)
    expect(s.footer().exists()).toBe(false)
  })
})

function pageNumberOf(req: SentRequest): number {
  return (req.body as { pageNumber: number }).pageNumber
}

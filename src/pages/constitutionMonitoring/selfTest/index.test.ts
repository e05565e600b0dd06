/*
 * Checks the list of a user's bookings by tab: the status each tab sends, what a row shows and
 * opens, cancelling, and late answers. `open` takes a query string and an answer function that
 * sees the request body, so a test can give each tab different rows. `tab` and `rows` act on the
 * page, while `sent` exposes the bodies in order. Tab index and status run in parallel, from 0 to
 * 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { booking, deferred, ok, openPhysique, pagesWith, PATHS } from '@/common/physique.fixture'
import type { Answer } from '../../../../test/support/transport'
import SelfTestList from './index.vue'

const DETAIL = 'pages/constitutionMonitoring/selfTest/appointmentDetail'
const REPORT = 'pages/constitutionMonitoring/selfTest/testDetail'
const pages = pagesWith({ 'pages/constitutionMonitoring/selfTest/index': SelfTestList }, [DETAIL, REPORT])
const page = (records: unknown[]): Answer => ok({ records })

async function open(query = '', answer: (body: Record<string, unknown>) => Answer | Promise<Answer> = () => page([booking()])) {
  const p = await openPhysique(pages, `/pages/constitutionMonitoring/selfTest/index${query}`, (t) => {
    t.on('POST', PATHS.bookings, (req) => answer(req.body as Record<string, unknown>))
    t.on('GET', PATHS.bookingCancel, ok(null))
  })
  await p.flush()
  const sent = () => p.t.sentTo(PATHS.bookings).map((r) => r.body as Record<string, unknown>)
  const rows = () => p.top().findAll('[data-test="booking"]')
  // The selector is needed because 取消预约 is both a tab label and the caption of a row's button.
  const tab = async (label: string) => p.tap(label, '[data-test="tab"]')
  return { ...p, sent, rows, tab }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('my physique tests', () => {
  it('sends each tab\'s status and offers "取消预约" only on a booking waiting for its test', async () => {
    // Only status '0' returns rows, one for each kind of booking. The other tabs are empty, which
    // leads to the empty state at the end.
    const p = await open('', (body) =>
      page(body.status === '0' ? [booking(), booking({ id: 'b2', status: 'CHECKED', programStatus: 'WAIT_REFORMULATED', bookingDate: '', checkDate: '2025-05-10' }), booking({ id: 'b3', status: 'CANCEL' })] : []),
    )
    expect(p.sent()).toEqual([{ size: 10, currPage: 1, status: '0' }])
    // Relies on the rows keeping the order of the answer: waiting, tested, cancelled.
    const [waiting, tested, cancelled] = p.rows()
    expect(waiting!.text()).toContain('待检测')
    expect(waiting!.text()).toContain('预约单号：TZ1')
    // The tested booking has an empty booking date, so the date shown comes from `checkDate`.
    expect(tested!.text()).toContain('2025-05-10')
    expect(tested!.text()).toContain('待重新定制')
    expect(p.rows().map((r) => r.findAll('button').some((b) => b.text() === '取消预约'))).toEqual([true, false, false])
    expect(cancelled!.text()).toContain('已取消')
    for (const label of ['待检测', '已检测', '取消预约']) await p.tab(label)
    // The first '0' is the initial load; the three taps then add '1', '2' and '3'.
    expect(p.sent().map((b) => b.status)).toEqual(['0', '1', '2', '3'])
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
  })

  // The second column overrides fields of a waiting booking. The cancelled one passes on both its
  // booking id and its report id, while the waiting one passes the booking id alone.
  it.each<[string, Parameters<typeof booking>[0], string, Record<string, string>]>([
    ['a waiting booking opens its detail', {}, DETAIL, { id: 'b1' }],
    ['a cancelled booking opens the report page, like a tested one', { status: 'CANCEL', reportId: 'r1' }, REPORT, { id: 'b1', reportId: 'r1' }],
  ])('%s', async (_name, row, route, options) => {
    const p = await open('', () => page([booking(row)]))
    await p.rows()[0]!.trigger('click')
    await p.flush()
    expect(p.app.routes().at(-1)).toBe(route)
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual(options)
  })

  it('cancels after the question and reloads the same tab from page 1', async () => {
    const p = await open('?tabIndex=1')
    await p.tap('取消预约', '[data-test="booking"] button')
    expect(p.feedback.modals[0]).toMatchObject({ title: '提示', content: '是否确认取消预约?' })
    expect(p.t.sentTo(PATHS.bookingCancel)[0]!.query).toEqual({ id: 'b1' })
    // Two equal bodies are expected: the load for tabIndex=1 and the reload after cancelling,
    // which keeps status '1' and page 1.
    expect(p.sent()).toEqual([
      { size: 10, currPage: 1, status: '1' },
      { size: 10, currPage: 1, status: '1' },
    ])
    // The row is itself clickable, so the unchanged route shows that a tap on its button does not
    // open the booking as well.
    expect(p.app.routes()).toEqual(['pages/constitutionMonitoring/selfTest/index'])
  })

  it('asks nothing of the service when the question is declined', async () => {
    const p = await open()
    // Queues the answer for the next question, here a refusal, so the flow ends before any cancel
    // request.
    p.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await p.tap('取消预约', '[data-test="booking"] button')
    expect(p.t.sentTo(PATHS.bookingCancel)).toHaveLength(0)
  })

  it('shows the tab it is asked for, and drops the answer of the tab the user left', async () => {
    const slow = deferred<Answer>()
    const p = await open('', (body) => (body.status === '0' ? slow.promise : page([booking({ id: 'b2', status: 'CHECKED', site: '已检测站' })])))
    // Called on the page instance, the way the instructor choice page switches the tab of the list
    // beneath it.
    p.app.top<{ getListDataByTabIndex(i: number): void }>().getListDataByTabIndex(2)
    await p.flush()
    // The answer for tab 0 arrives when tab 2 is already showing. Its row 旧列表 must not replace or
    // join the one row of the current tab.
    slow.resolve(page([booking({ site: '旧列表' })]))
    await p.flush()
    expect(p.rows().map((r) => r.text()).join()).not.toContain('旧列表')
    expect(p.rows()).toHaveLength(1)
    expect(p.top().find('.tab-strip__item--cur').text()).toBe('已检测')
    expect(p.sent().at(-1)).toEqual({ size: 10, currPage: 1, status: '2' })
  })
})

/*
 * Checks the page on which a user picks an instructor to remake a guidance plan: paging, search,
 * the detail sheet, the delayed remake request and the way back. `open` loads the page alone, or
 * on top of a list page and a report page when `below` is given, because the return step depends
 * on what lies two pages down. The stub list page writes its calls into the shared `calls` array,
 * which the last test reads. Fake timers let the tests stand just before and just after the 300 ms
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { deferred, instructor, instructors, ok, openPhysique, pagesWith, pageWith, PATHS, refused } from '@/common/physique.fixture'
import { physiqueConfig } from '@/config/physique'
import type { Answer } from '../../../../test/support/transport'
import ApplyGuide from './applyGuide.vue'

const LIST = 'pages/constitutionMonitoring/selfTest/index'
const REPORT = 'pages/constitutionMonitoring/selfTest/testDetail'
const GUIDE = 'pages/constitutionMonitoring/selfTest/applyGuide'
/**
 * Both ids come back in the remake request: `reportId` under its own name and `planId` as `id`.
 */
const URL = `/${GUIDE}?reportId=r1&planId=p1`
const page = (records: unknown[]): Answer => ok({ records })

/**
 * `answer` sees the query, where page and size are strings such as '1' and '10', and may return a
 * promise to keep a page loading.
 */
async function open(answer: (q: Record<string, string>) => Answer | Promise<Answer> = () => page(instructors(10)), opts: { below?: Record<string, unknown[][]> } = {}) {
  const calls: unknown[][] = []
  const own = { [GUIDE]: ApplyGuide, [LIST]: pageWith('getListDataByTabIndex', calls), [REPORT]: pageWith('report', []) }
  const p = await openPhysique(pagesWith(own), opts.below ? `/${LIST}` : URL, (t) => {
    t.on('GET', PATHS.guiders, (req) => answer(req.query))
    t.on('GET', PATHS.guider, ok(instructor({ sex: '2', certificateImages: '/c/1.png,/c/2.png' })))
    t.on('GET', PATHS.remake, ok(null))
  })
  // The order builds the stack list, report, choice, which puts the list exactly two pages below
  // the page under test.
  if (opts.below) {
    await navigateTo({ url: `/${REPORT}` })
    await navigateTo({ url: URL })
  }
  await p.flush()
  const sent = () => p.t.sentTo(PATHS.guiders).map((r) => r.query)
  const rows = () => p.top().findAll('[data-test="instructor"]')
  const type = async (text: string) => {
    await p.top().find('.apply-guide__search input').setValue(text)
    await p.flush()
  }
  const search = async () => {
    await p.top().find('[data-test="search-icon"]').trigger('click')
    await p.flush()
  }
  // Null is a valid result here: it is how a test proves that the popup did not open.
  const done = () => document.body.querySelector('[data-test="remake-done"]') as HTMLElement | null
  return { ...p, calls, sent, rows, type, search, done }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('instructor choice', () => {
  // Ten rows fill the page, so the bottom asks for page 2. Nine rows end the list, and page 1
  // stays the one request.
  it.each<[number, string[][]]>([
    [10, [['1', '10'], ['2', '10']]],
    [9, [['1', '10']]],
  ])('a first page of %i rows, then the bottom reached: pages asked %j', async (n, pages) => {
    const p = await open(() => page(instructors(n)))
    expect(p.rows()).toHaveLength(n)
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => [q.currPage, q.size])).toEqual(pages)
  })

  it('shows the search result alone: nothing more loads, a page still loading is dropped, and an emptied field starts again', async () => {
    const slow = deferred<Answer>()
    // Three kinds of request are told apart: a search by name, page 2, which hangs on `slow`, and
    // page 1 with ten rows.
    const p = await open((q) => (q.name ? page([instructor({ id: 'i9', instructorName: '王建国' })]) : q.currPage === '2' ? slow.promise : page(instructors(10))))
    await p.hook('onReachBottom')
    await p.type('王建国')
    await p.search()
    // A search carries the name alone, without page or size, which fits its result being shown as
    // the whole list.
    expect(p.sent().at(-1)).toEqual({ name: '王建国' })
    // Rows 11 onwards arrive after the search and must not be appended to its result.
    slow.resolve(page(instructors(10, 11)))
    await p.flush()
    expect(p.rows().map((r) => r.text())).toEqual([expect.stringContaining('王建国')])
    await p.hook('onReachBottom')
    // The three requests are page 1, page 2 and the search; reaching the bottom after a search
    // adds none.
    expect(p.sent()).toHaveLength(3)
    // `type` only fills the input and never clicks the icon, so emptying the field is by itself
    // enough to reload page 1.
    await p.type('')
    expect(p.sent().at(-1)).toEqual({ size: '10', currPage: '1' })
    expect(p.rows()).toHaveLength(10)
  })

  it('shows the empty state when no instructor answers', async () => {
    const p = await open(() => page([]))
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('opens the detail with its certificates and the female default picture', async () => {
    const p = await open(() => page([instructor({ sex: '2' })]))
    await p.rows()[0]!.find('[data-test="details"]').trigger('click')
    await p.flush()
    expect(p.t.sentTo(PATHS.guider)[0]!.query).toEqual({ id: 'i1' })
    const sheet = document.body.querySelector('[data-test="guider-sheet"]')!
    // The certificates arrive as one comma-separated string. '/c/1.png,/c/2.png' becomes two
    // images, each prefixed with the image base.
    expect([...sheet.querySelectorAll('[data-test="certificate"]')].map((i) => i.getAttribute('src'))).toEqual([`${physiqueConfig.imageBase}/c/1.png`, `${physiqueConfig.imageBase}/c/2.png`])
    expect(sheet.textContent).toContain('健身指导师类别：康复医师')
    expect(sheet.querySelector('img')!.getAttribute('src')).toMatch(/default-avatar-female\.png$/)
  })

  it('sends one remake 300 ms after the last of quick taps, for the instructor tapped last, and none while it is open', async () => {
    const answer = deferred<Answer>()
    const p = await open(() => page(instructors(3)))
    // Registered again after loading, so that the remake stays unanswered until the test resolves
    // it.
    p.t.on('GET', PATHS.remake, () => answer.promise)
    const tap = (i: number) => p.rows()[i]!.findAll('button').find((b) => b.text() === '找他制定')!.trigger('click')
    await tap(0)
    await vi.advanceTimersByTimeAsync(200)
    // The second tap at 200 ms restarts the wait. At 499 ms nothing has been sent, and the flush
    // that follows passes 500 ms and lets the single request out.
    await tap(1)
    await vi.advanceTimersByTimeAsync(299)
    expect(p.t.sentTo(PATHS.remake)).toHaveLength(0)
    await p.flush()
    // The query names i2, the instructor tapped last, and carries a once key of 32 hexadecimal
    // digits.
    expect(p.t.sentTo(PATHS.remake).map((r) => r.query)).toEqual([{ instructorId: 'i2', id: 'p1', reportId: 'r1', onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    // 400 ms is longer than the delay, so it is the unanswered request, not the timer, that keeps
    // this third tap from sending another.
    await tap(2)
    await p.flush(400)
    expect(p.t.sentTo(PATHS.remake)).toHaveLength(1)
    answer.resolve(ok(null))
    await p.flush()
    expect(p.done()!.textContent).toContain('专业科学健身指导申请已提交')
  })

  it('shows no popup when the remake is refused', async () => {
    const p = await open()
    p.t.on('GET', PATHS.remake, refused('已申请', 409))
    await p.rows()[0]!.findAll('button').find((b) => b.text() === '找他制定')!.trigger('click')
    await p.flush(400)
    expect(p.done()).toBeNull()
  })

  // In the first case the list is two pages down, and the page returns to it and selects tab 2. In
  // the second the choice page was opened alone, so no tab switch can be found and the route
  // stays.
  it.each<[string, boolean, string[], unknown[][]]>([
    ['goes back to my tests on the tested tab', true, [LIST], [[2]]],
    ['stays where the page two below offers no tab switch', false, [GUIDE], []],
  ])('"确定" %s', async (_name, fromList, routes, calls) => {
    const p = await open(undefined, fromList ? { below: {} } : {})
    await p.rows()[0]!.findAll('button').find((b) => b.text() === '找他制定')!.trigger('click')
    await p.flush(400)
    await p.press(p.done()!, '确定')
    expect(p.app.routes().slice(-1)).toEqual(routes)
    expect(p.calls).toEqual(calls)
  })
})

/*
 * Runs the instructor list page against a scripted transport and checks which requests it sends,
 * which rows it keeps and what its sheets show. `open` registers the answers, loads the page,
 * commits the sex dictionary and returns helpers that search the list and read the recorded
 * request bodies. A test passes in just the answers that differ from the defaults, acts on the
 * page, then compares requests or rendered text. Timers are faked around each test, so delayed
 * work moves on when a test flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, instructor, instructors, ok, openPhysique, pagesWith, PATHS } from '@/common/physique.fixture'
import { physiqueConfig } from '@/config/physique'
import type { Answer } from '../../../../test/support/transport'
import InstructorPage from './index.vue'

const APPLY_LIST = 'pages/constitutionMonitoring/myInstructor/applyList'
const pages = pagesWith({ 'pages/constitutionMonitoring/myInstructor/index': InstructorPage }, [APPLY_LIST])
const page = (records: unknown[]): Answer => ok({ records })
/**
 * Sex '2' resolves to 女 through the dictionary committed in `open`, and the two picture paths
 * account for the two ID pictures counted in the own-record test.
 */
const mine = instructor({ id: 'i12', sex: '2', instructorName: '王芳', phone: '13800138002', identity: '420106199203160127', idPictureFront: '/id/f.png', idPictureBack: '/id/b.png' })

/**
 * `answer` receives the request body, so a test can reply by search name, and it may return a
 * promise to hold a load open. The default of 10 rows fills a page of size 10, so the list does
 * not count as finished. `my` defaults to null data, which stands for a user without a record.
 */
async function open(answer: (body: Record<string, unknown>) => Answer | Promise<Answer> = () => page(instructors(10)), my: Answer = ok(null)) {
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/myInstructor/index', (t) => {
    t.on('POST', PATHS.instructors, (req) => answer(req.body as Record<string, unknown>))
    t.on('POST', PATHS.instructor, ok(instructor({ sex: '1', phone: '13900000000' })))
    t.on('POST', PATHS.myInstructor, my)
  })
  p.store.commit('setSysDictList', { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] })
  await p.flush()
  const sent = () => p.t.sentTo(PATHS.instructors).map((r) => r.body as Record<string, unknown>)
  const search = async (name: string, how: 'icon' | 'confirm' = 'icon') => {
    const input = p.top().find('.my-instructor__search input')
    await input.setValue(name)
    // Both routes submit the same field: a click on the icon, or Enter (key code 13) inside the
    // input.
    if (how === 'icon') await p.top().find('[data-test="search-icon"]').trigger('click')
    else await input.trigger('keypress', { keyCode: 13 })
    await p.flush()
  }
  // Searched in the whole document rather than in the page wrapper, so the sheet is found wherever
  // it is mounted. The cast hides the null that comes back when no sheet is open.
  const sheet = () => document.body.querySelector('[data-test="instructor-detail"]') as HTMLElement
  return { ...p, sent, search, sheet }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the instructor page', () => {
  it('asks one page at a time, and a search drops the rows of the load it replaces', async () => {
    const first = deferred<Answer>()
    // A request without the name 王 hangs on `first`, while the search is answered at once, so the
    // older load finishes last.
    const p = await open((body) => (body.instructorName === '王' ? page([instructor({ id: 'i9', instructorName: '王建国' })]) : first.promise))
    // Page 1 is still pending here, so reaching the bottom must not ask for page 2.
    await p.hook('onReachBottom')
    expect(p.sent()).toEqual([{ currPage: 1, size: 10 }])
    await p.search('王')
    expect(p.sent().at(-1)).toEqual({ currPage: 1, size: 10, instructorName: '王' })
    // Ten rows arrive after the search has replaced this load. If they were kept, the list would
    // no longer hold the single row 王建国.
    first.resolve(page(instructors(10)))
    await p.flush()
    expect(p.top().findAll('[data-test="instructor"]').map((r) => r.text())).toEqual([expect.stringContaining('王建国')])
    // the finished footer has nothing to say and is not drawn
    expect(p.top().find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('confirms an emptied field from the keyboard as a reload of page 1 with an empty name', async () => {
    const p = await open()
    await p.search('王', 'confirm')
    await p.search('', 'confirm')
    // The last two bodies leave out the initial load. An emptied field sends the name as an empty
    // string, whereas the first load has no name key at all.
    expect(p.sent().slice(-2)).toEqual([
      { currPage: 1, size: 10, instructorName: '王' },
      { currPage: 1, size: 10, instructorName: '' },
    ])
  })

  it('finishes the list on a short page, and loads nothing more at the bottom or on a later show', async () => {
    // Nine rows are fewer than the page size of 10, which marks the list as finished, so neither
    // hook adds to the one request.
    const p = await open(() => page(instructors(9)))
    await p.hook('onReachBottom')
    await p.hook('onShow')
    expect(p.sent()).toHaveLength(1)
  })

  it('shows the empty state for a user without an instructor record', async () => {
    const p = await open()
    await p.tap('我的健身师资料')
    expect(p.t.sentTo(PATHS.myInstructor)[0]!.body).toEqual({ id: '10001' })
    expect(p.sheet().querySelector('[data-test="no-data"]')).not.toBeNull()
  })

  it('shows the user\'s own record with the private fields and the PC notes', async () => {
    const p = await open(undefined, ok(mine))
    await p.tap('我的健身师资料')
    const text = p.sheet().textContent!
    for (const part of ['王芳', '女', '手机号：13800138002', '身份证号：420106199203160127', '身份证正反面照：', `PC端地址：${physiqueConfig.instructorPcSite}`]) expect(text).toContain(part)
    expect(p.sheet().querySelectorAll('[data-test="id-picture"]')).toHaveLength(2)
    expect(p.sheet().querySelector('img')!.getAttribute('src')).toMatch(/default-avatar-female\.png$/)
  })

  it('shows another instructor without the private fields, the male default by the sex label', async () => {
    const p = await open(() => page([instructor({ sex: '1' })]))
    expect(p.top().find('[data-test="instructor"] img').attributes('src')).toMatch(/default-avatar-male\.png$/)
    await p.top().find('[data-test="instructor"]').trigger('click')
    await p.flush()
    expect(p.t.sentTo(PATHS.instructor)[0]!.body).toEqual({ id: 'i1' })
    const text = p.sheet().textContent!
    expect(text).toContain('指导师类别：康复医师')
    // The detail answer registered in `open` does carry a phone number, so its absence from the
    // text shows that the page holds it back for other instructors.
    expect(text).not.toContain('手机号')
    expect(text).not.toContain('PC端')
    expect(p.sheet().querySelector('img')!.getAttribute('src')).toMatch(/default-avatar-male\.png$/)
  })

  it('opens the application records and, on an empty submit, names the first missing field', async () => {
    const p = await open()
    await p.tap('申请成为科学健身指导师')
    await p.press(document.body.querySelector('[data-test="apply-sheet"]')!, '提交')
    // With every field empty the message names one field, and no application request goes out.
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '健身指导师名称不能为空', icon: 'none' })
    expect(p.t.sentTo(PATHS.apply)).toHaveLength(0)
    await p.tap('我的申请记录')
    expect(p.app.routes().at(-1)).toBe(APPLY_LIST)
  })
})

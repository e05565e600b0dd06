/*
 * Covers the application record list, the detail sheet over it and the form for applying again.
 * open scripts the three calls, mounts the page with a query, fills the dictionary and flushes; a
 * list callback may vary the answer by page number. With no query a test starts from the list, and
 * with an id and status the detail opens at once. From there the form is reached by its button,
 * and the last test follows it to the confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { application, deferred, ok, openPhysique, pagesWith, PATHS } from '@/common/physique.fixture'
import { physiqueConfig } from '@/config/physique'
import type { ApplicationRow } from '@/services/physique.types'
import type { Answer } from '../../../../test/support/transport'
import ApplyList from './applyList.vue'

const pages = pagesWith({ 'pages/constitutionMonitoring/myInstructor/applyList': ApplyList })
const row = (o: Partial<ApplicationRow> = {}): ApplicationRow => ({ id: 'a1', instructorName: '张晓明', instructorType: 'SPORTS_INSTRUCTOR', createdDate: '2025-04-02 10:20:00', auditStatus: '已驳回', ...o })
/**
 * rows(7, 4) gives a4 to a10, which lets a test complete a page without repeating an id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row({ id: `a${from + i}`, auditStatus: '待审核' }))
const page = (records: unknown[]): Answer => ok({ records })
/**
 * Holds one step for each look of the approval flow: passed, rejected with a comment, and still
 * waiting with no date.
 */
const rejected = application({
  approveResumeList: [
    { operatorType: '提交申请', approveStatus: '已通过', createdDate: '2025-04-02 10:20:00', reviewComment: '' },
    { operatorType: '', approveStatus: '已驳回', createdDate: '2025-04-05 16:00:00', reviewComment: '照片不清晰' },
    { operatorType: '复审', approveStatus: '待审核', createdDate: '', reviewComment: '' },
  ],
})

async function open(query = '', list: (body: Record<string, unknown>) => Answer = () => page([row()])) {
  const p = await openPhysique(pages, `/pages/constitutionMonitoring/myInstructor/applyList${query}`, (t) => {
    t.on('POST', PATHS.applications, (req) => list(req.body as Record<string, unknown>))
    t.on('POST', PATHS.application, ok(rejected))
    t.on('POST', PATHS.apply, ok(null))
  })
  // The dictionary supplies the sex labels that the detail and the form show, so it is committed
  // before the flush that lets the answers in.
  p.store.commit('setSysDictList', { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] })
  await p.flush()
  // Searched from the document body and not from the page wrapper, so a sheet rendered outside the
  // page is found too. The cast hides the null that comes back while no sheet is there.
  const detail = () => document.body.querySelector('[data-test="apply-detail"]') as HTMLElement
  const form = () => document.body.querySelector('[data-test="apply-sheet"]') as HTMLElement
  const barButtons = () => [...detail().querySelectorAll('.physique-sheet-bar button')].map((b) => b.textContent?.trim())
  return { ...p, detail, form, barButtons }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the application records', () => {
  it('colours the states, loads later pages and finishes its footer on a short page', async () => {
    // Page 1 has 3 + 7 = 10 rows, a full page, so the footer keeps loading; page 2 has 2 rows, a11
    // and a12, which makes 12 and ends the list.
    const p = await open('', (body) => page(body.currPage === 1 ? [row(), row({ id: 'a2', auditStatus: '审核中' }), row({ id: 'a3', auditStatus: '待审核' }), ...rows(7, 4)] : rows(2, 11)))
    expect(p.t.sentTo(PATHS.applications)[0]!.body).toEqual({ size: 10, currPage: 1, appId: '10001' })
    const states = p.top().findAll('[data-test="audit-status"]')
    // The waiting state is compared with the exact class list, so it fails if it gains a colour
    // modifier; the first two only need to contain theirs.
    expect(states.slice(0, 3).map((s) => s.classes())).toEqual([
      expect.arrayContaining(['apply-list__state--warning']),
      expect.arrayContaining(['apply-list__state--positive']),
      ['apply-list__state'],
    ])
    expect(p.top().find('[data-test="application"]').text()).toContain('申请类别：社会体育指导员')
    expect(p.top().find('[data-test="load-more"]').text()).toContain('加载中')
    await p.hook('onReachBottom')
    expect(p.top().findAll('[data-test="application"]')).toHaveLength(12)
    // the finished footer has nothing to say and is not drawn
    expect(p.top().find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('opened without a query, offers "确定" on the detail even of a rejected application', async () => {
    // The default row is 已驳回, yet the button stays 确定: it is the status in the query, absent here,
    // that brings 重新申请, not the state of the tapped row.
    const p = await open()
    await p.top().find('[data-test="application"]').trigger('click')
    await p.flush()
    expect(p.barButtons()).toEqual(['关闭', '确定'])
  })

  it('opened for a rejected application, shows its detail and approval flow at once, with "重新申请"', async () => {
    const p = await open('?id=a1&auditStatus=FAIL')
    expect(p.t.sentTo(PATHS.application)[0]!.body).toEqual({ id: 'a1' })
    expect(p.barButtons()).toEqual(['关闭', '重新申请'])
    const text = p.detail().textContent!
    for (const part of ['张晓明', '男', '13800138000', '社会体育指导员', 'SZ1']) expect(text).toContain(part)
    expect([...p.detail().querySelectorAll('[data-test="certificate"]')].map((i) => i.getAttribute('src'))).toEqual([`${physiqueConfig.imageBase}/c/1.png`, `${physiqueConfig.imageBase}/c/2.png`])
    const steps = [...p.detail().querySelectorAll('[data-test="approval-step"]')]
    // passed is looked for before rejected, and the empty string marks a step with neither, as for
    // the one still waiting.
    expect(steps.map((s) => s.className.includes('passed') ? 'passed' : s.className.includes('rejected') ? 'rejected' : '')).toEqual(['passed', 'rejected', ''])
    expect(steps[1]!.textContent).toContain('已驳回')
    expect(steps[1]!.textContent).toContain('【审批意见：照片不清晰】')
    expect(steps[2]!.querySelector('.apply-detail__step-state')).toBeNull()
  })

  it('"重新申请" opens the form prefilled and sends the stored record as it was, once while its call is open', async () => {
    const answer = deferred<Answer>()
    const p = await open('?id=a1&auditStatus=FAIL')
    // Takes the place of the immediate answer from open with one that stays pending, so the second
    // press falls while the first call is still running.
    p.t.on('POST', PATHS.apply, () => answer.promise)
    await p.press(p.detail(), '重新申请')
    expect(p.form()).not.toBeNull()
    const value = (name: string) => (p.form().querySelector(`input[name="${name}"]`) as HTMLInputElement).value
    expect([value('instructorName'), value('sex'), value('instructorType'), value('certificateNum')]).toEqual(['张晓明', '男', '社会体育指导员', 'SZ1'])
    expect(p.form().querySelectorAll('.van-uploader__preview')).toHaveLength(5)
    await p.press(p.form(), '提交')
    await p.press(p.form(), '提交')
    expect(p.t.sentTo(PATHS.apply)).toHaveLength(1)
    // The inputs show labels such as 男, but the body has to equal the stored record, with only
    // appId and onceKey set on top. The key is 32 lowercase hex digits.
    expect(p.t.sentTo(PATHS.apply)[0]!.body).toEqual({ ...rejected, appId: '10001', onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) })
    answer.resolve(ok(null))
    await p.flush()
    expect(document.body.querySelector('[data-test="apply-done"]')!.textContent).toContain('科学健身指导师申请已提交')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { API, failed, flush, ok, pageOf, reachBottom, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import Records from './index.vue'
import Detail from './detail.vue'

const LIST = 'pages/instructor/my/registRecord/index'
const DETAIL = 'pages/instructor/my/registRecord/detail'
const PATH = { list: `${API}my/record`, detail: `${API}my/detail` }
const row = (i: number, level = 'LEVEL_1') => ({ id: `A${i}`, level, guideItem: `项目${i}`, createdDate: `2025-06-${String(i).padStart(2, '0')} 10:00:00` })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** Opens `first` with the list answers in the order the pages are asked, and the detail's answer. */
async function open(first: string, pages: Answer[], detail: Answer = ok(null)) {
  signIn()
  const t = scriptTransport()
  t.on('POST', PATH.detail, detail)
  for (const a of [...pages].reverse()) t.once('POST', PATH.list, a)
  const store = createAppStore()
  store.commit('setEnumList', { InstructorCertLevelEnum: [{ code: 'LEVEL_1', value: '一级社会体育指导员' }] })
  void store.dispatch('setDict', { data: { TRAIN_LEVEL: [{ label: '一级', value: '1' }], SEX: [{ label: '男', value: '1' }] } })
  const app = await openApp({ pages: { [LIST]: Records, [DETAIL]: Detail }, first, plugins: [store] })
  return { t, app, asked: () => t.sentTo(PATH.list).map((r) => r.body as Record<string, unknown>), titles: () => app.page().findAll('.regist-record__title').map((x) => x.text()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('application records', () => {
  it('drops a late answer of the tab the user left, and returns from a record to page 1 of the same tab', async () => {
    const p = await open(`/${LIST}`, [{ ...pageOf(rows(1, 10)), delay: 100 } as Answer, pageOf([row(20, 'LEVEL_9')]), pageOf(rows(30, 10))], ok({ opinion: '证书不清晰', trainLevel: '1', level: 'LEVEL_1' }))
    await flush(2)
    await p.app.page().findAll('[role="tab"]')[2].trigger('click')
    await flush(30)
    expect(p.asked().map((b) => [b.evaluateType, b.currPage, b.userId])).toEqual([['WAIT', 1, '10001'], ['FAIL', 1, '10001']])
    // a level code the group does not hold gives an empty title
    expect(p.titles()).toEqual([''])
    await p.app.page().find('[data-test="record"]').trigger('click')
    await flush()
    expect(p.app.page().find('[data-test="opinion"]').text()).toBe('审批意见：证书不清晰')
    expect(p.app.page().find('[data-test="certificate-level"]').text()).toBe('一级')
    await navigateBack()
    await flush()
    expect(p.asked().at(-1)).toMatchObject({ evaluateType: 'FAIL', currPage: 1 })
  })

  it('keeps the rows of a failed later page and shows the end after an empty one', async () => {
    const p = await open(`/${LIST}`, [pageOf(rows(1, 10)), failed(), pageOf([])])
    await flush()
    await reachBottom()
    expect(p.titles()).toHaveLength(10)
    expect(p.app.page().find('[data-test="no-data"]').exists()).toBe(false)
    await reachBottom()
    expect(p.asked().map((b) => b.currPage)).toEqual([1, 2, 2])
    expect(p.app.page().text()).toContain('没有更多数据~')
  })

  it.each([
    ['0', '审批意见：'],
    ['2', '审批意见：材料不全'],
  ])('the detail opened from tab %s shows %s', async (tab, shown) => {
    const p = await open(`/${DETAIL}?id=A1&TabCur=${tab}`, [], ok({ opinion: '材料不全', level: 'LEVEL_1' }))
    await flush()
    expect(p.app.page().find('[data-test="opinion"]').text()).toBe(shown)
    expect(p.app.page().find('[data-test="certificate-level"]').text()).toBe('一级社会体育指导员')
  })
})

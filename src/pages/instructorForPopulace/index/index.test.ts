/*
 * Mounts the public instructor directory against scripted answers and checks which list queries it
 * sends and what it shows for them. The shared open() signs in, scripts the option and list
 * answers, mounts the page and returns readers for names, queries, footer and empty state, plus
 * pick() for the filter popups. List answers are used up one per request in the order passed to
 * open(); after that the standing empty page answers. Timers are fake, so a test has to flush
 * after an action before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, isLoadingShown, navigateBack, navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { Blank, failed, flush, reachBottom, held, ok, PATHS, pageOf, signIn } from '../../../../test/support/instructor'
import { scriptTransport, type Answer, type SentRequest } from '../../../../test/support/transport'
import Directory from './index.vue'

const ROUTE = 'pages/instructorForPopulace/index/index'
/**
 * One province holding one city holding one district, so a picker path has three steps. Choosing
 * all three is expected to send the code of the last, 'D2'.
 */
const area = { name: '湖北省', value: 'P', regionCode: 'P', parentRegionCode: '0', level: '1', children: [{ name: '武汉市', value: 'C1', regionCode: 'C1', parentRegionCode: 'P', level: '2', children: [{ name: '洪山区', value: 'D2', regionCode: 'D2', parentRegionCode: 'C1', level: '3' }] }] }
const levels = [{ code: 'LEVEL_2', value: '二级社会体育指导员' }, { code: 'LEVEL_3', value: '三级社会体育指导员' }]
const guides = [{ id: 'G01', itemName: '太极拳' }, { id: 'G04', itemName: '篮球' }]
/**
 * Overrides are spread last, so { guide: undefined } really removes the default guide instead of
 * leaving it in place.
 */
const card = (i: number, o: Record<string, unknown> = {}) => ({ id: `I${i}`, name: `指导员${i}`, phoneUrl: '', level: '三级社会体育指导员', guide: '太极拳', address: '湖北省武汉市洪山区', ...o })
/**
 * Numbers run on from the first argument: cards(7, 2) gives I7 and I8, which lets a second page
 * follow cards(1, 6) without repeated ids.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

type Query = { currPage: number; area: string; city: string; province: string; guide: string; level: string; name: string; size: number }

/**
 * The default script is one full page of six and a short page of two, eight cards in all. A
 * function may stand in for an answer, which is how a test holds a response back.
 */
async function open(listPages: (Answer | ((req: SentRequest) => Answer | Promise<Answer>))[] = [pageOf(cards(1, 6)), pageOf(cards(7, 2))]) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
    .on('GET', PATHS.areas, ok(area))
    .on('POST', PATHS.enumList, ok({ InstructorCertLevelEnum: levels }))
    .on('GET', PATHS.guides, ok(guides))
    .on('POST', PATHS.list, pageOf([]))
  // later rules win: the first page is the last rule
  for (const a of [...listPages].reverse()) t.once('POST', PATHS.list, a)
  const app = await openApp({
    pages: { [ROUTE]: Directory, 'pages/instructorForPopulace/detail/index': Blank, 'pages/instructor/index/index': Blank },
    first: `/${ROUTE}`,
    plugins: [createAppStore()],
  })
  await flush()
  // Looked up afresh on each call and scoped to the route, so it reflects the latest render and
  // ignores other pages on the stack.
  const view = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  // Opens the filter at the given index, clicks path[0] in the first column, path[1] in the second
  // and so on, then confirms. Popups with display: none are skipped, so the column index counts
  // within the open one.
  const pick = async (field: number, path: string[]) => {
    await view().findAll('[data-test="selector"]')[field].trigger('click')
    await flush()
    for (const [column, text] of path.entries()) {
      const col = document.body.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column')[column]
      ;([...col.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent === text) as HTMLElement).click()
      // Columns are looked up again on each turn; this flush lets the next one fill with the
      // children of the entry just clicked.
      await flush(1)
    }
    ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
    await flush()
  }
  return {
    app,
    t,
    feedback,
    view,
    pick,
    names: () => view().findAll('.directory__name').map((x) => x.text()),
    queries: () => t.sentTo(PATHS.list).map((r) => r.body as Query),
    footer: () => view().text().includes('没有更多数据~'),
    empty: () => view().find('[data-test="no-data"]').exists(),
    reachBottom,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('public instructor directory', () => {
  it('loads the options once, then six cards a page to the closing text', async () => {
    const p = await open()
    expect([p.t.sentTo(PATHS.areas), p.t.sentTo(PATHS.enumList), p.t.sentTo(PATHS.guides)].map((r) => r.length)).toEqual([1, 1, 1])
    expect(p.t.sentTo(PATHS.enumList)[0].body).toEqual({ groupNos: ['InstructorCertLevelEnum'] })
    expect(p.queries()).toEqual([{ area: '', city: '', province: '', guide: '', level: '', size: 6, currPage: 1, name: '' }])
    expect(p.names()).toHaveLength(6)
    await p.reachBottom()
    // Two list requests have gone out by now, but a single indicator is expected for them.
    expect(p.feedback.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(isLoadingShown()).toBe(false)
    expect(p.names()).toHaveLength(8)
    expect(p.footer()).toBe(true)
    // Page 2 held two cards, fewer than the size of 6, so the list has ended and this scroll must
    // not ask for page 3.
    await p.reachBottom()
    expect(p.queries().map((q) => q.currPage)).toEqual([1, 2])
  })

  it('shows a card with the default photo, the first two characters of its level and one label per guide item', async () => {
    // The second card covers sparse data: an empty level must drop its element altogether, and a
    // missing guide must give no labels rather than fail.
    const p = await open([pageOf([card(1, { guide: '太极拳,篮球', level: '国家级社会体育指导员' }), card(2, { phoneUrl: 'https://files.test/p.png', level: '', guide: undefined })])])
    const [first, second] = p.view().findAll('[data-test="instructor-card"]')
    expect(first.find('img').attributes('src')).toMatch(/instructor\/home\/user-default-img\.png$/)
    expect(first.find('.directory__level').text()).toBe('国家')
    expect(first.findAll('.directory__guide').map((g) => g.text())).toEqual(['太极拳', '篮球'])
    expect(second.find('img').attributes('src')).toBe('https://files.test/p.png')
    expect(second.find('.directory__level').exists()).toBe(false)
    expect(second.findAll('.directory__guide')).toHaveLength(0)
    await first.trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/instructorForPopulace/detail/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'I1' })
  })

  it('sends the district as area, the project by name and the level by code, and the "all" entries as empty', async () => {
    // The mount and the first pick use up the two scripted pages and later picks get the empty
    // one. That does not matter here, because the assertions read requests and filter captions,
    // not cards.
    const p = await open()
    const last = () => p.queries().at(-1)
    await p.pick(0, ['湖北省', '武汉市', '洪山区'])
    // Province and city were both clicked on the way, yet stay empty: the deepest choice alone is
    // sent, as area.
    expect(last()).toMatchObject({ area: 'D2', province: '', city: '', currPage: 1 })
    await p.pick(1, ['篮球'])
    // Each pick adds to the earlier ones, so the district must still be in the query when the
    // project changes.
    expect(last()).toMatchObject({ area: 'D2', guide: '篮球' })
    await p.pick(2, ['三级社会体育指导员'])
    expect(last()).toMatchObject({ guide: '篮球', level: 'LEVEL_3' })
    // The "all" entry has to be present in each of the three columns for this path to work.
    await p.pick(0, ['全部区域', '全部区域', '全部区域'])
    await p.pick(1, ['全部项目'])
    await p.pick(2, ['全部等级'])
    expect(last()).toMatchObject({ area: '', province: '', city: '', guide: '', level: '' })
    expect(p.view().findAll('[data-test="selector"]').map((s) => s.text())).toEqual(['全部区域', '全部项目', '全部等级'])
  })

  it('searches by the keyword only from the search icon', async () => {
    const p = await open([pageOf(cards(1, 6)), pageOf(cards(7, 6)), pageOf([card(9)])])
    await p.view().find('input[type="search"]').setValue('马兰')
    // The keyword is already in the box, but this page 2 request must still carry the old empty
    // name; otherwise pages of two different searches would be mixed in one list.
    await p.reachBottom()
    expect(p.queries().map((q) => [q.currPage, q.name])).toEqual([[1, ''], [2, '']])
    await p.view().find('button[aria-label="搜索"]').trigger('click')
    await flush()
    expect(p.queries().at(-1)).toMatchObject({ currPage: 1, name: '马兰' })
    // The search replaces the twelve cards loaded so far instead of adding to them.
    expect(p.names()).toEqual(['指导员9'])
  })

  it('drops the answer of a query the user has since changed', async () => {
    const slow = held()
    // Answers in order: page 1, the held page 2, then page 1 of the new filter. Page 2 is still
    // pending when the filter changes.
    const p = await open([pageOf(cards(1, 6)), slow.respond, pageOf([card(20)])])
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush()
    await p.pick(1, ['太极拳'])
    expect(p.names()).toEqual(['指导员20'])
    // Accepting this late answer would append cards 7 to 12 of the old query below card 20.
    slow.answer(pageOf(cards(7, 6)))
    await flush()
    expect(p.names()).toEqual(['指导员20'])
    // Dropping the stale answer must not leave its loading indicator open.
    expect(isLoadingShown()).toBe(false)
  })

  it('asks for one page when the bottom is reached twice quickly', async () => {
    // The delay keeps page 2 pending while the hook fires a second time. Twelve names at the end,
    // 6 + 6, show the page was appended once.
    const p = await open([pageOf(cards(1, 6)), { ...pageOf(cards(7, 6)), delay: 50 } as Answer])
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush(10)
    expect(p.queries().map((q) => q.currPage)).toEqual([1, 2])
    expect(p.names()).toHaveLength(12)
  })

  it('keeps the cards after a failed later page, and shows the empty state after a failed first one', async () => {
    const p = await open([pageOf(cards(1, 6)), failed()])
    await p.reachBottom()
    expect(p.names()).toHaveLength(6)
    expect(p.empty()).toBe(false)
    expect(isLoadingShown()).toBe(false)
    // A second, fresh app whose first list request fails: with no earlier cards to keep, the empty
    // state has to appear.
    const q = await open([failed()])
    expect(q.empty()).toBe(true)
  })

  it('ends the list on an empty page after a full one, and starts over with its filters when shown again', async () => {
    // The mount takes the six cards and the level pick takes the empty page, so the filtered list
    // has no names.
    const p = await open([pageOf(cards(1, 6)), pageOf([])])
    await p.pick(2, ['二级社会体育指导员'])
    await p.reachBottom()
    expect(p.names()).toHaveLength(0)
    await navigateTo({ url: '/pages/instructorForPopulace/detail/index?id=I1' })
    await navigateBack()
    await flush()
    // The level picked before leaving must still be in the query after the return.
    expect(p.queries().at(-1)).toMatchObject({ currPage: 1, level: 'LEVEL_2' })
  })

  it('leaves a filter without options when its load fails', async () => {
    signIn()
    // Scripted by hand because open() always answers the option requests with success.
    scriptTransport().on('GET', PATHS.areas, failed()).on('POST', PATHS.enumList, failed()).on('GET', PATHS.guides, failed()).on('POST', PATHS.list, pageOf([]))
    const app = await openApp({ pages: { [ROUTE]: Directory }, first: `/${ROUTE}`, plugins: [createAppStore()] })
    await flush()
    await app.wrapper.find('[data-test="selector"]').trigger('click')
    await flush()
    // Counts picker entries in the whole document, so not even an "all" entry may be offered after
    // a failed load.
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })

  it('replaces itself with the portal from "立即申请"', async () => {
    const p = await open()
    await p.view().findAll('button').find((b) => b.text() === '立即申请')!.trigger('click')
    await flush()
    // A single route proves the directory was replaced; a plain navigation would have left it
    // underneath.
    expect(p.app.routes()).toEqual(['pages/instructor/index/index'])
  })
})

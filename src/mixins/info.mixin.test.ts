/*
 * Mounts a bare component carrying the `info` mixin and checks three parts of it: the visit record
 * kept in storage between a list and a detail, the paged loading of the list, and the like and
 * favourite toggles when answers are lost or slow. Requests go to a scripted transport, so a test
 * decides what each one answers and when, and can count what was sent. Assertions read the
 * component's own state, the stored record, the requests sent and the toasts shown. Storage is
 * emptied before each test, because the visit record would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, resetStorage, setStorageSync } from '@/platform'
import { callHook } from '@/platform/hooks'
import type { ContentItem } from '@/services/content.types'
import { scriptTransport } from '../../test/support/transport'
import { settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import info, { M_POINT_KEY, type MPoint } from './info.mixin'
import { deferred } from '../../test/support/async'

const CMS = '/gateway/services/cms-service/mp/'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })
/**
 * The expected numbers below start from these defaults: 3 likes and 10 views, so one new like
 * gives 4 and one visit gives 11.
 */
const row = (id: string, f: Partial<ContentItem> = {}): ContentItem => ({ id, title: id, starQty: 3, clickQty: 10, stared: false, ...f })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`n${from + i}`))

type Host = InstanceType<typeof ListHost> & { applyPoint(): void; setStorage(t: string, v: boolean | null): void }

const ListHost = defineComponent({
  mixins: [info],
  // The page's side of the bargain: the mixin works on these fields but the page holds them.
  // Nothing is rendered, since only state is checked.
  data() {
    return {
      type: 'news',
      listQuery: { size: 10, currPage: 1, title: '', categoryId: '', type: 'news' },
      tabList: [] as unknown[],
      id: '',
      dataList: {} as ContentItem,
    }
  },
  render: () => h('div'),
})

const host = () => mount(ListHost).vm as unknown as Host
/**
 * Reads storage afresh on each call, so an assertion sees the record as last written.
 */
const point = () => getStorageSync<MPoint>(M_POINT_KEY) as MPoint

beforeEach(() => resetStorage())

describe('the visit record', () => {
  // Each case gives the states recorded on the detail and the row expected afterwards. The view is
  // counted even with an empty list. A recorded `false` on a row that was not liked keeps 3 likes
  // rather than dropping to 2, and a `null` value changes nothing.
  it.each([
    ['untouched visit: one more view only', [], { stared: false, starQty: 3, clickQty: 11 }],
    ['liked on the detail', [{ type: 'stared', value: true }], { stared: true, starQty: 4, clickQty: 11 }],
    ['liked and unliked again', [{ type: 'stared', value: false }], { stared: false, starQty: 3, clickQty: 11 }],
    ['favourited', [{ type: 'favorited', value: true }, { type: 'stared', value: null }], { favorited: true, starQty: 3, clickQty: 11 }],
  ])('%s', (_, list, expected) => {
    const vm = host()
    vm.list = [row('n0'), row('n1')]
    setStorageSync(M_POINT_KEY, { list, index: 1, clickQty: 0, contentId: 'n1' })
    vm.applyPoint()
    expect(vm.newsList[1]).toMatchObject(expected)
    expect(vm.newsList[0]).toEqual(row('n0'))
    // applied once: a later show changes nothing
    vm.applyPoint()
    expect(vm.newsList[1].clickQty).toBe(11)
    // Applied entries stay in the list with their value set to null; that is what keeps a second
    // pass from counting them again.
    expect(point().list.every((e) => e.value === null)).toBe(true)
  })

  it('never takes the like count below zero', () => {
    const vm = host()
    // A liked row with a count of 0 would reach -1 when the like is taken back.
    vm.list = [row('n0', { stared: true, starQty: 0 })]
    setStorageSync(M_POINT_KEY, { list: [{ type: 'stared', value: false }], index: 0, contentId: 'n0' })
    vm.applyPoint()
    expect(vm.newsList[0].starQty).toBe(0)
  })

  it('leaves a row alone when the record names another item at its position', () => {
    const vm = host()
    vm.list = [row('n0')]
    setStorageSync(M_POINT_KEY, { list: [{ type: 'stared', value: true }], index: 0, contentId: 'other' })
    vm.applyPoint()
    // The whole row is compared, so the view count must stay at 10 as well.
    expect(vm.newsList[0]).toEqual(row('n0'))
  })

  it('a detail records states only for the item the list opened', () => {
    const vm = host()
    setStorageSync(M_POINT_KEY, { list: [], index: 0, clickQty: 0, contentId: 'n0' })
    vm.id = 'home-item'
    vm.setStorage('stared', true)
    expect(point().list).toEqual([])
    vm.id = 'n0'
    vm.setStorage('stared', true)
    vm.setStorage('stared', false)
    // The second state of the same type replaces the first instead of being added as another
    // entry.
    expect(point()).toEqual({ list: [{ type: 'stared', value: false }], index: 0, clickQty: 0, contentId: 'n0' })
  })

  it('a like is recorded when the service takes it, and an answer after the detail closed rewrites nothing', async () => {
    const net = scriptTransport()
    let answer: (stared: boolean) => void = () => undefined
    net.on('POST', `${CMS}star/addOrCancel`, ok(null))
    // The read-back is held open, so the test can act between the accepted like and its answer.
    // `answer` becomes the real resolver only once this request arrives, hence the `settle` before
    // it is called.
    net.on('GET', `${CMS}star/checkStar`, () => new Promise((r) => (answer = (stared) => r(ok({ stared, starQty: 4 })))))
    const vm = host() as Host & { onStar(item: ContentItem): Promise<void> }
    vm.id = 'n0'
    vm.dataList = row('n0')
    setStorageSync(M_POINT_KEY, { list: [], index: 0, clickQty: 0, contentId: 'n0' })
    const liked = vm.onStar(vm.dataList)
    await settle()
    // the list, shown again now, already reads the like
    expect(point().list).toEqual([{ type: 'stared', value: true }])
    // Puts the record in the state it has after the list applied it. If the late answer wrote
    // `true` again, the next show would count the like twice.
    setStorageSync(M_POINT_KEY, { ...point(), list: [{ type: 'stared', value: null }] })
    callHook(vm, 'onUnload')
    answer(true)
    await liked
    expect(point().list).toEqual([{ type: 'stared', value: null }])
  })
})

describe('paged loading', () => {
  it('asks once more after a full last page, then ends; no categories means no list request', async () => {
    const net = scriptTransport()
    net.on('GET', `${CMS.replace('mp/', '')}mp/category/getIdAndNameListByType`, ok([{ id: 'c1', name: '要闻' }]))
    // Page 1 is full at 10 rows, so the end is known only when page 2 comes back empty.
    net.on('POST', `${CMS}content/getAllContents`, (req) => ok({ records: (req.body as { currPage: number }).currPage === 1 ? rows(10) : [], total: 10 }))
    const vm = host()
    await (vm as unknown as { getNewsTab(): Promise<void> }).getNewsTab()
    await settle()
    expect(vm.tabList).toMatchObject([{ id: 'c1', label: '要闻' }])
    expect(vm.listQuery).toMatchObject({ categoryId: 'c1' })
    expect(vm.currPage).toBe(2)
    await (vm as unknown as { getNewsList(): Promise<void> }).getNewsList()
    expect(vm.finished).toBe(true)
    expect(vm.newsList).toHaveLength(10)
    expect(net.sentTo(`${CMS}content/getAllContents`)).toHaveLength(2)

    const empty = scriptTransport()
    empty.on('GET', `${CMS.replace('mp/', '')}mp/category/getIdAndNameListByType`, ok(undefined))
    const other = host()
    await (other as unknown as { getNewsTab(): Promise<void> }).getNewsTab()
    expect([other.finished, other.noData]).toEqual([true, true])
    expect(empty.sentTo(`${CMS}content/getAllContents`)).toHaveLength(0)
  })

  it('drops a page that arrives after a search reset the list, and asks one page at a time', async () => {
    const net = scriptTransport()
    const held = deferred()
    net.on('POST', `${CMS}content/getAllContents`, async (req) => {
      const q = req.body as { title: string }
      // Only the request without a title waits; the search is answered at once and so overtakes
      // it.
      if (!q.title) await held.promise
      return ok({ records: q.title ? [row('hit')] : rows(10), total: 10 })
    })
    const vm = host() as Host & { getNewsList(): Promise<void>; search(): void }
    const first = vm.getNewsList()
    void vm.getNewsList()
    // Counted while the first page is still pending: the second call must not have sent a request.
    expect(net.sentTo(`${CMS}content/getAllContents`)).toHaveLength(1)
    vm.listQuery.title = '关键'
    vm.search()
    await settle()
    // The old page's ten rows arrive last, after the search has filled the list.
    held.resolve()
    await first
    await settle()
    expect(vm.newsList.map((r) => r.id)).toEqual(['hit'])
  })
})

describe('likes and favourites whatever the network', () => {
  type Toggler = Host & { onStar(item: ContentItem): Promise<void>; onCollect(item: ContentItem): Promise<void> }
  function detail() {
    const vm = host() as Toggler
    vm.id = 'n0'
    vm.dataList = row('n0')
    return vm
  }

  it.each([
    ['like', 'star', 'stared', { stared: true, starQty: 4 }, '点赞成功'],
    ['favourite', 'favorite', 'favorited', { favorited: true, favoriteQty: 1 }, '收藏成功'],
  ] as const)('a %s whose answer is lost is read back and said done; nothing is toggled twice', async (_what, path, kind, held, said) => {
    const fb = recordFeedback()
    const net = scriptTransport()
    net.once('POST', `${CMS}${path}/addOrCancel`, { error: 'Failed to fetch' })
    net.on('GET', `${CMS}${path}/${path === 'star' ? 'checkStar' : 'checkFavorite'}`, ok(held))
    const vm = detail()
    await (kind === 'stared' ? vm.onStar(vm.dataList) : vm.onCollect(vm.dataList))
    await settle()
    // The endpoint toggles, so sending it again after a lost answer could undo a like the service
    // had already taken. The GET settles the outcome instead.
    expect(net.sentTo(`${CMS}${path}/addOrCancel`)).toHaveLength(1)
    expect(fb.toastTexts).toEqual([said])
    expect(vm.dataList).toMatchObject(held)
  })

  it('a like tapped again while the first answer is slow sends nothing more', async () => {
    const fb = recordFeedback()
    const net = scriptTransport()
    let answer: () => void = () => undefined
    net.on('POST', `${CMS}star/addOrCancel`, () => new Promise((r) => (answer = () => r(ok(null)))))
    net.on('GET', `${CMS}star/checkStar`, ok({ stared: true, starQty: 4 }))
    const vm = detail()
    const first = vm.onStar(vm.dataList)
    await settle()
    // This await ends while the first like is still pending, so a blocked tap returns at once
    // rather than waiting for the running write.
    await vm.onStar(vm.dataList)
    expect(vm.writing.stared).toBe(true)
    answer()
    await first
    expect(net.sentTo(`${CMS}star/addOrCancel`)).toHaveLength(1)
    expect(fb.toastTexts).toEqual(['点赞成功'])
    expect(vm.dataList).toMatchObject({ stared: true, starQty: 4 })
  })
})

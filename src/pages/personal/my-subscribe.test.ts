/*
 * Mounts the subscription screen in a test app and checks it through rendered rows, tabs and the
 * requests it sends. Opening the page already asks for the subscribed categories and then for
 * items, so each test scripts its answers on the shared `net` before calling `open`. Every test
 * gets fake timers, a signed-in user and a new transport from the setup. `asked` then turns the
 * recorded item requests into bodies, so that paging and category choice can be compared as plain
 * sequences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, navigateBack } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { Blank, flush, ok, reachBottom, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import MySubscribe from './my-subscribe.vue'

const CMS = '/gateway/services/cms-service/mp/'
const SUBSCRIBED = `${CMS}subscribe/userSubscribeCategoryIdList`
const ITEMS = `${CMS}content/getAllContents`
const item = (n: number) => ({ id: `g${n}`, title: `指导${n}`, createdDate: '2024-08-01', clickQty: 0, starQty: 0 })
/**
 * Numbers the items consecutively: `pageOf(11, 10)` gives g11 to g20. The total stays 99 whatever
 * the count, so it never marks one of these pages as the last.
 */
const pageOf = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => item(from + i)), total: 99 })
const pages = { 'pages/personal/my-subscribe': MySubscribe, 'pages/guide/detail': Blank, 'pages/news/index': Blank }

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  net = scriptTransport()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const app = await openApp({ pages, first: '/pages/personal/my-subscribe', plugins: [createAppStore()] })
  await flush()
  const rows = () => app.page().findAll('[data-test="subscribe-row"]')
  const tab = (label: string) => app.page().findAll('[data-test="tab"]').find((t) => t.text() === label)!
  return { app, rows, tab }
}
const asked = () => net.sentTo(ITEMS).map((r) => r.body as { categoryId: string; currPage: number })

describe('the subscriptions', () => {
  it('shows the empty state, no tabs and a finished footer without subscriptions', async () => {
    net.on('POST', SUBSCRIBED, ok([]))
    const { app } = await open()
    expect(app.page().find('[data-test="tab"]').exists()).toBe(false)
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(true)
    expect(app.page().find('.load-more__spinner').exists()).toBe(false)
    // Without a category there is no id to ask items for, so the item service must not be called
    // at all.
    expect(net.sentTo(ITEMS)).toHaveLength(0)
  })

  it('keeps a full page of 10 open, finishes on the empty page after it, and appends a page on coming back from an item', async () => {
    net.on('POST', SUBSCRIBED, ok([{ id: 'c1', name: '科学健身' }]))
    net.once('POST', ITEMS, pageOf(1, 10))
    const { rows } = await open()
    expect(rows()).toHaveLength(10)
    // Scripted before the item is opened, because returning to the list asks for page 2 straight
    // away and takes the rows from 10 to 20.
    net.once('POST', ITEMS, pageOf(11, 10))
    await rows()[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/guide/detail')
    await navigateBack({})
    await flush()
    expect(rows()).toHaveLength(20)
    net.once('POST', ITEMS, ok({ records: [], total: 20 }))
    await reachBottom()
    // The empty page 3 has ended the list by now, so this second reach must send nothing;
    // otherwise a 4 would follow in the page numbers.
    await reachBottom()
    expect(asked().map((q) => q.currPage)).toEqual([1, 2, 3])
  })

  it('pull-down reloads the chosen category, not the first', async () => {
    net.on('POST', SUBSCRIBED, ok([{ id: 'c1', name: '科学健身' }, { id: 'c2', name: '瑜伽' }]))
    net.on('POST', ITEMS, pageOf(1, 3))
    const { tab } = await open()
    await tab('瑜伽').trigger('click')
    await flush()
    // The hook is called on the top page's instance. A reload that fell back to the first tab
    // would make the third category c1 instead of c2.
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await flush()
    expect(asked().map((q) => q.categoryId)).toEqual(['c1', 'c2', 'c2'])
  })

  it.each([
    ['pages/news/index', 'pages/news/index'],
    ['https://evil.example/x', 'pages/personal/my-subscribe'],
    ['/pages/not/registered', 'pages/personal/my-subscribe'],
  ])('a tab naming %s opens %s and hands back to the first tab', async (path, route) => {
    net.on('POST', SUBSCRIBED, ok([{ id: 'c1', name: '科学健身' }, { id: 'c2', name: '链接', $path: path }]))
    net.on('POST', ITEMS, pageOf(1, 3))
    const { tab } = await open()
    await tab('链接').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    // The return to the first tab is checked only after 100 ms of fake time, which does not pass
    // by itself under fake timers.
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    // Index 0 is the bottom of the page stack, so this is the subscription screen even when the
    // news page lies on top of it.
    const screen = getCurrentPages()[0].$vm as unknown as { tabCur: number; listQuery: { categoryId: string } }
    expect(screen.tabCur).toBe(0)
    expect(screen.listQuery.categoryId).toBe('c1')
    // The single request is the one for c1 on opening: neither the link tab nor the return to the
    // first tab loads items.
    expect(asked()).toHaveLength(1)
  })
})

/*
 * Exercises the course order tab on its own, with a small host in place of the real orders page.
 * The tests call the tab's getList, restart and reachBottom directly, then compare the pages
 * requested, the order ids held and the footer. Held and failing answers show that the page number
 * advances when a page has arrived, not when it was merely asked for.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import CourseOrder from './course-order.vue'

const ROUTE = 'pages/venue/orders/order'
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `P${page}-${i}`, orderCode: `N${page}${i}`, orderStatus: 'PAID', payableAmount: 1 }))
type Tab = InstanceType<typeof CourseOrder>

// The tab alone, as the orders page holds it.
const Host = defineComponent({ render: () => h(CourseOrder, { ref: 'tab' }) })

async function open() {
  const t = venueService()
  const p = await openVenuePage(ROUTE, Host)
  // Looked up on each call rather than kept, and cast because the tests need the tab's own members
  // typed.
  const tab = () => (p.app.wrapper.findComponent(CourseOrder).vm as unknown as Tab)
  const asked = () => t.requests.filter((r) => /courseOrderListByPage/.test(r.url)).map((r) => r.query.page)
  return { ...p, t, tab, asked, ids: () => tab().orders.map((r) => r.id) }
}

describe('course orders tab', () => {
  it('keeps pages in order: a bottom reached while a page loads asks nothing, a fresh start drops the older answer', async () => {
    const p = await open()
    const first = deferred<{ data: unknown }>()
    // The very first page 0 request is the one held back; asked() already counts the request being
    // answered, so its length is 1 there and 2 after the restart.
    p.t.on('GET', /courseOrderListByPage/, (req) => (req.query.page === '0' && p.asked().length === 1 ? first.promise : { data: { content: rows(Number(req.query.page), req.query.page === '0' ? 10 : 3) } }))
    void p.tab().getList()
    p.tab().reachBottom()
    await settle()
    expect(p.asked()).toEqual(['0'])
    // the orders page starts over meanwhile
    void p.tab().restart()
    await settle()
    // The late answer carries ids P9-0 to P9-9, so if it were accepted the comparison with the P0
    // ids would fail.
    first.resolve({ data: { content: rows(9, 10) } })
    await settle()
    expect(p.ids()).toEqual(rows(0, 10).map((r) => r.id))
    p.tab().reachBottom()
    await settle()
    // The bottom reached during loading left no request, and the restart began at 0 again. Page 1
    // then brings 3 rows, fewer than 10, which gives 13 in total and ends the list.
    expect(p.asked()).toEqual(['0', '0', '1'])
    expect(p.ids()).toHaveLength(13)
    expect(p.tab().loadState).toBe('done')
    expect(p.app.wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
    p.tab().reachBottom()
    expect(p.asked()).toHaveLength(3)
  })

  it('asks a failed page again at the next bottom', async () => {
    const p = await open()
    p.t.on('GET', /courseOrderListByPage/, { statusCode: 500, data: '' })
    await p.tab().getList()
    // Scripting the same route again takes the place of the failing answer.
    p.t.on('GET', /courseOrderListByPage/, { data: { content: rows(0, 2) } })
    p.tab().reachBottom()
    await settle()
    expect(p.asked()).toEqual(['0', '0'])
    expect(p.ids()).toHaveLength(2)
    const text = p.app.wrapper.find('[data-test="course-order-amount"]').text()
    expect(text).toBe('实付款：¥1.00 元')
  })

  it('after a failed later page keeps the rows with the footer at loading, and shows no empty state after a failed first page', async () => {
    const p = await open()
    p.t.on('GET', /courseOrderListByPage/, { statusCode: 500, data: '' })
    await p.tab().getList()
    await settle()
    expect(p.app.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
    p.t.on('GET', /courseOrderListByPage/, (req) => (req.query.page === '0' ? { data: { content: rows(0, 10) } } : { statusCode: 500, data: '' }))
    p.tab().reachBottom()
    await settle()
    p.tab().reachBottom()
    await settle()
    expect(p.asked()).toEqual(['0', '0', '1'])
    // The failed page 1 must not cost the ten rows already held.
    expect(p.ids()).toHaveLength(10)
    // The footer stays at loading rather than done, since the failed page may hold more rows and
    // must not be taken for the end of the list.
    const footer = p.app.wrapper.find('[data-test="load-more"]')
    expect([footer.attributes('data-state'), footer.text()]).toEqual(['loading', '正在加载...'])
  })
})

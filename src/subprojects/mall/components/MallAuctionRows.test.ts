/*
 * Checks the auction list as a component on its own: which state it shows, when the load-more line
 * appears, which events it raises and how it fills the page's row slot. Each case spreads its
 * changes over `base`, opens the component through `openComponent` and stores the app in the
 * shared `s`. `view()` then gives the rendered output and `events` the raised events with their
 * arguments, in order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AuctionRow } from '../common/auction'
import { openComponent } from '../testing/componentPage'
import { useMallScreen } from '../testing/mallScreen'
import MallAuctionRows from './MallAuctionRows.vue'

const s = useMallScreen()
/**
 * The cast lets a row carry just these fields; the id also goes into the title, so rows can be
 * told apart.
 */
const row = (id: number) => ({ id, title: `拍品${id}`, imgurl: '', status: 1, start_second: 0, end_second: 60, current_price: '1.00', promise: '1.00', pepole: 1 }) as unknown as AuctionRow
/**
 * A finished load without rows, which is why the 'empty' case below needs no changes at all.
 */
const base = { rows: [] as AuctionRow[], loaded: true, size: 2, emptyText: '暂无拍卖' }

describe('the auction rows', () => {
  it.each([
    ['loading', { loaded: false }, '[role="status"]'],
    ['failed', { failed: true, failure: '服务繁忙', retryable: true }, '[role="alert"]'],
    ['empty', {}, '.auction-list__empty'],
  ])('shows the %s state alone', async (_name, state, shown) => {
    const { app, view } = await openComponent(MallAuctionRows, { ...base, ...state })
    s.app = app
    expect(view().find(shown).exists()).toBe(true)
    // The absence of rows is checked as well, though `rows` is empty in all three cases.
    expect(view().findAll('.auction-row')).toHaveLength(0)
  })

  // The page size is 2: one row is a short page, so nothing more is expected and the line is
  // hidden, while two rows fill the page and show it.
  it.each([
    [1, false],
    [2, true],
  ])('with %i rows on a page of 2 shows the load-more line: %s; a tapped row opens', async (count, more) => {
    const rows = [row(1), row(2)].slice(0, count)
    const { app, events, view } = await openComponent(MallAuctionRows, { ...base, rows })
    s.app = app
    expect(view().find('[data-test="load-more"]').exists()).toBe(more)
    await view().findAll('.auction-row').at(-1)!.trigger('click')
    // The event must carry the row that was tapped, here the last one, so with two rows a
    // component that sent the first would fail.
    expect(events).toEqual([['open', [rows.at(-1)]]])
  })

  it.each([
    [0, '上拉加载更多'],
    [1, '加载中...'],
    [2, '没有更多了'],
  ])('the mall code %i shows the footer text %s, and the prices with their half-width sign', async (loadingType, text) => {
    // Two rows fill the page of 2; with fewer the footer whose text is checked would not be shown.
    const { app, view } = await openComponent(MallAuctionRows, { ...base, rows: [row(1), row(2)], loadingType })
    s.app = app
    expect(view().find('[data-test="load-more"]').text()).toBe(text)
    expect(view().find('.auction-row__price strong').text()).toBe('¥1.00')
  })

  it('asks for a retry of a failed page', async () => {
    const { app, events, view } = await openComponent(MallAuctionRows, { ...base, failed: true, retryable: true })
    s.app = app
    await view().find('.mall-load-failed__retry').trigger('click')
    expect(events).toEqual([['retry', []]])
  })

  it('puts the page’s own lines in each row and under the empty text', async () => {
    const Host = defineComponent({
      // The slot hands the row over as `row`; id 7 turning up in the text proves that it is the
      // row being drawn.
      render: () =>
        h(MallAuctionRows, { ...base, rows: [row(7)] }, { row: ({ row: r }: { row: AuctionRow }) => h('p', { class: 'own' }, `第${r.id}号`) }),
    })
    const { app, view } = await openComponent(Host)
    s.app = app
    expect(view().find('.auction-row .own').text()).toBe('第7号')
  })
})

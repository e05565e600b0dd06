/*
 * Checks the after-sale list page against scripted list and cancel answers: which buttons and
 * wording an entry gets, how the list pages, and how overlapping requests are handled. `open`
 * scripts the gateway, mounts the page and waits for the first list. Later steps either click in
 * the page or run its hooks on the page instance, and a test can swap entries of `gw.answers` to
 * change what the next request gets.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import AfterSale from './afterSale.vue'

const ROUTE = 'subprojects/mall/pagesA/afterSale/afterSale'
const s = useMallScreen()

/**
 * `re_type` is the kind of request and `r_type` its state; the page needs both to choose buttons
 * and wording.
 */
const entry = (id: number, re_type: number, r_type: number) => ({ id, detailId: id, pid: 1, sNo: 'GM1', p_name: `货${id}`, p_price: 1, num: 1, re_type, r_type })

async function open(answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: AfterSale }, `/${ROUTE}`)
  await settle()
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  return { gw, page }
}

describe('after-sale list', () => {
  // The comparison covers the order of the buttons too. State numbers are read together with the
  // kind: 9 marks a finished refund for kind 2, while 12 is the finished exchange of kind 3.
  it.each([
    [1, 0, ['查看详情', '撤销申请'], '退货退款'],
    [1, 1, ['查看详情', '寄回商品'], '退货退款'],
    [2, 9, ['查看详情'], '仅退款（已退款）'],
    [3, 5, ['查看详情', '联系客服'], '换货'],
    [3, 11, ['查看详情', '确认收货', '查看物流'], '换货'],
    [3, 12, ['查看详情'], '换货完成'],
  ])('kind %s in state %s offers %o and reads %s', async (kind, state, buttons, text) => {
    const { page } = await open({ 'order.after_sale_list': reply(200, { list: [entry(1, kind, state)] }) })
    expect(page().findAll('.after-list__buttons button').map((b) => b.text())).toEqual(buttons)
    expect(page().find('.after-list__kind').text()).toBe(text)
  })

  // Pins the limit from both sides: 8 entries leave the footer out and 9 bring it in.
  it.each([
    [8, false],
    [9, true],
  ])('%s entries show the load-more footer: %s', async (n, footer) => {
    const { page } = await open({ 'order.after_sale_list': reply(200, { list: Array.from({ length: n }, (_, i) => entry(i + 1, 2, 0)) }) })
    expect(page().find('[data-test="load-more"]').exists()).toBe(footer)
  })

  it('pages at the bottom: a full page offers more, a short one ends the list and nothing more is asked', async () => {
    // The page number arrives as a string. Page 1 gives ids 100 to 109 and page 2 gives 200 to
    // 202, so no id repeats and 13 rows remain in the end.
    const rows = (page: string) => Array.from({ length: page === '1' ? 10 : 3 }, (_, i) => entry(Number(page) * 100 + i, 2, 0))
    const { gw, page } = await open({ 'order.after_sale_list': (b) => reply(200, { list: rows(b.page) }) })
    const footer = () => page().find('[data-test="load-more"]')
    expect(footer().text()).toBe('上拉加载更多')
    const vm = getCurrentPages().at(-1)!.$vm
    callHook(vm, 'onReachBottom')
    await settle()
    expect(footer().text()).toBe('没有更多了')
    // The list has ended with the short page, so this second call must not ask for a page 3.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(gw.calls('order.after_sale_list').map((b) => b.page)).toEqual(['1', '2'])
    expect(page().findAll('.after-list__kind')).toHaveLength(13)
  })

  it('a second confirm of a cancel while the first is open sends it once; a search drops the late answer of the list before it', async () => {
    // Replaced once the cancel request arrives; until then calling it does nothing.
    let release: () => void = () => undefined
    const { gw, page } = await open({
      'order.after_sale_list': (b) => reply(200, { list: b.keyword ? [entry(2, 2, 0)] : [entry(1, 2, 0)] }),
      'order.cancel_refund': () => new Promise((r) => (release = () => r(reply(200, {}, { message: '已撤销申请' })))),
    })
    await page().findAll('.after-list__buttons button')[1].trigger('click')
    const confirm = () => page().find('.after-list__confirm .after-list__main')
    await confirm().trigger('click')
    // The first confirm is still unanswered here, so this click must not send another cancel.
    await confirm().trigger('click')
    release()
    await settle()
    expect(gw.calls('order.cancel_refund')).toHaveLength(1)

    let releaseLate: () => void = () => undefined
    // From now on a plain list request hangs until `releaseLate`, while a search is answered at
    // once. That forces the older request to finish last.
    gw.answers['order.after_sale_list'] = (b) =>
      b.keyword ? reply(200, { list: [entry(2, 2, 0)] }) : new Promise((r) => (releaseLate = () => r(reply(200, { list: [entry(9, 2, 0)] }))))
    // Showing the page starts the plain request that will be overtaken by the search below. Its
    // late entry 9 must not replace the search result, entry 2.
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await page().find('input[type="search"]').setValue('货2')
    await page().find('form').trigger('submit')
    await settle()
    releaseLate()
    await settle()
    expect(page().findAll('.after-list__entry').map((e) => e.attributes('data-request'))).toEqual(['2'])
  })
})

/*
 * Mounts the points list and the goods detail in a test app whose mall answers are stubbed by call
 * name, then compares what is rendered with the calls that were sent. The stub has to be installed
 * before the screen is opened, because opening already sends the first request. The opened app is
 * kept on the shared `s`, where `view` looks a page up, and token and user are stored before each
 * test. After a tap or a hook the tests settle first, so that answer and rendering are done before
 * anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { Blank } from '../../testing/mallApp'
import Integral from './integral.vue'
import IntegralDetail from './integral_detail.vue'

const MALL = 'subprojects/mall/pagesB/integral/integral'
const DETAIL = 'subprojects/mall/pagesB/integral/integral_detail'
const CHECKOUT = 'subprojects/mall/pagesB/integral/integral_order'
/**
 * Reads `s.app` at call time, so it works only after the test has assigned the opened app. The
 * route attribute tells the list from the detail when both are on the stack.
 */
const view = (route: string) => s.app!.wrapper.find(`[data-route="${route}"]`)

/**
 * `extra` is spread last, so an override wins over the defaults. `goods_id` is 100 + id, which
 * keeps the two ids apart: row 1 must open the detail with `pro_id` 1 and `goodsId` 101.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 100 + id,
  integral: 300,
  money: 0,
  price: 99,
  num: 5,
  status: 2,
  imgurl: '',
  product_title: `积分好物${id}`,
  sales: 3,
  ...extra,
})
/**
 * Ids run on from `from`: `pageOf(11, 3)` gives 11, 12 and 13, which do not collide with the ten
 * of `pageOf(1, 10)`.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(from + i))

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

/**
 * Calls the page hook directly on the top page of the stack instead of scrolling. Settling inside
 * the helper means two calls in a row are two separate bottom reaches, the second made after the
 * first was answered.
 */
async function reachBottom() {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}

describe('points mall', () => {
  it('keeps a full first page open, ends on an empty page, and starts again at page 1 after a detail', async () => {
    // The page number arrives as a string, hence the comparison with '1'. Page 1 is full with ten
    // goods, so the list has to stay open; what follows is empty and has to end it.
    const gw = mallGateway({
      'integral.index': (b) => reply(200, { list: b.pageNo === '1' ? pageOf(1, 10) : [], bg_img: b.pageNo === '1' ? '/banner.svg' : '', score: 1280, go_sign: 1 }),
    })
    s.app = await openMallScreen({ [MALL]: Integral, [DETAIL]: IntegralDetail }, `/${MALL}`)
    expect(view(MALL).findAll('.points-mall__cell')).toHaveLength(10)
    await reachBottom()
    // The second reach comes after the empty page 2 and must send nothing, which is why the calls
    // stop at '1', '2'.
    await reachBottom()
    expect(gw.calls('integral.index').map((c) => c.pageNo)).toEqual(['1', '2'])
    expect(view(MALL).findAll('.points-mall__cell')).toHaveLength(10)
    await view(MALL).find('.points-mall__cell').trigger('click')
    await settle()
    // Numbers of the row come back as strings, since they travelled in the page address.
    expect(getCurrentPages().at(-1)!.options).toEqual({ pro_id: '1', goodsId: '101', integral: '300', num: '5' })
    await navigateBack({ delta: 1 })
    await settle()
    // Coming back shows the list again and reloads page 1. The bottom reach after it must ask for
    // page 2 once more, which proves that the ended state was reset together with the page number.
    expect(gw.calls('integral.index').map((c) => c.pageNo)).toEqual(['1', '2', '1'])
    await reachBottom()
    expect(gw.calls('integral.index').map((c) => c.pageNo)).toEqual(['1', '2', '1', '2'])
  })

  it('moves the page on only when it arrived: a page that failed is asked again on the next bottom reach', async () => {
    let failing = true
    const gw = mallGateway({
      'integral.index': (b) => {
        // The flag is cleared by the first request for page 2, so exactly one request fails and
        // the repeated one succeeds. With 10 goods from page 1 and 3 from page 2 the list ends at
        // 13; had the page number moved on after the failure, the third call would be '3'.
        if (b.pageNo === '2' && failing) {
          failing = false
          return { error: 'offline' }
        }
        return reply(200, { list: b.pageNo === '1' ? pageOf(1, 10) : pageOf(11, 3), score: 0 })
      },
    })
    s.app = await openMallScreen({ [MALL]: Integral }, `/${MALL}`)
    await reachBottom()
    await reachBottom()
    expect(gw.calls('integral.index').map((c) => c.pageNo)).toEqual(['1', '2', '2'])
    expect(view(MALL).findAll('.points-mall__cell')).toHaveLength(13)
  })

  it('drops the answer of a first page overtaken by a newer load', async () => {
    let n = 0
    mallGateway({
      'integral.index': () => {
        n += 1
        // the first load answers late, after the second one
        return n === 1 ? { ...reply(200, { list: [goods(1, { product_title: '旧的' })] }), delay: 500 } : reply(200, { list: [goods(2, { product_title: '新的' })] })
      },
    })
    s.app = await openMallScreen({ [MALL]: Integral }, `/${MALL}`)
    // Showing the page again starts the second load while the first answer is still held back by
    // its 500 ms.
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    // 600 ms carries the clock past the 500 ms delay, so the old answer has really arrived.
    // Without this step the check for its absence would pass merely because it was still on the
    // way.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(view(MALL).text()).toContain('新的')
    expect(view(MALL).text()).not.toContain('旧的')
  })

  // Two kinds of failure: without an answer the text comes from the language pack, while a refusal
  // shows the message the mall sent.
  it.each([
    ['no answer', { error: 'Failed to fetch' }, PACK.toload.fail],
    ['a refusal', reply(500, {}, { message: '服务繁忙' }), '服务繁忙'],
  ])('a first page with %s says why in place of the placeholder, and 重新加载 loads it', async (_name, failed, text) => {
    let failing = true
    // `failing` is read at each call, so clearing it later lets the retry button succeed with the
    // same stub.
    mallGateway({ 'integral.index': () => (failing ? failed : reply(200, { list: pageOf(1, 3), score: 80 })) })
    s.app = await openMallScreen({ [MALL]: Integral }, `/${MALL}`)
    expect(view(MALL).find('.mall-skeleton').exists()).toBe(false)
    expect(view(MALL).find('[role="alert"]').text()).toBe(text)
    expect(s.feedback.toastTexts).toEqual([text])
    failing = false
    await view(MALL).find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(view(MALL).find('[role="alert"]').exists()).toBe(false)
    expect(view(MALL).findAll('.points-mall__cell')).toHaveLength(3)
  })

  it('marks off-the-shelf over sold out, prices money and points, and shows the empty state', async () => {
    // Row 1 is both status 3 and out of stock, so it shows which mark wins; row 2 is only out of
    // stock, and row 3 is neither and carries no mark. The stock of '0' is a string here, unlike
    // the numeric 5 of the default row.
    mallGateway({
      'integral.index': reply(200, {
        list: [goods(1, { status: 3, num: '0' }), goods(2, { num: '0' }), goods(3, { money: 12.5, integral: 300 })],
      }),
    })
    s.app = await openMallScreen({ [MALL]: Integral }, `/${MALL}`)
    const cells = view(MALL).findAll('.points-mall__cell')
    expect(cells.map((c) => c.find('.points-mall__mark').exists() ? c.find('.points-mall__mark').text() : '')).toEqual([
      PACK.integral.integral.shelf,
      PACK.integral.integral.Sold_out,
      '',
    ])
    // Money of 12.5 is written with two decimals in front of the points. Row 2 costs 0 in money,
    // so its money part is dropped and only '300' remains.
    expect(cells[2].find('.points-mall__price').text()).toBe('￥12.50 + 300')
    expect(cells[1].find('.points-mall__price').text()).toBe('300')
  })

  it('fetches the rules on every opening and stays shut on a refusal', async () => {
    let ok = false
    // The rule text carries an `onclick` attribute on purpose, so that the later check can tell
    // that the attribute did not reach the DOM.
    const gw = mallGateway({
      'integral.index': reply(200, { list: [] }),
      'integral.rule': () => (ok ? reply(200, { content: '<p onclick="x()">规则正文</p>' }) : reply(400, {}, { message: '规则暂不可用' })),
    })
    s.app = await openMallScreen({ [MALL]: Integral }, `/${MALL}`)
    expect(view(MALL).text()).toContain(PACK.mchList.nodata)
    await view(MALL).find('.points-mall__rules-link').trigger('click')
    await settle()
    expect(s.feedback.toastTexts).toEqual(['规则暂不可用'])
    // Searches the whole document body rather than the page element, so a popup rendered outside
    // the page would be found too.
    expect(document.body.textContent).not.toContain('规则正文')
    ok = true
    await view(MALL).find('.points-mall__rules-link').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('规则正文')
    expect(document.body.innerHTML).not.toContain('onclick')
    // One call for the refused opening and one for the successful one: the refusal does not stop
    // the second tap from asking again.
    expect(gw.calls('integral.rule')).toHaveLength(2)
  })
})

describe('points goods detail', () => {
  // `pro` is spread last, so a test can change the status or the stock alone. The one comment is
  // anonymous but still carries a user name, and the goods text holds an `onerror` attribute; both
  // must be missing from the page.
  const product = (pro: Record<string, unknown>) =>
    reply(200, {
      pro: { img_arr: ['/p.png'], money: 12.5, integral: 300, price: 259, name: '训练鞋', volume: 8, content: '<p>好鞋<img src="x" onerror="alert(1)"></p>', status: '0', num: 5, ...pro },
      attribute_list: [{ cid: 1031, name: '黑色 41', price: '300', count: 5, imgurl: '', attributes: [{ attributeId: 1, attributeName: '颜色', attributeValId: 1, attributeValue: '黑色' }] }],
      comments: [{ anonymous: 1, user_name: '真名', headimgurl: '', add_time: '2024-06-01', content: '不错' }],
      commentsTotal: 4,
    })

  it('asks the goods detail in points form and hands the chosen SKU to the checkout', async () => {
    const gw = mallGateway({ 'product.index': product({}) })
    s.app = await openMallScreen({ [DETAIL]: IntegralDetail, [CHECKOUT]: Blank }, `/${DETAIL}?pro_id=1&goodsId=103&integral=300&num=5`)
    // The ids change names on the way: `goodsId` of the address is sent as `pro_id`, and `pro_id`
    // of the address is sent as `id`.
    expect(gw.calls('product.index')).toMatchObject([{ pro_id: '103', type: 'IN', id: '1', integralNum: '300' }])
    const page = view(DETAIL)
    expect(page.find('.points-detail__price').text()).toContain('￥12.50 + 300')
    // The heading counts 4 from `commentsTotal`, although the answer lists a single comment.
    expect(page.text()).toContain(`${PACK.integral.integral_detail.User_evaluation}（4）`)
    expect(page.text()).toContain(PACK.integral.integral_detail.anonymous)
    expect(page.text()).not.toContain('真名')
    expect(page.html()).not.toContain('onerror')
    await page.find('.points-detail__redeem').trigger('click')
    await settle()
    // The SKU chooser is looked up in the document, not inside the page element. A value has to be
    // picked before confirming, and settling in between lets the choice take effect.
    const chooser = document.querySelector('.mall-skus')!
    ;(chooser.querySelector('.mall-skus__value') as HTMLButtonElement).click()
    await settle()
    ;(chooser.querySelector('.mall-skus__confirm') as HTMLButtonElement).click()
    await settle()
    expect(s.app.routes().at(-1)).toBe(CHECKOUT)
    // The product string holds goods id 103, SKU 1031 and quantity 1, the quantity having been
    // left untouched. `id` is the points id from the address, not the goods id.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1', product: '[103,1031,1]' })
  })

  // Each row changes one field and leaves the other at its default, so either condition must be
  // enough to disable the button.
  it.each([
    ['off the shelf', { status: '3' }],
    ['sold out', { num: 0 }],
  ])('greys the redeem button of a good %s', async (_name, pro) => {
    mallGateway({ 'product.index': product(pro) })
    s.app = await openMallScreen({ [DETAIL]: IntegralDetail }, `/${DETAIL}?pro_id=1&goodsId=103&integral=300`)
    const button = view(DETAIL).find('.points-detail__redeem')
    // A disabled attribute may be present with an empty value, so the check asks for its presence
    // and not for a truthy value.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.classes()).toContain('points-detail__redeem--grey')
  })

  // Without a query there are no ids to ask with, and the refusal must then be readable on the
  // page itself.
  it('opened by its address alone shows the service message', async () => {
    mallGateway({ 'product.index': reply(400, {}, { message: '积分商品不存在' }) })
    s.app = await openMallScreen({ [DETAIL]: IntegralDetail }, `/${DETAIL}`)
    expect(view(DETAIL).text()).toContain('积分商品不存在')
  })
})

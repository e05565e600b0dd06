/*
 * The flash-sale detail page is opened through links with different states and against different
 * product answers. The link's navType gives the state as long as the answer has no secStatus; once
 * it has one, the answer decides. From the state follow the countdown label, the stamp and whether
 * buying is possible. A purchase passes from the chooser's confirm event to the checkout route,
 * whose options are then read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import SeckillDetail from './seckill_detail.vue'

const ROUTE = 'subprojects/mall/pagesB/seckill/seckill_detail'
const CHECKOUT = 'subprojects/mall/pagesB/seckill/seckillDetailsr'
const s = useMallScreen()

/**
 * 3,723,000 ms is 1 hour, 2 minutes and 3 seconds, which gives the 01:02:03 expected below. Fields
 * in `pro` change the product itself, and those in `extra` change the answer around it.
 */
const product = (pro: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  reply(200, {
    pro: { id: 113, name: '速干T恤', img_arr: ['/a.png'], price: 49, yprice: 89, max_num: 2, num: 3, buyNum: 2, remainingTime: Date.now() + 3_723_000, freight_name: '快递', freight: 8.5, content: '<p>好</p>', activity_id: 21, platform_activities_id: 0, ...pro },
    attribute_list: [{ cid: 1131, name: '蓝色', price: 49, count: 3, imgurl: '', attributes: [{ attributeId: 1, attributeName: '颜色', attributeValId: 1, attributeValue: '蓝色' }] }],
    attrList: [],
    comments: [],
    commentsTotal: 0,
    shop_list: {},
    ...extra,
  })

/**
 * The default answer is built anew for each call, so its countdown starts from the current fake
 * time.
 */
async function open(query: string, answer: NonNullable<Parameters<typeof mallGateway>[0]>[string] = product(), seckilldata?: unknown) {
  setStorageSync('TOKEN', 'gateway-token')
  const gw = mallGateway({ 'product.index': answer })
  s.app = await openMallScreen({ [ROUTE]: SeckillDetail, [CHECKOUT]: Blank }, `/${ROUTE}${query}`)
  // The store exists only once the app is open, so the row handed over by the home page is
  // committed here and not before.
  if (seckilldata) s.app.store.commit('setseckilldata', seckilldata)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('flash-sale detail', () => {
  // navType 1 is running, 2 not started, 3 sold out and 0 ended; the unknown value 9 is treated as
  // ended. Only 1 enables the button. A sold-out sale keeps the buying text on a disabled button
  // and shows the sold-out mark instead of the ended stamp.
  it.each([
    ['0', '已结束', '00:00:00', '已结束', true],
    ['1', '距结束', '01:02:03', '立即抢购', false],
    ['2', '距开始', '01:02:03', '即将开抢', false],
    ['3', '已结束', '00:00:00', '立即抢购', false],
    ['9', '已结束', '00:00:00', '已结束', true],
  ])('navType %s shows %s with %s and the button %s', async (navType, label, time, button, stamp) => {
    const { page } = await open(`?pro_id=113&navType=${navType}&id=201&type=MS`)
    expect(page().find('.sec-detail__time').text()).toBe(`${label}${time}`)
    expect(page().find('.sec-detail__buy').text()).toBe(button)
    expect(page().find('.sec-detail__buy').attributes('disabled') === undefined).toBe(navType === '1')
    expect(page().find('.sec-detail__stamp').exists()).toBe(stamp)
    expect(page().find('.sec-detail__soldout').exists()).toBe(navType === '3')
  })

  it('reads its state from the sale as the service answers it, whatever the link said', async () => {
    // The link claims a running sale, but secStatus 3 in the answer marks it as ended and must
    // win.
    const { page } = await open('?pro_id=124&navType=1&id=205&type=MS', product({ secStatus: 3, buyNum: -1 }))
    expect(page().find('.sec-detail__time').text()).toBe('已结束00:00:00')
    expect(page().find('.sec-detail__stamp').exists()).toBe(true)
    expect(page().find('.sec-detail__buy').attributes('disabled')).toBeDefined()
  })

  it('reads the sale again once its countdown runs out, so an ended sale offers no buying', async () => {
    let answer = product({ secStatus: 2, remainingTime: Date.now() + 1500 })
    const { gw, page } = await open('?pro_id=113&navType=1&id=201&type=MS', () => answer)
    // The answer is swapped after the first read, so the page learns of the end only by asking
    // again when the 1.5 seconds are over. The later wait of five seconds checks that an ended
    // sale is not read a third time.
    answer = product({ secStatus: 3, buyNum: -1, remainingTime: Date.now() + 1500 })
    expect(page().find('.sec-detail__buy').attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(gw.calls('product.index')).toHaveLength(2)
    expect(page().find('.sec-detail__time').text()).toBe('已结束00:00:00')
    expect(page().find('.sec-detail__buy').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(gw.calls('product.index')).toHaveLength(2)
  })

  it('asks for the product as a flash sale, PM for a platform one, and shows freight with two decimals', async () => {
    // The link says type=MS, but b_type=1 turns the requested kind into PM.
    const { gw, page } = await open('?pro_id=113&navType=1&id=201&type=MS&b_type=1')
    expect(gw.calls('product.index')[0]).toMatchObject({ pro_id: '113', type: 'PM', navType: '1', id: '201' })
    expect(page().find('.sec-detail__freight').text()).toBe('运费：8.50')
    expect(page().find('.sec-detail__limit').text()).toBe('限购2件，仅剩3件')
  })

  // An allowance of -1 disables the button without changing its text, so the text alone does not
  // tell whether buying is possible.
  it('refuses buying when the allowance is -1, whatever the state', async () => {
    const { page } = await open('?pro_id=113&navType=1&id=201', product({ buyNum: -1 }))
    expect(page().find('.sec-detail__buy').text()).toBe('立即抢购')
    expect(page().find('.sec-detail__buy').attributes('disabled')).toBeDefined()
  })

  // The row from the home page supplies the activity ids only if it belongs to the product on
  // display. For a row of goods 999 the ids come from the product answer, 21 and 0.
  it.each([
    ['the home row of this product', { goodsId: 113, secGoodsId: 201, activity_id: 11, platform_activities_id: 7 }, '11', '7'],
    ['a row of another product', { goodsId: 999, secGoodsId: 5, activity_id: 11, platform_activities_id: 7 }, '21', '0'],
  ])('buys through the checkout once per tap, with activity ids from %s', async (_name, row, activity, platform) => {
    const { page } = await open('?pro_id=113&navType=1&id=201&type=MS', product(), row)
    await page().find('.sec-detail__buy').trigger('click')
    await settle()
    const chooser = s.app!.wrapper.findComponent({ name: 'Skus' })
    chooser.vm.$emit('confirm', { haveSkuBean: { cid: 1131 }, num: 3, numb: 2 })
    // The second confirm arrives before the first navigation has settled, and must not open a
    // second checkout.
    chooser.vm.$emit('confirm', { haveSkuBean: { cid: 1131 }, num: 3, numb: 2 })
    await settle()
    expect(s.app!.routes().filter((r) => r === CHECKOUT)).toHaveLength(1)
    const q = getCurrentPages().at(-1)!.options as Record<string, string>
    // The quantity comes from `numb`, which is 2, and not from `num`, which is 3. pid and sec_id
    // are strings because they come from the link.
    expect(JSON.parse(q.product)).toEqual([{ pid: '113' }, { cid: 1131 }, { num: 2 }, { sec_id: '201' }])
    expect([q.activity_id, q.platform_activities_id]).toEqual([activity, platform])
  })
})

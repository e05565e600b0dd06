/*
 * Covers the shop's money screens: cashier, collection records, finance details, campaign products
 * and coupons. Each test stubs the gateway methods its screen depends on, mounts the screen at its
 * route, and then checks what is drawn or which requests were sent. Paging and reopening are
 * imitated by calling the page hooks directly on the top page. Several cases sit right at a limit,
 * such as a stock total or the number of rows that brings up the list footer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import ActivitiesPro from './activities_pro.vue'
import Cashier from './cashier.vue'
import Coupon from './coupon.vue'
import GatheringRecord from './gatheringRecord.vue'
import MyFinance from './myFinance.vue'

const RECORDS = 'subprojects/mall/pagesA/myStore/gatheringRecord'
const CASHIER = 'subprojects/mall/pagesA/myStore/cashier'
const CAMPAIGN_PRO = 'subprojects/mall/pagesA/myStore/activities_pro'
const FINANCE = 'subprojects/mall/pagesA/myStore/myFinance'
const COUPON = 'subprojects/mall/pagesA/myStore/coupon'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('shop_id', '2')
})

/**
 * Calls the hook of whichever page is on top, so the screen under test must be the last one
 * opened.
 */
const bottom = async () => {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}
/**
 * from sets the first number: collection(2, 4) gives SK4 and SK5, which follow the SK1 to SK3 of
 * page 1 without a repeat.
 */
const collection = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ sNo: `SK${from + i}`, money: '1.00', remark: '', user_name: '王**', add_time: '2024-06-01 09:00:00' }))

describe('cashier', () => {
  it('shows only an amount the service took, in yuan and cents, and the reason in place of a refused one', async () => {
    // The stub refuses just the amount with three decimals. For the other one it returns its own
    // money text, so the test can tell a service amount from a typed one.
    const gw = mallGateway({
      'mch.collection_code': (body) =>
        body.money === '12.345' ? reply(400, {}, { message: '请输入正确的收款金额' }) : reply(200, { code_url: 'mallpay:collect?money=12.50', money: '12.50', remark: body.remark, expire_time: Date.now() + 60_000 }),
    })
    s.app = await openMallScreen({ [CASHIER]: Cashier }, `/${CASHIER}`)
    // The amount is put in the store before onShow runs, because that hook is what makes the
    // cashier ask for a code.
    s.app.store.state.setMoneyObj = { money: '12.345', remark: '穿线' }
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    const page = () => s.app!.wrapper.find(`[data-route="${CASHIER}"]`)
    // The refused amount must not appear anywhere on the page, or it could pass for one that can
    // be collected.
    expect(page().text()).not.toContain('12.345')
    expect(page().find('.mall-cashier__code').exists()).toBe(false)
    expect(page().find('[role="alert"]').text()).toBe('请输入正确的收款金额')
    s.app.store.state.setMoneyObj = { money: '12.5', remark: '穿线' }
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    // Each onShow sends the amount then in the store, so a refusal does not stop the next attempt.
    expect(gw.calls('mch.collection_code').map((c) => c.money)).toEqual(['12.345', '12.5'])
    // the code picture is drawn by a library loaded on first use
    await vi.waitFor(() => expect(page().find('.mall-cashier__money').text()).toBe('￥12.50'))
    expect(page().find('.mall-cashier__remark').text()).toBe('穿线')
    // The reason of the earlier refusal has to go once a code is shown.
    expect(page().find('[role="alert"]').exists()).toBe(false)
  })
})

describe('collection records', () => {
  it('asks a failed next page again, one page at a time, and stops at an empty page', async () => {
    // Makes page 2 fail exactly once; the stub clears the flag while it answers.
    let failNext = true
    const gw = mallGateway({
      'mch.collection_record': (body) => {
        if (body.page === '1') return reply(200, { list: collection(3) })
        if (body.page === '2' && failNext) {
          failNext = false
          return reply(400, {}, { message: '稍后再试' })
        }
        return reply(200, { list: body.page === '2' ? collection(2, 4) : [] })
      },
    })
    s.app = await openMallScreen({ [RECORDS]: GatheringRecord }, `/${RECORDS}`)
    const rows = () => screenForm(s.app!, RECORDS).page().findAll('[data-row="collection"]')
    expect(rows()).toHaveLength(3)
    await bottom()
    expect(s.feedback.toastTexts).toEqual(['稍后再试'])
    // The failed load must not move the page counter on, so this pull asks for page 2 again and
    // the list grows from 3 to 5 rows.
    await bottom()
    expect(rows()).toHaveLength(5)
    // This pull gets the empty page 3; the one after it must send nothing, which is why 3 is the
    // last page in the list below.
    await bottom()
    await bottom()
    expect(gw.calls('mch.collection_record').map((b) => b.page)).toEqual(['1', '2', '2', '3'])
  })
})

describe('finance details', () => {
  // The first group alone has status 2, the failed withdrawal checked below; the rest have status
  // 0.
  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ time: '2024-06-01', res: [{ id: i + 1, type_name: '提现', addtime: '2024-06-01 10:00:00', money: '5.00', status: i === 0 ? 2 : 0 }] }))
  // Eight groups and nine lie on either side of the point where the footer appears.
  it.each([
    [8, false],
    [9, true],
  ])('%i groups show the footer: %s', async (n, footer) => {
    mallGateway({ 'mch.my_finance': reply(200, { list: groups(n) }) })
    s.app = await openMallScreen({ [FINANCE]: MyFinance }, `/${FINANCE}`)
    const page = screenForm(s.app, FINANCE).page()
    expect(page.find('[data-test="load-more"]').exists()).toBe(footer)
    const failed = page.findAll('[data-row="withdrawal"]')[0]
    expect(failed.find('.mall-finance__money').text()).toBe('5.00')
    expect(failed.find('.mall-finance__state').classes()).not.toContain('is-review')
  })
})

describe('campaign products', () => {
  const accepted = { id: 7, group_title: '羽毛球手胶', names: '黑色', price: '8.00', num: 8, num1: 12, audit_status: 2, reason: '' }
  // The campaign already holds 8 of a total stock of 12. Adding 5 would make 13 and is refused;
  // adding 4 makes exactly 12 and is sent.
  it.each([
    ['5', false],
    ['4', true],
  ])('adding %s to a campaign stock of 8 of 12 is sent: %s', async (add, sent) => {
    // The join window runs from 2020 to 2099, so the campaign counts as open on the day the test
    // runs.
    const gw = mallGateway({
      'platform_activities.activity_details': reply(200, [{ id: 1, type: 'pt', join_starttime: '2020-01-01 00:00:00', join_endtime: '2099-01-01 00:00:00' }]),
      'platform_activities.pro_list': reply(200, { code: 200, message: 'success', pro: [accepted] }),
      'platform_activities.add_num': reply(200, {}, { message: '添加成功' }),
    })
    s.app = await openMallScreen({ [CAMPAIGN_PRO]: ActivitiesPro }, `/${CAMPAIGN_PRO}?id=1&type=pt`)
    const f = screenForm(s.app, CAMPAIGN_PRO)
    const addStock = f.page().findAll('.mall-campaign-pro__actions button').find((b) => b.text() === '添加库存')!
    await addStock.trigger('click')
    await settle()
    await f.type('请输入添加的库存', add)
    // The second button of the dialog confirms; the request checked below depends on this click.
    await f.page().findAll('.mall-campaign-pro__dialog-actions button')[1].trigger('click')
    await settle()
    // In the refused case the list of calls must be empty, so the check happens before anything is
    // sent.
    expect(gw.calls('platform_activities.add_num')).toEqual(sent ? [expect.objectContaining({ id: '7', num: add })] : [])
    if (!sent) expect(s.feedback.toastTexts).toContain('活动库存不能大于商品总库存')
  })

  it('offers no add-goods button once the join window has ended', async () => {
    // Here the window closed in 2020, and the product list is empty so that the empty text shows
    // as well.
    mallGateway({
      'platform_activities.activity_details': reply(200, [{ id: 2, type: 'ms', join_starttime: '2020-01-01 00:00:00', join_endtime: '2020-02-01 00:00:00' }]),
      'platform_activities.pro_list': reply(200, { code: 200, message: 'success', pro: [] }),
    })
    s.app = await openMallScreen({ [CAMPAIGN_PRO]: ActivitiesPro }, `/${CAMPAIGN_PRO}?id=2&type=ms`)
    const page = screenForm(s.app, CAMPAIGN_PRO).page()
    expect(page.text()).toContain('暂无活动商品')
    expect(page.find('.mall-campaign-pro__add').exists()).toBe(false)
  })
})

describe('shop coupons screen', () => {
  // The two lists run in parallel: position 0 is kind 2, the reduction coupon, and position 1 is
  // kind 3, the discount coupon.
  const kinds = (limit_type: number) => reply(200, { type_list: ['满减卷', '折扣卷'], type_index: [2, 3], limit_type })
  const issued = (id: number, over: Record<string, unknown> = {}) => ({ id, activity_type: '满减卷', kind: 2, money: '5.00', discount: '', z_money: '0.00', name: `券${id}`, start_time: '2026-01-01', end_time: '2026-02-01', status: 1, circulation: 10, num: 10, ...over })

  it.each([
    [1, false],
    [0, true],
  ])('with limit_type %i the claim limit is read-only: %s', async (limit, readOnly) => {
    mallGateway({ 'coupon.mch_coupon_page': kinds(limit) })
    s.app = await openMallScreen({ [COUPON]: Coupon }, `/${COUPON}`)
    const input = screenForm(s.app, COUPON).field('请输入每人限领数量')
    // A read-only field may carry the attribute with an empty value, so its presence is tested
    // against undefined rather than by truthiness.
    expect(input.attributes('readonly') !== undefined).toBe(readOnly)
  })

  it('shows the face value or the discount row by the kind chosen, never both', async () => {
    mallGateway({ 'coupon.mch_coupon_page': kinds(1) })
    s.app = await openMallScreen({ [COUPON]: Coupon }, `/${COUPON}`)
    const page = () => screenForm(s.app!, COUPON).page()
    const rows = () => [page().find('[data-field="money"]').exists(), page().find('[data-field="discount"]').exists()]
    // No kind is chosen at first, so neither row may show.
    expect(rows()).toEqual([false, false])
    // The select's value is the position in type_list, not the kind: '1' picks the discount
    // coupon.
    await page().find('[data-field="activity_type"] select').setValue('1')
    await settle()
    expect(rows()).toEqual([false, true])
    await page().find('[data-field="activity_type"] select').setValue('0')
    await settle()
    expect(rows()).toEqual([true, false])
  })

  it('lists the issued coupons: no threshold, a threshold of 0.5, the expired tag with every action, and no footer for 8', async () => {
    // Three special coupons and five plain ones make eight cards, which is still too few for the
    // footer.
    const list = [issued(1), issued(2, { z_money: '0.50' }), issued(3, { status: 3 }), ...[4, 5, 6, 7, 8].map((id) => issued(id))]
    mallGateway({ 'coupon.mch_coupon_page': kinds(1), 'coupon.mch_coupon_list': reply(200, { list }) })
    s.app = await openMallScreen({ [COUPON]: Coupon }, `/${COUPON}`)
    const f = screenForm(s.app, COUPON)
    await f.page().findAll('.mall-coupon__tabs button')[1].trigger('click')
    await settle()
    const cards = f.page().findAll('.mall-coupon__card')
    expect(cards).toHaveLength(8)
    expect(cards[0].find('.mall-coupon__threshold').text()).toBe('无门槛')
    // 0.50 must count as a threshold; reading the amount as a whole number would turn it into 0
    // and show 无门槛.
    expect(cards[1].find('.mall-coupon__threshold').text()).toBe('满￥0.50可用')
    expect(cards[2].find('.mall-coupon__expired').exists()).toBe(true)
    // An expired coupon keeps its three actions; the tag is added to the card and replaces
    // nothing.
    expect(cards[2].findAll('.mall-coupon__actions button')).toHaveLength(3)
    expect(f.page().find('[data-test="load-more"]').exists()).toBe(false)
  })
})

/*
 * Covers the seller's side of an order: after-sale review, order detail, shipping, and the three
 * order lists. Each test stubs the gateway with an order or request in one state, opens the screen
 * with its query, and checks the blocks, buttons or popups for that state. Tests that act on an
 * order also read the request sent, or make sure that none was. States are given as the raw codes
 * of the answers, and the case names say what each combination means.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ReturnDetail from './returnDetail.vue'
import Order from './order.vue'
import Shipments from './shipments.vue'
import MyOrder from './myOrder.vue'
import MsIndex from './MsIndex.vue'
import FightManage from './fight_manage.vue'

const REVIEW = 'subprojects/mall/pagesA/myStore/returnDetail'
const DETAIL = 'subprojects/mall/pagesA/myStore/order'
const SHIP = 'subprojects/mall/pagesA/myStore/shipments'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
  setStorageSync('shop_id', 1)
})

/**
 * extra replaces top-level fields whole. A test that changes part of return_info has to spread the
 * old one into it, or the remaining fields are lost.
 */
const request = (re_type: number, type: number, extra: Record<string, unknown> = {}) => ({
  goods_list: { img: '', p_name: '压缩裤', size: 'M', p_price: 129, num: 1 },
  return_info: { r_sNo: 'GM1', re_time: '2024-06-29', re_type, re_apply_money: 129, content: '偏小', re_photo: [], type, auditType: '已退款', audit_time: '', r_content: '', real_money: 100.5 },
  send_info: {},
  send_info1: {},
  ...extra,
})

describe('after-sale review', () => {
  // Codes in these cases: re_type 3 is an exchange and 1 a return with a refund; type 0 waits for
  // review, 4 is refunded and 5 is refused.
  it.each([
    ['an exchange shows no amounts', request(3, 4), { asked: 0, record: 1, refunded: 0 }],
    ['a request waiting for review has no record', request(1, 0), { asked: 1, record: 0, refunded: 0 }],
    ['a refund shows the amount refunded', request(1, 4), { asked: 1, record: 1, refunded: 1 }],
    ['a refusal shows no amount refunded', request(1, 5), { asked: 1, record: 1, refunded: 0 }],
  ])('%s', async (_name, answer, counts) => {
    mallGateway({ 'mch.return_details': reply(200, answer) })
    s.app = await openMallScreen({ [REVIEW]: ReturnDetail }, `/${REVIEW}?sNo=GM1&order_details_id=11`)
    const page = s.app.wrapper.find(`[data-route="${REVIEW}"]`)
    // The name is compared together with the count, so a failing case says which block was wrong.
    for (const [k, n] of Object.entries(counts)) expect([k, page.findAll(`[data-test="${k}"]`).length]).toEqual([k, n])
  })

  it('shows the reasons with the lines they were typed in', async () => {
    // Mixes both kinds of line break, leading spaces and an emoji with a skin tone, so any
    // trimming or rewriting of the text shows up.
    const typed = '尺码偏小\n第二行说明\r\n  缩进👍🏻'
    mallGateway({ 'mch.return_details': reply(200, request(1, 5, { return_info: { ...request(1, 5).return_info, content: typed, r_content: '不符合\n退货条件' } })) })
    s.app = await openMallScreen({ [REVIEW]: ReturnDetail }, `/${REVIEW}?sNo=GM1&order_details_id=11`)
    for (const [test, text] of [['reason', typed], ['refusal-reason', '不符合\n退货条件']]) {
      const shown = s.app.wrapper.find(`[data-test="${test}"] .return-detail__typed`)
      // textContent is compared because the wrapper's text() trims the ends, which would hide a
      // change in the white space there.
      expect(shown.element.textContent).toBe(text)
    }
  })

  it('shows a parcel row pair only while its parcel has a company', async () => {
    // The second parcel has a number but no company, and the company is what decides whether it is
    // shown.
    mallGateway({ 'mch.return_details': reply(200, request(3, 11, { send_info: { express: '圆通速递', express_num: 'YT1', add_data: 't' }, send_info1: { express: '', express_num: 'X' } })) })
    s.app = await openMallScreen({ [REVIEW]: ReturnDetail }, `/${REVIEW}?sNo=GM1&order_details_id=11`)
    const record = s.app.wrapper.find('[data-test="record"]')
    expect(record.text()).toContain('YT1（圆通速递）')
    expect(record.text()).not.toContain('X（')
  })

  // The popup depends on both codes. State 3 means the goods are back: a return then goes on to
  // the refund, while an exchange asks for the parcel sent out. A refund-only request has no goods
  // to wait for and goes to the refund at once.
  it.each([
    ['a refund-only request', 2, 0, 'refund'],
    ['returned goods of a return', 1, 3, 'refund'],
    ['returned goods of an exchange', 3, 3, 'ship-note'],
    ['a return waiting for review', 1, 0, 'pass-note'],
  ])('pass on %s opens the %s popup', async (_name, kind, state, popup) => {
    mallGateway({ 'mch.return_details': reply(200, request(kind, state)) })
    s.app = await openMallScreen({ [REVIEW]: ReturnDetail }, `/${REVIEW}?type=audit&sNo=GM1&order_details_id=11`)
    const page = s.app.wrapper.find(`[data-route="${REVIEW}"]`)
    // type=audit in the query opens the page for a decision, and the second button is the one that
    // passes the request.
    await page.findAll('.return-detail__btns button')[1].trigger('click')
    expect(s.app.wrapper.find(`[data-test="${popup}"]`).exists()).toBe(true)
  })

  it('refuses a refund of nothing and sends a lowered one with its own code', async () => {
    const gw = mallGateway({ 'mch.return_details': reply(200, request(1, 3)), 'mch.examine': reply(200) })
    s.app = await openMallScreen({ [REVIEW]: ReturnDetail }, `/${REVIEW}?type=audit&sNo=GM1&order_details_id=11`)
    const page = s.app.wrapper.find(`[data-route="${REVIEW}"]`)
    await page.findAll('.return-detail__btns button')[1].trigger('click')
    const field = s.app.wrapper.find('[data-test="refund"] input')
    // Zero is a refund of nothing; confirming it must send no request.
    await field.setValue('0')
    await s.app.wrapper.findAll('[data-test="refund"] button')[1].trigger('click')
    await settle()
    expect(gw.calls('mch.examine')).toEqual([])
    // 500 is above the 129 applied for, so the field falls back to 129.00, and that amount is what
    // gets sent.
    await field.setValue('500')
    expect((field.element as HTMLInputElement).value).toBe('129.00')
    await s.app.wrapper.findAll('[data-test="refund"] button')[1].trigger('click')
    await settle()
    // r_type '4' is the code sent for this refund, and the id is the order_details_id from the
    // query.
    expect(gw.calls('mch.examine')).toEqual([expect.objectContaining({ r_type: '4', price: '129.00', id: '11', sNo: 'GM1' })])
  })
})

describe('shop order detail', () => {
  // The defaults describe a paid delivery order that is waiting to be shipped; each case changes
  // just what sets it apart.
  const detail = (extra: Record<string, unknown>) => ({ id: 1, sNo: 'GM1', status: 1, self_lifting: '0', sale_type: 0, order_status: '', z_price: 59.9, otype: 'GM', coupon_price: 0, coupon_money: '0.00', list: [], ...extra })
  // Status 2 reads differently by delivery kind: 待收货 for a shipped parcel, but 待发货 for a pick-up
  // order the buyer has still to collect. An unpaid order without order_status 1 and an order with
  // sale_type 2 offer no buttons.
  it.each([
    ['a pick-up order to collect', { self_lifting: '1', status: 2 }, '待发货', ['核销码', '扫码提货']],
    ['a pick-up order not yet paid', { self_lifting: '1', status: 0, order_status: 1 }, '待付款', []],
    ['a delivery order shipped', { status: 2 }, '待收货', ['查看物流']],
    ['a delivery order to ship', { status: 1 }, '待发货', ['修改订单', '发货']],
    ['a delivery order blocked from here', { status: 1, sale_type: 2 }, '待发货', []],
    ['an unpaid order that may not be edited', { status: 0 }, '待付款', []],
  ])('%s shows its state and only its buttons', async (_name, extra, state, buttons) => {
    mallGateway({ 'mch.order_details': reply(200, detail(extra)) })
    s.app = await openMallScreen({ [DETAIL]: Order }, `/${DETAIL}?order_id=GM1`)
    const page = s.app.wrapper.find(`[data-route="${DETAIL}"]`)
    expect(page.find('[data-test="state"]').text()).toBe(state)
    expect(page.findAll('.store-detail__foot button').map((b) => b.text())).toEqual(buttons)
  })

  it('edits the amount only while unpaid and saves the receiver', async () => {
    // Status 0 together with order_status 1 is the unpaid order whose amount may be changed, and
    // editor=1 in the query opens it for editing.
    const gw = mallGateway({ 'mch.order_details': reply(200, detail({ status: 0, order_status: 1, name: '李明', mobile: '13800138001', sheng: '广东省', shi: '广州市', xian: '天河区', address: '路 1 号' })), 'mch.up_order': reply(200) })
    s.app = await openMallScreen({ [DETAIL]: Order }, `/${DETAIL}?order_id=GM1&editor=1`)
    const page = s.app.wrapper.find(`[data-route="${DETAIL}"]`)
    await page.find('input[aria-label="实付款"]').setValue('45.5')
    await page.find('.store-detail__foot button').trigger('click')
    await settle()
    // The receiver's fields were not touched, yet they go along with the new amount, so saving
    // does not drop them.
    expect(gw.calls('mch.up_order')).toEqual([expect.objectContaining({ sNo: 'GM1', name: '李明', sheng: '广东省', xian: '天河区', z_price: '45.5' })])
  })
})

describe('shipping page', () => {
  // r_status 1 marks a line that can be shipped and 0 one that cannot; both can still be ticked.
  const lines = [
    { id: 1, p_name: 'A', r_status: 1 },
    { id: 2, p_name: 'B', r_status: 0 },
  ]
  it('marks all only when every line is chosen and ships only shippable lines', async () => {
    const gw = mallGateway({ 'mch.deliver_show': reply(200, { goods: lines }), 'mch.into_send': reply(200, { list: [{ id: 1, kuaidi_name: '顺丰速运' }] }), 'mch.send': reply(200) })
    s.app = await openMallScreen({ [SHIP]: Shipments }, `/${SHIP}?id=GM1`)
    const page = s.app.wrapper.find(`[data-route="${SHIP}"]`)
    const mark = (name: string) => page.find(`[aria-label="${name}"]`)
    // Reads the state from aria-checked on each call, because the mark changes with every click on
    // a line.
    const all = () => page.find('.shipments__bar [role="checkbox"]').attributes('aria-checked')
    await mark('A').trigger('click')
    expect(all()).toBe('false')
    await mark('B').trigger('click')
    expect(all()).toBe('true')
    await mark('B').trigger('click')
    expect(all()).toBe('false')
    // B is ticked again so that an unshippable line is among the chosen ones when the page moves
    // on.
    await mark('B').trigger('click')
    // The first click on next leaves the lines and asks for the couriers; the second one, after
    // the number is typed, sends the parcel.
    await page.find('.shipments__next').trigger('click')
    await settle()
    expect(gw.calls('mch.into_send')).toHaveLength(1)
    await page.find('input[aria-label="快递单号"]').setValue('SF1')
    await page.find('.shipments__next').trigger('click')
    await settle()
    // Both lines were chosen, but orderList_id holds just '1': line B is left out of the shipment.
    expect(gw.calls('mch.send')).toEqual([expect.objectContaining({ sNo: 'GM1', orderList_id: '1', courier_num: 'SF1' })])
  })

  it('stays on the lines when only unshippable ones are chosen, and says an after-sale request holds them', async () => {
    // Line B carries an after-sale type and a prompt, which the page joins into the note that says
    // why it is held.
    const held = [{ id: 1, p_name: 'A', r_status: 1 }, { id: 2, p_name: 'B', r_status: 0, type: '仅退款', prompt: '待审核' }]
    const gw = mallGateway({ 'mch.deliver_show': reply(200, { goods: held }) })
    s.app = await openMallScreen({ [SHIP]: Shipments }, `/${SHIP}?id=GM1`)
    const page = s.app.wrapper.find(`[data-route="${SHIP}"]`)
    expect(page.findAll('[data-test="held"]').map((n) => n.text())).toEqual(['仅退款 待审核 暂不能发货'])
    // Nothing is ticked yet, so this click gets the message about choosing goods, a different one
    // from the message for held goods.
    await page.find('.shipments__next').trigger('click')
    expect(s.feedback.toastTexts).toEqual(['请选择要发货的商品'])
    await page.find('[aria-label="B"]').trigger('click')
    await page.find('.shipments__next').trigger('click')
    await settle()
    expect(s.feedback.toastTexts.at(-1)).toBe('所选商品有售后申请，暂不能发货')
    // The couriers are not asked for, and line A is still on the page, so the screen has not moved
    // on to the parcel step.
    expect(gw.calls('mch.into_send')).toEqual([])
    expect(page.find('[aria-label="A"]').exists()).toBe(true)
  })
})

describe('order list and its twins', () => {
  // The columns are path, screen, gateway method, first order type and campaign id. The status dfh
  // becomes 'send'. The second path also names campaign 9, but its screen sends an empty id, so
  // the query value counts for the first screen alone.
  it.each([
    ['subprojects/mall/pagesA/myStore/myOrder?status=dfh&platform_activities_id=9', MyOrder, 'my_order', 'send', '9'],
    ['subprojects/mall/pagesA/myStore/MsIndex?platform_activities_id=9', MsIndex, 'ms_order', '', ''],
    ['subprojects/mall/pagesA/myStore/fight_manage', FightManage, 'pt_order', 'success', ''],
  ])('%s lists by its own method and first tab', async (path, screen, m, orderType, campaign) => {
    // A count of 100 is one more than two digits can show, so the tab must read 99+.
    const gw = mallGateway({ [`mch.${m}`]: reply(200, { list: [], send_num: 100 }) })
    // The screen is registered under the bare route, so the query is cut off there and kept in the
    // address that is opened.
    s.app = await openMallScreen({ [path.split('?')[0]]: screen }, `/${path}`)
    expect(gw.calls(`mch.${m}`)[0]).toMatchObject({ order_type: orderType, platform_activities_id: campaign, page: '1' })
    const page = s.app.wrapper.find(`[data-route="${path.split('?')[0]}"]`)
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toContain('待发货(99+)')
    expect(page.find('.store-order__empty').exists()).toBe(true)
  })
})

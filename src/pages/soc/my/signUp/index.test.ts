/*
 * Exercises the list of a user's sign-up orders: what each row shows, the countdown that cancels
 * an unpaid order, cancelling by hand, paying, and reloading when the page is shown again.
 * `openList` mounts the page on answers scripted beforehand and adds helpers that find a row and
 * tap a button in it. The clock is faked and set to a fixed moment before each test, and order
 * expiry times are offsets from that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setPaymentAdapter, type PaymentOutcome } from '@/platform'
import { ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import type { CloudSignUpOrder } from '@/services/zelkOnline.types'
import { openSoc, socStore } from '../../../../../test/support/soc'
import SignUps from './index.vue'
import { formatChina, serviceMoment } from '@/utils/chinaTime'

const LIST = 'pages/soc/my/signUp/index'
/**
 * The faked clock and the expiry times both derive from this moment, so the offsets hold whatever
 * day the tests run.
 */
const NOW = serviceMoment('2029-11-20 12:00:00')
const at = (ms: number) => formatChina(NOW + ms)
/**
 * The defaults describe an unpaid order that expires 30 minutes after `NOW`; `fields` is spread
 * last so a test's values win, including an explicit null expiry.
 */
const order = (orderId: string, fields: Partial<CloudSignUpOrder> = {}): CloudSignUpOrder => ({
  orderId,
  competitionName: `赛事${orderId}`,
  competitionGroup: '成人组',
  subjectName: '奖牌套餐',
  startDate: '2030-01-01 00:00:00',
  signEndDate: '2029-12-01 00:00:00',
  amount: '39.00',
  orderStatus: '0',
  orderStatusName: '待支付',
  expireOrderTime: at(30 * 60_000),
  signStatus: 'NO_SIGN',
  signStatusName: '待支付',
  ...fields,
})

async function openList() {
  const p = await openSoc(`/${LIST}`, { [LIST]: SignUps })
  const row = (i: number) => p.top().findAll('[data-test="signup"]').at(i)!
  const tapIn = async (i: number, text: string) => {
    // Labels are compared with runs of whitespace folded to one space. A label that is not found
    // leaves `find` undefined, so the trigger throws and the test fails.
    await row(i).findAll('button').find((b) => b.text().replace(/\s+/g, ' ') === text)!.trigger('click')
    await p.flush()
  }
  return { ...p, row, tapIn }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  socStore({ appUserId: '10003' })
})
afterEach(() => vi.useRealTimers())

describe('my sign-ups', () => {
  it('shows each order with its state; only an unpaid one with an expiry offers cancel and pay', async () => {
    const t = socScript().on('GET', PATHS.signInfo, ok([order('a'), order('b', { expireOrderTime: null }), order('c', { orderStatus: '1', orderStatusName: '已支付', signStatus: 'SIGN_SUCCESS', signStatusName: '报名成功', expireOrderTime: null })]))
    const p = await openList()
    expect(t.sentTo(PATHS.signInfo)[0].query).toEqual({ appUserId: '10003' })
    const first = p.row(0).text()
    for (const shown of ['赛事a', '报名截止时间:2029-12-01 00:00:00', '报名组别 |成人组', '报名套餐 |奖牌套餐', '比赛时间 |2030-01-01 00:00:00', '报名费用 |￥39.00', '待支付']) expect(first).toContain(shown)
    // `slice(11, 16)` cuts hour and minute out of the date text: 12:00 plus 30 minutes gives
    // 12:30.
    expect(p.row(0).find('[data-test="expire"]').text()).toBe(`未支付订单将在${at(30 * 60_000).slice(11, 16)}自动关闭`)
    expect(p.row(0).findAll('button').map((b) => b.text())).toEqual(['取 消', '立即支付'])
    // Order b is still unpaid; its null expiry alone takes away the closing notice and both
    // buttons.
    expect(p.row(1).find('[data-test="expire"]').exists()).toBe(false)
    expect(p.row(1).findAll('button')).toHaveLength(0)
    expect(p.row(2).find('[data-test="sign-status"]').attributes('style')).toContain('#38CF1C')
  })

  it('turns a row cancelled when its time is up, a passed one within a second, and stops counting while hidden', async () => {
    socScript().on('GET', PATHS.signInfo, ok([order('past', { expireOrderTime: at(-5000) }), order('soon', { expireOrderTime: at(2500) }), order('later', { expireOrderTime: at(6000) })]))
    const p = await openList()
    // The expired row still has its buttons right after loading, since the change comes with a
    // later timer tick and not with the first render.
    expect(p.row(0).findAll('button')).toHaveLength(2)
    await p.flush(250, 4)
    expect(p.row(0).find('[data-test="order-status"]').text()).toBe('已取消')
    expect(p.row(0).find('[data-test="sign-status"]').text()).toBe('报名取消')
    expect(p.row(0).findAll('button')).toHaveLength(0)
    expect(p.row(1).findAll('button')).toHaveLength(2)
    await p.flush(500, 4)
    expect(p.row(1).find('[data-test="order-status"]').text()).toBe('已取消')

    // The order `later` has not expired yet, so a countdown left running would show up in the
    // timer count once the page is hidden.
    const spy = vi.spyOn(globalThis, 'clearInterval')
    await navigateTo({ url: '/pages/soc/index/details' })
    await p.flush()
    expect(spy).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancels a row after the dialog, without a reload; a refused cancel changes nothing', async () => {
    // The `once` answer is served ahead of the standing one: the cancel of a is refused, that of b
    // accepted.
    const t = socScript()
      .on('GET', PATHS.signInfo, ok([order('a'), order('b')]))
      .on('POST', PATHS.cancel, ok(true))
      .once('POST', PATHS.cancel, ok(null, 500, '该订单不能取消'))
    const p = await openList()
    await p.tapIn(0, '取 消')
    expect(p.feedback.modals.at(-1)).toMatchObject({ content: '是否取消订单？' })
    expect(p.row(0).find('[data-test="order-status"]').text()).toBe('待支付')
    await p.tapIn(1, '取 消')
    expect(t.sentTo(PATHS.cancel).map((r) => r.body)).toEqual([{ orderId: 'a' }, { orderId: 'b' }])
    expect(p.row(1).find('[data-test="order-status"]').text()).toBe('已取消')
    expect(p.row(1).findAll('button')).toHaveLength(0)
    // A single list request shows that the cancelled state was set on the row itself and not
    // fetched.
    expect(t.sentTo(PATHS.signInfo)).toHaveLength(1)
  })

  it('pays a row: "支付成功" twice, the order asked, the list loaded again; a payment given up changes nothing', async () => {
    // The adapter takes these in order: the first payment is given up, the second goes through.
    const outcomes: PaymentOutcome[] = ['cancelled', 'paid']
    setPaymentAdapter({ choose: async () => outcomes.shift()! })
    const t = socScript()
      .on('GET', PATHS.signInfo, ok([order('a')]))
      .on('GET', PATHS.confirmPay, ok({ partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }))
      .on('POST', '/standin/pay/report', ok({ status: 'ok' }))
      .on('GET', PATHS.queryOrder, ok(null, 500, '查询失败'))
    const p = await openList()
    await p.tapIn(0, '立即支付')
    await p.flush(300, 8)
    expect(p.feedback.toastTexts).not.toContain('支付成功')
    expect(p.row(0).findAll('button')).toHaveLength(2)

    // Swapping the list answer before paying means the paid state can reach the row only through a
    // second load.
    t.on('GET', PATHS.signInfo, ok([order('a', { orderStatus: '1', orderStatusName: '已支付', signStatus: 'SIGN_SUCCESS', signStatusName: '报名成功', expireOrderTime: null })]))
    // The button is held so that both taps hit the same element with no flush between them;
    // together they must start one payment.
    const pay = p.row(0).findAll('button')[1]
    await pay.trigger('click')
    await pay.trigger('click')
    await p.flush(300, 8)
    // One request belongs to the payment given up, the other to the double tap.
    expect(t.sentTo(PATHS.confirmPay)).toHaveLength(2)
    expect(p.feedback.toastTexts.filter((x) => x === '支付成功')).toHaveLength(2)
    // This query is answered with a refusal, yet the list is still loaded again.
    expect(t.sentTo(PATHS.queryOrder)[0].query).toEqual({ orderId: 'a' })
    expect(t.sentTo(PATHS.signInfo)).toHaveLength(2)
    expect(p.row(0).find('[data-test="order-status"]').text()).toBe('已支付')
    expect(p.row(0).findAll('button')).toHaveLength(0)
  })

  it('shows the empty state for no orders, and loads afresh on every show', async () => {
    const t = socScript().on('GET', PATHS.signInfo, ok([]))
    const p = await openList()
    expect(p.top().find('[data-test="no-data"]').text()).toBe('暂无数据')
    // Leaving and coming back shows the same page again, which accounts for the second list
    // request.
    await navigateTo({ url: '/pages/soc/index/details' })
    await navigateBack()
    await p.flush()
    expect(t.sentTo(PATHS.signInfo)).toHaveLength(2)
  })
})

/*
 * Drives the after-sale application page through refunds and exchanges, with gateway answers that
 * can be held back, refused or lost. The shared opener loads the order lines, mounts the page and
 * returns the request log, a page lookup and the page instance. A submit first creates the
 * application and then uploads its pictures under the returned id, so the tests count both kinds
 * of request to prove that a retry repeats neither the application nor a picture already accepted.
 * Amount rules and the recovery after a lost answer are checked in the same way.
 */
import { describe, expect, it } from 'vitest'
import { mallConfig } from '@/config/mall'
import { getCurrentPages, registerTempFile, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Refund from './refund.vue'

const ROUTE = 'subprojects/mall/pagesA/returnGoods/refund'
/**
 * Real timers are needed because the tests below wait with setTimeout; under a fake clock those
 * waits would hang until it was advanced.
 */
const s = useMallScreen({ fakeTimers: false })
/**
 * Two bottles at 39 make 78, the most that can be refunded; the amount limits in the tests below
 * follow from it.
 */
const lines = reply(200, { list: [{ p_name: '水壶', p_price: 39, num: 2 }], refund_price: 78, refund_price_: 78 })

/**
 * The given answers are spread after the default, so a test can replace order.return_data with a
 * delayed or failing one.
 */
async function open(query: string, answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway({ 'order.return_data': lines, ...answers })
  setStorageSync('url', mallConfig.apiUrl)
  s.app = await openMallScreen({ [ROUTE]: Refund }, `/${ROUTE}${query}`)
  await settle()
  // A function rather than a stored wrapper: it searches again at each call, so it also finds
  // elements that replaced the form after a submit or a reload.
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  // The instance gives access to the picture paths, so a test can add pictures without going
  // through a picker.
  const vm = getCurrentPages().at(-1)!.$vm as unknown as { src: string[] }
  return { gw, page, vm }
}

describe('after-sale application', () => {
  it('a second tap while the application is open sends nothing; a refused picture keeps the form and the retry sends only the pictures left', async () => {
    // The application answer stays pending until release is called, which keeps the first submit
    // open while the second tap arrives.
    let release: () => void = () => undefined
    let refuse = true
    const { gw, page, vm } = await open('?refund_type=2&order_details_id=9', {
      'order.apply_refund': () => new Promise((r) => (release = () => r(reply(200, { id: 31, product_title: ['水壶'], sNo: 'GM1', time: 'T' })))),
      'order.refund_img': (b) => (b.upload_num === '1' && refuse ? reply(400, {}, { status: 0, message: '图片太大' }) : reply(200)),
    })
    await page().find('textarea').setValue('不要了')
    // Blobs are registered first because the page works with temporary file paths, not with the
    // data itself.
    vm.src.push(registerTempFile(new Blob(['a']), 'a.png').path, registerTempFile(new Blob(['b']), 'b.png').path)
    await settle()
    await page().find('.refund__submit').trigger('click')
    // This tap falls while the first application is still waiting for its answer and must be
    // ignored.
    await page().find('.refund__submit').trigger('click')
    release()
    await settle()
    // A short real wait lets the uploads run after the application is answered; settle alone is
    // followed by another one for the resulting render.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(gw.calls('order.apply_refund')).toHaveLength(1)
    expect(s.feedback.toastTexts).toContain('图片太大')
    expect(page().find('.refund__done').exists()).toBe(false)

    // From here the gateway accepts both pictures, so the second submit can finish what the first
    // one left.
    refuse = false
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // The count is still one: the retry goes on with application 31 instead of creating another.
    expect(gw.calls('order.apply_refund')).toHaveLength(1)
    // Round one sends picture 0, accepted, and picture 1, refused. Round two sends just picture 1,
    // and it keeps its number instead of being renumbered to 0.
    expect(gw.calls('order.refund_img').map((b) => [b.id, b.upload_num])).toEqual([
      ['31', '0'],
      ['31', '1'],
      ['31', '1'],
    ])
    expect(page().find('.refund__done').text()).toContain('不要了')
  })

  it('an exchange shows no amount, neither in the form nor on the confirmation', async () => {
    const { gw, page } = await open('?refund_type=3&order_details_id=9&r_status=2', { 'order.apply_refund': reply(200, { id: 1, product_title: ['水壶'] }) })
    expect(page().find('.refund__amount').exists()).toBe(false)
    await page().find('textarea').setValue('换个颜色')
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // An exchange still carries the refund_price field, but empty, although the loaded lines name
    // 78.
    expect(gw.calls('order.apply_refund')[0].refund_price).toBe('')
    expect(page().find('.refund__sent-amount').exists()).toBe(false)
  })

  it('submits only once its lines and the most refundable have arrived', async () => {
    // Holding back the order lines shows the form in the state where the refundable maximum is not
    // yet known.
    let arrive: () => void = () => undefined
    const { gw, page } = await open('?refund_type=2&order_details_id=9', {
      'order.return_data': () => new Promise((r) => (arrive = () => r(lines))),
      'order.apply_refund': reply(200, { id: 1, product_title: ['水壶'] }),
    })
    await page().find('textarea').setValue('不要了')
    expect(page().find('.refund__most').exists()).toBe(false)
    expect(page().find('.refund__submit').attributes('disabled')).toBeDefined()
    await page().find('.refund__submit').trigger('click')
    await settle()
    // The reason is already filled in, so the missing lines are what stops this submit.
    expect(gw.calls('order.apply_refund')).toEqual([])
    arrive()
    await settle()
    expect(page().find('.refund__most').text()).toContain('78.00')
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // No amount was typed: the loaded 78 is used as the default and sent with two decimals.
    expect(gw.calls('order.apply_refund')).toMatchObject([{ refund_price: '78.00' }])
  })

  // Each row breaks a different edge of the range 0.01 to 78.00 or of the notation. '78.01' is one
  // cent too much, '20.555' has one decimal too many, and '1e3' must be refused for its letter,
  // not read as 1000.
  it.each([
    ['-1', '退款金额不能为负数'],
    ['1e3', '退款金额须为数字，不能含字母'],
    ['78.01', '退款金额不能超过最多可退的78.00元'],
    ['99999999', '退款金额不能超过最多可退的78.00元'],
    ['0', '退款金额不能低于0.01元'],
    ['20.555', '退款金额最多2位小数'],
    ['', '请输入退款金额'],
  ])('an amount of %j is kept as typed and refused naming its rule; nothing is sent', async (typed, message) => {
    const { gw, page } = await open('?refund_type=2&order_details_id=9', { 'order.apply_refund': reply(200, { id: 1, product_title: ['水壶'] }) })
    await page().find('textarea').setValue('不要了')
    await page().find('.refund__money').setValue(typed)
    await page().find('.refund__money').trigger('blur')
    // Leaving the field already reports the broken rule, and exactly one message is expected
    // before a submit is tried.
    expect(s.feedback.toastTexts).toEqual([message])
    expect((page().find('.refund__money').element as HTMLInputElement).value).toBe(typed)
    await page().find('.refund__submit').trigger('click')
    await settle()
    expect(gw.calls('order.apply_refund')).toEqual([])
    // The value is checked again after the submit, since neither step may clear, clamp or round
    // what was typed; the reason must survive too.
    expect((page().find('.refund__money').element as HTMLInputElement).value).toBe(typed)
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('不要了')
  })

  // Full-width digits are read as ordinary ones, and surrounding white space is dropped. The
  // result is then padded to two decimals, so ' 20.5\n' becomes '20.50'.
  it.each([
    ['２０', '20.00'],
    [' 20.5\n', '20.50'],
  ])('an amount typed %j is read and sent as %s', async (typed, sent) => {
    const { gw, page } = await open('?refund_type=2&order_details_id=9', { 'order.apply_refund': reply(200, { id: 1, product_title: ['水壶'] }) })
    await page().find('textarea').setValue('不要了')
    await page().find('.refund__money').setValue(typed)
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(gw.calls('order.apply_refund')).toMatchObject([{ refund_price: sent }])
  })

  it('opened without its goods says so in place of the form, asks for nothing and offers no submit', async () => {
    // Without order_details_id there is nothing to load, so a reload button would be pointless and
    // none is offered.
    const { gw, page } = await open('?refund_type=2', {})
    expect(page().find('[role="alert"]').text()).toBe('请选择商品')
    expect(page().find('.mall-load-failed__retry').exists()).toBe(false)
    expect(page().find('.refund__submit').exists()).toBe(false)
    expect(gw.calls('order.return_data')).toEqual([])
  })

  it('without an answer says so in its own words: its data in place of the form with a reload, a submit as a toast', async () => {
    // The answer function reads this flag at call time, so flipping it makes the same endpoint
    // succeed on reload.
    let offline = true
    const { gw, page } = await open('?refund_type=2&order_details_id=9', {
      'order.return_data': () => (offline ? { error: 'Failed to fetch' } : lines),
      'order.apply_refund': () => ({ error: 'Failed to fetch' }),
      // the requests read back after the lost answer hold nothing of it
      'order.after_sale_list': reply(200, { list: [] }),
    })
    expect(page().find('[role="alert"]').text()).toBe('网络不可用，请稍后重试')
    expect(page().find('.refund__submit').exists()).toBe(false)
    offline = false
    await page().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(page().find('.refund__most').text()).toContain('78.00')
    await page().find('textarea').setValue('不要了')
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // The submit is not repeated by itself after the lost answer.
    expect(gw.calls('order.apply_refund')).toHaveLength(1)
    // One failed load and one failed submit have happened by now, and exactly two messages are
    // recorded, both in the app's wording rather than "Failed to fetch".
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试', '网络不可用，请稍后重试'])
    // The after-sale list came back empty, so the application does not count as made and the
    // button must be usable for another try.
    expect(page().find('.refund__submit').attributes('disabled')).toBeUndefined()
  })

  it('an exchange whose answer is lost but that the mall made shows its confirmation, said once, and is not sent again', async () => {
    // Set by the submit handler although it answers with an error: the mall has made the exchange
    // but the page never hears of it.
    let made = false
    const { gw, page } = await open('?refund_type=3&order_details_id=9&r_status=2', {
      'order.apply_refund': () => ((made = true), { error: 'Failed to fetch' }),
      'order.after_sale_list': () => reply(200, { list: made ? [{ id: 41, detailId: 9, pid: 5, sNo: 'GM9', p_name: '水壶', p_price: 39, num: 2, re_type: 3, r_type: 0 }] : [] }),
      'order.Returndetail': reply(200, { info: { type: 0, re_type: 3, r_sNo: 'GM9', re_time: '2024-07-01 10:00:00' } }),
    })
    await page().find('textarea').setValue('换个颜色')
    await page().find('.refund__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(gw.calls('order.apply_refund')).toHaveLength(1)
    // The request carries a key of 32 lowercase hex digits.
    expect(gw.calls('order.apply_refund')[0].onceKey).toMatch(/^[0-9a-f]{32}$/)
    // Since the exchange was found, no network failure may be reported to the user.
    expect(s.feedback.toastTexts.filter((t) => t.includes('网络'))).toEqual([])
    const done = page().find('.refund__done').text()
    // Both values come from what was read back, because the submit itself returned no order number
    // or time.
    expect(done).toContain('GM9')
    expect(done).toContain('2024-07-01 10:00:00')
  })
})

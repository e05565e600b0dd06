/*
 * Checks the order button bar: which buttons an order's state yields, and what a tap on them
 * sends, opens or raises. Each test scripts the gateway, mounts the bar with an order's props,
 * taps by data-action and then lets pending work settle before reading routes, gateway calls,
 * dialogs or events. PAGES is passed in where a tap has to navigate, and the page options are read
 * back from the page stack.
 */
import { describe, expect, it } from 'vitest'
import { $on, getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, PACK, reply, useMallScreen } from '../../testing/mallScreen'
import Btns from './btns.vue'

const s = useMallScreen()
const PAGES = ['subprojects/mall/pages/order/order_payment', 'subprojects/mall/pagesB/expressage/expressage', 'subprojects/mall/pages/expressage/expressage']
const texts = (view: () => { findAll(sel: string): { text(): string }[] }) => view().findAll('button').map((b) => b.text())

describe('order button bar', () => {
  // The status alone does not decide the buttons: status 1 turns from remind to reminded with
  // delivery_status 1, and status 2 swaps logistics and receipt for pickUp with self_lifting 1.
  // The comparison is ordered and exact, so an extra button fails too.
  it.each([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 1 }, ['remind']],
    [{ status: 1, delivery_status: 1 }, ['reminded']],
    [{ status: 2 }, ['logistics', 'receipt']],
    [{ status: 2, self_lifting: 1 }, ['pickUp']],
    [{ status: 3 }, ['del']],
    [{ status: 6, isOrderDel: 0 }, []],
    [{ status: 4 }, []],
  ])('an order %o offers %j', async (props, keys) => {
    mallGateway({})
    const { app, view } = await openComponent(Btns, { orde_id: 5, sNo: 'GM5', ...props })
    s.app = app
    expect(texts(view)).toEqual(keys.map((k) => PACK.btns[k as keyof typeof PACK.btns]))
  })

  it('pays through the pay-an-order page with the order\'s id and kind', async () => {
    mallGateway({})
    const { app, view } = await openComponent(Btns, { status: 0, orde_id: 5, otype: 'pt' }, PAGES)
    s.app = app
    await view().find('[data-action="pay"]').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe(PAGES[0])
    // Options arrive as query text, hence the numeric orde_id 5 comes back as '5' and showPay as
    // 'true'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_id: '5', ordertype: 'pt', showPay: 'true' })
  })

  it('holds a deposit order\'s balance until its window, then pays it with the sell type and the order\'s own kind', async () => {
    mallGateway({})
    // The two mounts differ only in otype: with YS the pay button is drawn but disabled, with NO
    // it can be tapped.
    const waiting = await openComponent(Btns, { status: 0, orde_id: 8, otype: 'YS', type: 'YS', sellType: 1, orderType: 'PS' }, PAGES)
    s.app = waiting.app
    expect(texts(waiting.view)).toEqual([PACK.btns.pay])
    expect(waiting.view().find('[data-action="pay"]').attributes('disabled')).toBeDefined()
    waiting.app.unmount()
    const open = await openComponent(Btns, { status: 0, orde_id: 8, otype: 'NO', type: 'YS', sellType: 1, orderType: 'PS' }, PAGES)
    s.app = open.app
    await open.view().find('[data-action="pay"]').trigger('click')
    await settle()
    // The order kind sent is PS, taken from orderType, and not the NO held in otype; sellType is
    // added to the options the plain order had.
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_id: '8', ordertype: 'PS', showPay: 'true', sellType: '1' })
  })

  it.each([
    ['cancel', 'removeOrder', 0, PACK.btns.cancelTip],
    ['receipt', 'ok_Order', 2, PACK.order.myorder.Tips2],
    ['remind', 'delivery_delivery', 1, PACK.btns.remindTip],
    ['del', 'del_order', 3, PACK.btns.delTip],
  ])('%s asks first, sends %s once and raises refresh; a declined one sends nothing', async (action, app_, status, tip) => {
    let answer: (v: ReturnType<typeof reply>) => void = () => undefined
    // The reply is held back until answer is called, which keeps the request in flight while the
    // button is tapped again.
    const gw = mallGateway({ [`order.${app_}`]: () => new Promise<ReturnType<typeof reply>>((r) => (answer = r)) })
    const { app, view, events } = await openComponent(Btns, { status, orde_id: 5 })
    s.app = app
    // Queues a refusal for the first dialog only; the second tap finds no queued answer and goes
    // on to send.
    s.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await view().find(`[data-action="${action}"]`).trigger('click')
    await settle()
    expect(gw.calls(`order.${app_}`)).toHaveLength(0)
    await view().find(`[data-action="${action}"]`).trigger('click')
    await settle()
    // This third tap falls while the request is still pending. It must neither ask nor send, which
    // is why three taps leave two dialogs and one call.
    await view().find(`[data-action="${action}"]`).trigger('click')
    await settle()
    expect(s.feedback.modals.map((m) => m.content)).toEqual([tip, tip])
    expect(gw.calls(`order.${app_}`)).toMatchObject([{ order_id: '5' }])
    answer(reply(200, {}, { message: '好了' }))
    await settle()
    // Refresh is checked after the reply has been released, and the toast shows the message the
    // reply carried.
    expect(events).toEqual([['refresh', []]])
    expect(s.feedback.toastTexts).toEqual(['好了'])
  })

  // Two parcels lead to the parcel list with just the order number, while a single parcel skips it
  // and travels along as JSON text in the list option.
  it.each([
    [[{ courier_num: 'SF1' }, { courier_num: 'YT2' }], PAGES[1], { sNo: 'GM5' }],
    [[{ courier_num: 'SF1' }], PAGES[2], { sNo: 'GM5', list: JSON.stringify({ courier_num: 'SF1' }) }],
  ])('logistics of %j opens %s', async (list, target, options) => {
    const gw = mallGateway({ 'order.logistics': reply(200, { list }) })
    const { app, view } = await openComponent(Btns, { status: 2, orde_id: 5, sNo: 'GM5' }, PAGES)
    s.app = app
    await view().find('[data-action="logistics"]').trigger('click')
    await settle()
    expect(gw.calls('order.logistics')).toMatchObject([{ id: 'GM5', o_source: '1', type: '' }])
    expect(app.routes().at(-1)).toBe(target)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('hands the pick-up code to the popup over the two app events', async () => {
    mallGateway({ 'order.see_extraction_code': reply(200, { extraction_code: '8866', sNo: 'GM5' }) })
    const seen: string[] = []
    // Both listeners write to one array, so the test also fixes the order: the popup is told to
    // show before it gets the code.
    $on('receiving_check_show', () => seen.push('show'))
    $on('receiving_check_emit', (d: unknown) => seen.push((d as { extraction_code: string }).extraction_code))
    const { app, view } = await openComponent(Btns, { status: 2, self_lifting: 1, orde_id: 5 })
    s.app = app
    await view().find('[data-action="pickUp"]').trigger('click')
    await settle()
    expect(seen).toEqual(['show', '8866'])
  })
})

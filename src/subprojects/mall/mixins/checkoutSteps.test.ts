/*
 * Checks both sides of the replaceable checkout steps: a host whose options break the rules must
 * throw while it is created, and a host that names a step properly must have its own method run
 * behind the mixin's member. The broken hosts are mounted bare on `orderMixin`; the good one opens
 * on the shared checkout host against a faked gateway whose calls are recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { CheckoutHost, openCheckout } from '../testing/checkoutHost'
import { mallGateway, reply, useMallScreen } from '../testing/mallScreen'
import { orderMixin } from './order'

const s = useMallScreen()

/** Mounts a bare checkout host; resolves the error its creation threw, if any. */
function creationError(host: object): unknown {
  const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  try {
    mount(defineComponent({ mixins: [orderMixin], render: () => h('div'), ...host }), { global: { mocks: { $req: { post: vi.fn() } } } })
    return undefined
  } catch (e) {
    return e
  } finally {
    quiet.mockRestore()
  }
}

describe('checkout steps', () => {
  it.each([
    ['a step naming a method the page lacks', { checkoutSteps: { submit: 'payMine' }, methods: { _axios() {} } }, /checkoutSteps\.submit .* "payMine"/],
    ['a step that does not exist', { checkoutSteps: { pay: '_axios' }, methods: { _axios() {} } }, /no step "pay"/],
    ['a page redefining a member', { methods: { _axios() {}, order_pay() {}, _getPayOrderInfo() {} } }, /redefines order_pay, _getPayOrderInfo/],
    ['a page without its reload', {}, /_axios/],
  ])('%s fails on creation', (_name, host, message) => {
    // A host that mounts without error gives the text "undefined", which matches none of the
    // patterns, so a missing check fails its case.
    expect(String(creationError(host))).toMatch(message)
  })

  it('runs the named step in place of the mixin’s own, through the member every caller uses', async () => {
    const gw = mallGateway({ 'order.payment': reply(200, { sNo: 'GM1', order_id: 77 }), 'pay.wallet_pay': reply(200, {}) })
    // An ordinary function, as an arrow would ignore the page that `hostStep` applies as `this`.
    const createOwn = vi.fn(async function (this: { sNo: string }) {
      this.sNo = 'OWN1'
    })
    const Host = defineComponent({ extends: CheckoutHost, checkoutSteps: { createOrder: 'createOwn' }, methods: { createOwn } })
    const { app, vm } = await openCheckout({ address_id: 5, wxPayStatue: true }, Host)
    s.app = app
    await (vm._getPayOrderInfo as () => Promise<void>)()
    expect(createOwn).toHaveBeenCalledTimes(1)
    expect(vm.sNo).toBe('OWN1')
    expect(gw.calls('order.payment')).toEqual([])
  })
})

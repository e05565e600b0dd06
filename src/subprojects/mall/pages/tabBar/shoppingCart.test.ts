/*
 * Drives the cart page inside a mounted mall app while a scripted gateway stands in for the
 * service. A test scripts the gateway first, because `open` mounts the page and the cart is read
 * during that step. `heldQuantities` leaves quantity changes unanswered until `release`, which
 * lets a test look at the page between a request and its answer. Assertions then compare three
 * things: the calls the gateway recorded, what the page shows, and the store or page stack. The
 * mounted app is shared through `s.app`.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ShoppingCart from './shoppingCart.vue'

const ROUTE = 'subprojects/mall/pages/tabBar/shoppingCart'
const CONFIRMATION = 'subprojects/mall/pages/pay/orderDetailsr'
const s = useMallScreen()

const line = (id: number, num: number, over: Record<string, unknown> = {}) => ({
  id,
  pid: id * 10,
  mch_id: 1,
  pro_name: `goods ${id}`,
  imgurl: '',
  skuBeanList: [{ name: '黑色' }],
  price: 100,
  num,
  stock: 50,
  attribute_id: id * 100,
  ...over,
})
const cart = (lines: ReturnType<typeof line>[]) => reply(200, { data: lines, mch_list: [{ id: 1, name: 'shop' }], list: [] })

/** A gateway whose quantity changes wait until `release` answers them, in order. */
function heldQuantities(lines: ReturnType<typeof line>[], refuse: (body: Record<string, string>) => boolean = () => false) {
  // Holds one resolver per waiting `cart.up_cart` call. New ones are pushed at the end and
  // `release` takes from the front, so answers go out in request order. `refuse` is consulted at
  // release, and an accepted change echoes the number that was asked for.
  const open: (() => void)[] = []
  const gw = mallGateway({
    'cart.index': cart(lines),
    'cart.up_cart': (body) =>
      new Promise<Answer>((resolve) => open.push(() => resolve(refuse(body) ? reply(400, {}, { message: '库存不足' }) : reply(200, { num: body.num })))),
    'order.del_cart': reply(200),
  })
  const release = async () => {
    // With nothing waiting this just settles, so a surplus `release` does no harm.
    open.shift()?.()
    await settle()
  }
  return { gw, release, open }
}

async function open() {
  // Token and user are stored before mounting, so the page finds them on its first load.
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  s.app = await openMallScreen({ [ROUTE]: ShoppingCart, [CONFIRMATION]: Blank }, `/${ROUTE}`)
  await settle()
  // These helpers query again at each call, since a wrapper found earlier can go stale once the
  // page renders anew.
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const row = (id: number) => page().find(`[data-line="${id}"]`)
  // Typing changes the input's value property and not its attribute, hence the cast and the
  // property read.
  const qty = (id: number) => (row(id).find('input[aria-label="数量"]').element as HTMLInputElement).value
  const type = async (id: number, value: string) => {
    await row(id).find('input[aria-label="数量"]').setValue(value)
    await settle()
  }
  const total = () => page().find('.cart__total').text()
  return { page, row, qty, type, total }
}

describe('the cart\'s quantities', () => {
  it('sends a typed quantity after the change that is still open, and totals only what the service holds', async () => {
    const { gw, release } = heldQuantities([line(1, 2), line(2, 1)])
    const c = await open()
    await c.page().find('.cart__all').trigger('click')
    expect(c.total()).toContain('￥300.00')
    await c.row(1).find('button[aria-label="增加"]').trigger('click')
    await c.type(2, '5')
    expect([c.qty(1), c.qty(2)]).toEqual(['3', '5'])
    expect(gw.calls('cart.up_cart').map((b) => [b.cart_id, b.num])).toEqual([['1', '3']])
    expect(c.total()).toContain('￥300.00')
    await release()
    expect(gw.calls('cart.up_cart').map((b) => [b.cart_id, b.num])).toEqual([['1', '3'], ['2', '5']])
    expect(c.total()).toContain('￥400.00')
    await release()
    expect(c.total()).toContain('￥800.00')
    expect(s.app!.store.state.cart_num).toBe(8)
  })

  it('merges quantities typed while a call is open into one call', async () => {
    const { gw, release } = heldQuantities([line(1, 2), line(2, 1)])
    const c = await open()
    await c.row(1).find('button[aria-label="增加"]').trigger('click')
    for (const v of ['1', '12', '']) await c.type(2, v)
    await c.type(2, '7')
    await release()
    await release()
    expect(gw.calls('cart.up_cart').map((b) => [b.cart_id, b.num])).toEqual([['1', '3'], ['2', '7']])
  })

  it('puts the held quantity back when the service refuses a change, also after leaving the field', async () => {
    const { gw, release } = heldQuantities([line(1, 2)], (b) => b.num === '9')
    const c = await open()
    await c.type(1, '9')
    // Leaving the field while the change is open must not reset it. The 9 stays until the refusal
    // arrives, and then the held 2 returns.
    await c.row(1).find('input[aria-label="数量"]').trigger('blur')
    expect(c.qty(1)).toBe('9')
    await release()
    expect(c.qty(1)).toBe('2')
    expect(s.feedback.toastTexts).toEqual(['库存不足'])
    // An emptied field is no quantity to send: leaving it restores 2, and the call count stays at
    // the one refused change.
    await c.type(1, '')
    await c.row(1).find('input[aria-label="数量"]').trigger('blur')
    expect(c.qty(1)).toBe('2')
    expect(gw.calls('cart.up_cart')).toHaveLength(1)
  })

  it.each([
    ['the mall holds the change', 3, '3', '￥300.00', []],
    ['the mall did not make it', 2, '2', '￥200.00', ['网络不可用，请稍后重试']],
  ])('a change whose answer is lost reads the cart back: %s', async (_name, held, shown, total, toasts) => {
    // What the service holds. `cart.index` is a function here, so a later read picks up the
    // current value.
    let holds = 2
    const gw = mallGateway({
      'cart.index': () => cart([line(1, holds)]),
      'cart.up_cart': () => {
        // The quantity is settled before the answer gets lost, so the page can learn the outcome
        // only by reading the cart again.
        holds = held
        return { error: 'Failed to fetch' }
      },
    })
    const c = await open()
    await c.page().find('.cart__all').trigger('click')
    await c.row(1).find('.cart__stepper button:last-child').trigger('click')
    await settle()
    expect(gw.calls('cart.up_cart')).toMatchObject([{ cart_id: '1', num: '3' }])
    // One read on opening and one after the lost answer. The latter decides between 3 × 100 = 300
    // without a message and 2 × 100 = 200 with the network toast.
    expect(gw.calls('cart.index')).toHaveLength(2)
    expect(c.qty(1)).toBe(shown)
    expect(c.total()).toContain(total)
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('settles only once the open changes are answered', async () => {
    const { release } = heldQuantities([line(1, 2)])
    const c = await open()
    await c.page().find('.cart__all').trigger('click')
    await c.type(1, '4')
    // Settling is requested while the change to 4 is unanswered, so the page must stay where it
    // is. The same click takes effect after `release`, with no second click.
    await c.page().find('.cart__action').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    await release()
    expect(getCurrentPages().at(-1)?.route).toBe(CONFIRMATION)
    expect(s.app!.store.state.cart_id).toBe('1')
  })
})

describe('the cart\'s invalid lines', () => {
  it('removes them through the confirmation opened from their block', async () => {
    const gw = mallGateway({ 'cart.index': cart([line(1, 1), line(2, 1, { status: 3 }), line(3, 1, { status: 3, stock: 0 })]), 'order.del_cart': reply(200) })
    const c = await open()
    expect(c.page().findAll('.cart__gone')).toHaveLength(2)
    await c.page().find('.cart__clear').trigger('click')
    expect(c.page().text()).toContain('确认删除失效商品吗？')
    await c.page().findAll('.mall-del__confirm').at(-1)!.trigger('click')
    await settle()
    // Both ids travel in a single call, joined by a comma, and the cart is then read a second
    // time.
    expect(gw.calls('order.del_cart').map((b) => b.cart_id)).toEqual(['2,3'])
    expect(gw.calls('cart.index')).toHaveLength(2)
  })
})

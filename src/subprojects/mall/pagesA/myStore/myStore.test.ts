/*
 * Mounts the merchant dashboard against a stubbed gateway and checks which state block it shows
 * for the answer of 'mch.index'. Each test hands its answer to open(), which starts the page, lets
 * its timers and promises run, and returns a fresh lookup of the page element. Where a test needs
 * a second load to differ from the first, it passes a callback that reads a local flag and flips
 * that flag between the loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import MyStore from './myStore.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/myStore'
const T = PACK.myStore

const s = useMallScreen()
// No shop_id or mch_id is seeded here, so the first test can show that the page itself stores them
// from the answer.
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

/**
 * The overrides are spread last, so a test names just the fields its case depends on.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  shop_id: 7,
  mch_status: 1,
  commodity_setup: ['2'],
  isPromiseSwitch: false,
  isPromisePay: false,
  name: '晨跑小店',
  order_num: 3,
  ...over,
})

async function open(answer: NonNullable<Parameters<typeof mallGateway>[0]>[string]) {
  const gw = mallGateway({ 'mch.index': answer })
  s.app = await openMallScreen({ [ROUTE]: MyStore }, `/${ROUTE}`)
  await vi.advanceTimersByTimeAsync(250)
  await settle()
  // page is a function because the block on show changes between loads, and a stored wrapper could
  // point at an element that is gone.
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('merchant dashboard', () => {
  it('shows a failed first load with a retry instead of the rejected state, then keeps the context of the answer', async () => {
    let refuse = true
    const { page } = await open(() => (refuse ? reply(500, {}, { message: '服务繁忙' }) : reply(200, { status: 2, zx: true, mch_data: shop() })))
    expect(page().find('[data-state="failed"]').exists()).toBe(true)
    expect(page().find('[data-state="rejected"]').exists()).toBe(false)
    expect(s.feedback.toastTexts).toContain('服务繁忙')
    // The flag has to flip before the click, since the stub reads it when the retry's request
    // arrives.
    refuse = false
    await page().find('[data-state="failed"] button').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(page().find('[data-state="open"]').text()).toContain('晨跑小店')
    // The answer carries the number 7, while both storage keys and the store are expected to hold
    // the string '7'.
    expect([getStorageSync('shop_id'), getStorageSync('mch_id'), s.app!.store.state.shop_id]).toEqual(['7', '7', '7'])
    expect([getStorageSync('_up1'), getStorageSync('_up2')]).toEqual([true, false])
    const labels = page().findAll('.my-store__entry').map((e) => e.text())
    expect(labels).toContain(T.optional)
    expect(labels).not.toContain(T.shelves)
  })

  it('the footer names the support in words, with no placeholder address when no supplier is set', async () => {
    const { page } = await open(reply(200, { status: 2, zx: true, mch_data: shop() }))
    const foot = page().find('.my-store__foot')
    expect(foot.text()).toBe(T.tovel)
    expect(foot.find('[data-test="supplier-site"]').exists()).toBe(false)
  })

  it('a later refusal keeps the state shown before', async () => {
    let refuse = false
    const { page } = await open(() => (refuse ? reply(500, {}, { message: '服务繁忙' }) : reply(200, { status: 1, mch_data: shop() })))
    // Set after the first load has drawn the review block, so that just the reload started by
    // onShow is refused.
    refuse = true
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(page().find('[data-state="review"]').exists()).toBe(true)
  })

  // An empty selector stands for a status with no block at all: 9 must draw nothing rather than
  // fall back to another state.
  it.each([
    [3, '[data-state="rejected"]', `${T.reason} 证照不清`],
    [9, '', ''],
  ])('status %s shows its block only', async (status, selector, text) => {
    const { page } = await open(reply(200, { status, mch_data: shop({ review_result: '证照不清' }) }))
    const blocks = page().findAll('[data-state]')
    // Returning here ends the case early, because there is no reason text to read when no block is
    // drawn.
    if (!selector) return expect(blocks).toHaveLength(0)
    expect(blocks).toHaveLength(1)
    expect(page().find('.my-store__reason').text()).toBe(text)
  })

  it('while a required deposit is unpaid, an entry offers the deposit payment and cancel stays', async () => {
    const { page } = await open(reply(200, { status: 2, zx: false, mch_data: shop({ isPromiseSwitch: true }) }))
    // The answer is queued before the click that opens the dialog; cancelling it must leave the
    // dashboard as the top page.
    s.feedback.modalAnswers.push({ confirm: false, cancel: true })
    const deposit = page().findAll('.my-store__entry').find((e) => e.text() === T.bzjgl)!
    await deposit.trigger('click')
    await settle()
    expect(s.feedback.modals.map((m) => m.content)).toEqual([T.bzj_content])
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })
})

/*
 * Sends a save from a one-button form built on the mixin, then checks the toasts, the page on top
 * and the number of saves the gateway received. The form is opened above a home page, so going
 * back shows as a change of route. Time is moved on by hand to pass the wait between the message
 * and the return.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform'
import { settle } from '../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../testing/mallScreen'
import { savePickUpStore } from '../services/merchantShop'
import { merchantForm } from './merchantForm'

const FORM = 'subprojects/mall/pagesA/myStore/addStore'
const BELOW = '/subprojects/mall/pages/tabBar/home'

const Form = defineComponent({
  mixins: [merchantForm],
  render() {
    const store = { id: '3', name: '门店', mobile: '027-1', business_hours: '9-18', city_all: '湖北省-武汉市-武昌区', address: '路', is_default: 0 }
    return h('button', { class: 'send', onClick: () => void this.saveAndLeave('save', (run) => savePickUpStore(store, run), '操作成功') })
  },
})

const s = useMallScreen()
const open = () => openMallScreen({ [FORM]: Form }, `/${FORM}`, { below: [BELOW] })
const top = () => getCurrentPages().at(-1)!.route

describe('shop form steps', () => {
  it.each([
    ['taken', reply(200, {}, { message: '保存成功' }), ['保存成功'], 1, 'subprojects/mall/pages/tabBar/home'],
    ['refused', reply(109, {}, { message: '门店已存在' }), ['门店已存在'], 2, FORM],
    // no answer and the store reads as it was: nothing was done, said once
    ['lost on the way', { error: 'offline' }, ['网络不可用，请稍后重试'], 2, FORM],
  ])('a save %s shows the service message, stays or goes back, and leaves the form usable', async (_case, answer, toasts, sends, after) => {
    const gw = mallGateway({ 'mch.save_store': answer, 'mch.store_list': reply(200, { list: [] }) })
    s.app = await open()
    const send = s.app.wrapper.find(`[data-route="${FORM}"] .send`)
    await send.trigger('click')
    // The second tap comes while the first save is still being written, so `busy` makes
    // `saveAndLeave` return without sending.
    await send.trigger('click')
    await settle()
    // Equals `MERCHANT_TOAST_MS`, the delay `afterToast` sets before going back.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(top()).toBe(after)
    // A form that stayed open must send again, which needs `writing` cleared after the failure:
    // hence two saves when refused or lost, one when taken.
    if (after === FORM) {
      await send.trigger('click')
      await settle()
    }
    expect(gw.calls('mch.save_store')).toHaveLength(sends)
  })

  it('the wait before going back stops when the page is left first', async () => {
    mallGateway({ 'mch.save_store': reply(200), 'mch.store_list': reply(200, { list: [] }) })
    s.app = await open()
    await s.app.wrapper.find(`[data-route="${FORM}"] .send`).trigger('click')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    // Lets the whole wait pass after the manual return; `onUnload` has cleared `backTimer`, so its
    // step back never runs.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['subprojects/mall/pages/tabBar/home'])
  })
})

/*
 * Opens the distribution centre on one `commcenter.index` answer per test and checks what it shows
 * and where its buttons lead. The answer decides between the figures, the screen for members who
 * are no distributors, and neither of them. Withdrawing depends on two sources: the phone kept in
 * storage and the `tixian_id` in the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Centre from './distribution_center.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_center'
const FORM = 'subprojects/mall/pagesA/distribution/distribution_form'
const CHANGE_PHONE = 'subprojects/mall/pagesB/setUp/changePhone'
const GOODS = 'subprojects/mall/pagesA/distribution/fxProduct'
const C = PACK.distribution_center
/**
 * Renders nothing, so a page reached by navigation adds no requests or text of its own; the tests
 * look at the route it landed on.
 */
const Blank = defineComponent({ render: () => null })
/**
 * Holds one amount and two kinds of emptiness, an empty string and null, both of which the page
 * must print as 0.
 */
const record = (over: Record<string, unknown> = {}) => reply(200, { is_distribution: 1, tixian_id: 0, user_id: 1001, user_name: '商城会员', comm1: '', comm3: '388.50', comm2: null, ...over })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open(answer: ReturnType<typeof reply>) {
  mallGateway({ 'commcenter.index': answer })
  s.app = await openMallScreen({ [ROUTE]: Centre, [FORM]: Blank, [CHANGE_PHONE]: Blank, [GOODS]: Blank }, `/${ROUTE}`)
  return screenForm(s.app, ROUTE)
}

describe('distribution centre', () => {
  it('shows empty figures as 0', async () => {
    const f = await open(record())
    expect(f.page().findAll('.mall-fx-centre__figure strong').map((w) => w.text())).toEqual(['0', '388.50', '0'])
  })

  // The two failures differ: a refusal ends the loading and toasts the mall's words, while a
  // missing sign-in toasts nothing and leaves the loading sign up.
  it.each([
    ['a refusal', reply(500, {}, { message: 'busy' }), ['busy'], false],
    ['not signed in', reply(404), [], true],
  ])('on %s shows neither screen', async (_case, answer, toasts, loading) => {
    const f = await open(answer)
    expect(f.page().find('.mall-fx-centre__none').exists()).toBe(false)
    expect(f.page().find('.mall-fx-centre__header').exists()).toBe(false)
    expect(f.page().find('.mall-fx-centre__loading').exists()).toBe(loading)
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('sends a member who is no distributor to the distribution goods', async () => {
    const f = await open(record({ is_distribution: 0 }))
    expect(f.page().text()).toContain(C.noDistribution)
    await f.tap('.mall-fx-centre__upgrade')
    expect(s.app!.routes().at(-1)).toBe(GOODS)
  })

  // A non-zero `tixian_id` means an application is still open, so the tap stays on the centre with
  // a tip. With a phone and an id of 0 the form opens.
  it.each([
    ['no bound phone', '', 0, CHANGE_PHONE, []],
    ['an application under review', '13800138000', 7003, ROUTE, [C.reviewRecordTips]],
    ['neither', '13800138000', 0, FORM, []],
  ])('withdraw with %s', async (_case, phone, tixian_id, lands, toasts) => {
    setStorageSync('user_phone', phone)
    const f = await open(record({ tixian_id }))
    await f.tap('.mall-fx-centre__withdraw-button')
    // Without a phone the tap first raises a dialog, and the move to the phone page follows its
    // confirm button.
    if (!phone) await f.tap('.mall-mask__button--ok')
    expect(s.app!.routes().at(-1)).toBe(lands)
    expect(s.feedback.toastTexts).toEqual(toasts)
    // The form receives the `comm3` figure as its `total`, unchanged.
    if (lands === FORM) expect(getCurrentPages().at(-1)!.options).toEqual({ total: '388.50' })
  })
})

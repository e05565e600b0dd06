/*
 * Exercises the commission withdrawal form from its limits to the result page. The available
 * amount comes in through the route as `total=388.50`, the limits, card, phone and fee come from
 * `commcenter.into_withdrawals`, and an accepted application leads to the result page with its id.
 * Fake time drives the delayed toast, the countdown and that last move. The lost-answer cases
 * follow a request that failed on the network, where the form consults the centre before treating
 * the application as unsent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Form from './distribution_form.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_form'
const RESULT = 'subprojects/mall/pagesA/distribution/distribution_result'
const F = PACK.distribution_form
const Z = PACK.toasts.distribution_center.zqr_submit
const Blank = defineComponent({ render: () => null })
/**
 * The amount field is found by its placeholder, which contains the available total, so this text
 * must match the `total` in the route that `open` uses.
 */
const PLACEHOLDER = `${F.withdrawal_placeholder}388.50${F.yuan}`
const info = (over: Record<string, unknown> = {}) =>
  reply(200, { bank_information: [{ id: 7, Bank_card_number: '6222021111111111' }], min_amount: '10.00', max_amount: '500.00', mobile: '13800138000', cash_charge: 0.006, ...over })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

/**
 * `below` puts pages under the form; a test that navigates back needs one there to return to.
 */
async function open(answers: Parameters<typeof mallGateway>[0], below?: string[]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: Form, [RESULT]: Blank, ['subprojects/mall/pagesB/setUp/changePhone']: Blank }, `/${ROUTE}?total=388.50`, { below })
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('commission withdrawal form', () => {
  it('shows the limits and the rate 0.006 as 0.6 %', async () => {
    const { f } = await open({ 'commcenter.into_withdrawals': info() })
    // The rate arrives as a fraction and is shown as a percentage: 0.006 times 100 is 0.6.
    expect(f.page().find('.mall-fx-form__limits').text()).toBe(`${F.minimum}¥10.00${F.maximum}¥500.00${F.withdrawalFee}0.6%`)
  })

  it.each([
    ['100', '200', '', [F.withdrawalTips]],
    ['500', '10', '500.00', []],
  ])('"all" with maximum %s and minimum %s', async (max_amount, min_amount, filled, toasts) => {
    const { f } = await open({ 'commcenter.into_withdrawals': info({ max_amount, min_amount }) })
    await f.tap('.mall-put-forward__all')
    expect(f.value(PLACEHOLDER)).toBe(filled)
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  // One row per limit, against 10.00, 500.00 and 388.50: 5 is under the minimum, 600 over the
  // maximum, and 400 passes both but exceeds the total. The accepted 88.5 is rewritten with two
  // decimals.
  it.each([
    ['5', `${PACK.putForward.moneyTips[0]} 10 ${PACK.putForward.moneyTips[1]}`, '0.00'],
    ['600', PACK.putForward.moneyTips[3], '0.00'],
    ['400', F.overTotal, '0.00'],
    ['88.5', null, '88.50'],
  ])('an amount of %s', async (typed, toast, kept) => {
    const { f } = await open({ 'commcenter.into_withdrawals': info() })
    await f.type(PLACEHOLDER, typed)
    expect(s.feedback.toastTexts).toEqual(toast ? [toast] : [])
    expect(f.value(PLACEHOLDER)).toBe(kept)
  })

  it('answers a submit without an amount after an accepted code 1.5 s later', async () => {
    const { f } = await open({ 'commcenter.into_withdrawals': info(), 'user.secret_key': reply(200) }, [`/${RESULT}`])
    await f.tap('.mall-put-forward__code')
    expect(f.page().find('.mall-put-forward__code').text()).toBe(`60s ${F.countdown}`)
    await f.tap('.mall-put-forward__submit')
    // The complaint about the missing amount is held back, so right after the tap there must be no
    // toast yet.
    expect(s.feedback.toastTexts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.feedback.toastTexts).toEqual([Z[3]])
    // the countdown ends with the page
    const form = getCurrentPages().at(-1)!.$vm as unknown as { count: number; timer: unknown }
    await navigateBack({ delta: 1 })
    await settle()
    // Read after the page has gone. Five more seconds would take five off a countdown still
    // running, so an unchanged count with a null timer proves that it stopped.
    const left = form.count
    await vi.advanceTimersByTimeAsync(5000)
    expect([form.timer, form.count]).toEqual([null, left])
  })

  it('applies for the amount on the chosen card and opens the result with its id', async () => {
    const { gw, f } = await open({ 'commcenter.into_withdrawals': info(), 'commcenter.withdrawals': reply(200, { withdraw_id: 7003 }) })
    await f.type(PLACEHOLDER, '50')
    await f.type(F.telcodePlaceholder, '123456')
    await f.tap('.mall-put-forward__submit')
    // A second tap while the first application is being handled must not apply twice; the
    // one-element array below fails on a second request.
    await f.tap('.mall-put-forward__submit')
    // The typed 50 goes out as '50.00', and the numeric card id 7 as the string '7'.
    expect(gw.calls('commcenter.withdrawals')).toEqual([expect.objectContaining({ amoney: '50.00', mobile: '13800138000', code: '123456', bank_id: '7' })])
    // The result page opens after a wait, so the route is checked once a second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes().at(-1)).toBe(RESULT)
    expect(getCurrentPages().at(-1)!.options).toEqual({ txId: '7003' })
  })

  // The first row is recognised by the centre's figures: an open `tixian_id`, and a balance of
  // 388.50 less 50.00, which is 338.50. The form then goes on with 7003 and sends nothing more. In
  // the second row the balance is untouched, so the application counts as not received and may be
  // sent again.
  it.each([
    ['the centre holds it under review, lower by the amount', { tixian_id: 7003, comm3: '338.50' }, 1, '7003'],
    ['the centre holds none: the offline text, and the tap again sends the same key', { tixian_id: 0, comm3: '388.50' }, 2, null],
  ])('a withdrawal whose answer was lost: %s', async (_case, centre, sent, txId) => {
    let first = true
    const { gw, f } = await open({
      'commcenter.into_withdrawals': info(),
      'commcenter.withdrawals': () => (first ? ((first = false), { error: 'Failed to fetch' }) : reply(200, { withdraw_id: 7004 })),
      'commcenter.index': reply(200, { is_distribution: 1, ...centre }),
    })
    await f.type(PLACEHOLDER, '50')
    await f.type(F.telcodePlaceholder, '123456')
    await f.tap('.mall-put-forward__submit')
    await settle()
    if (!txId) {
      expect(s.feedback.toastTexts).toContain('网络不可用，请稍后重试')
      await f.tap('.mall-put-forward__submit')
      await settle()
    }
    const keys = gw.calls('commcenter.withdrawals').map((c) => c.onceKey)
    expect(keys).toHaveLength(sent)
    // One distinct key over one or two requests: the retry must repeat the first key, which lets
    // the service recognise both as the same application.
    expect(new Set(keys).size).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ txId: txId ?? '7004' })
  })

  it('without a bound phone asks to bind one and opens the change-phone page', async () => {
    // An empty `mobile` in the form's own answer triggers this, whatever the phone in storage.
    await open({ 'commcenter.into_withdrawals': info({ mobile: '' }) })
    expect(s.feedback.modals).toMatchObject([{ content: PACK.showModal.noTel, showCancel: false }])
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pagesB/setUp/changePhone')
  })
})

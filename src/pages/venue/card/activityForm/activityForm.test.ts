/*
 * Fills in and submits the activity sign-up form, then checks the toasts, the body sent and the
 * page that follows. The open helper scripts the payment replies, mounts the form with the given
 * member fields and price, and leaves the sign-up reply to the tests that submit. Timers are faked
 * so that a slow reply and the wait after a payment can be stepped through. The order returned by
 * the service, not the price in the address, decides whether money is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, MEMBER, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { setPaymentAdapter } from '@/platform/payment'
import { settle } from '../../../../../test/support/app'
import ActivityForm from './activityForm.vue'

const ROUTE = 'pages/venue/card/activityForm/activityForm'
const RESULT = 'pages/venue/card/activityPaySuc/activityPaySuc'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
/**
 * Ends in a capital X; the refusal table uses the same digits with a small x.
 */
const GOOD_ID = '42010119900101123X'

async function open(member: Record<string, unknown>, price = '0') {
  const t = venueService()
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid: true } } })
  const p = await openVenuePage(ROUTE, ActivityForm, { query: `?id=5&price=${price}`, member: { ...MEMBER, ...member }, below: { [RESULT]: Blank } })
  await settle()
  // Types through the real input and settles, so that the form has taken the value before the next
  // step.
  const fill = async (field: string, value: string) => {
    await p.page().find(`[data-test="${field}"] input`).setValue(value)
    await settle()
  }
  return { ...p, t, fill, sent: () => t.requests.filter((r) => /activitySignUp/.test(r.url)) }
}

// Fakes just the two timeout functions; promises and the clock stay real, so awaits still resolve
// without advancing time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('activity sign-up form', () => {
  // With both fields empty the toast is about the number, so it is checked before the address, and
  // one toast appears rather than two. The month 13 row has the full 18 digits, so its length
  // cannot be what refuses it.
  it.each([
    ['a small x', '42010119900101123x', '珞喻路1号', '请输入正确身份证号'],
    ['month 13', '420101199013011234', '珞喻路1号', '请输入正确身份证号'],
    ['both empty', '', '', '请输入正确身份证号'],
    ['no address', GOOD_ID, '', '请输入常住地址'],
  ])('refuses %s and sends nothing', async (_name, id, address, toast) => {
    const p = await open({ idNumber: '', address: '' })
    await p.fill('form-id-number', id)
    await p.fill('form-address', address)
    await p.tap('[data-test="form-submit"]')
    expect(p.feedback.toastTexts).toEqual([toast])
    expect(p.sent()).toHaveLength(0)
  })

  it.each([
    ['pasted with blanks at its ends', `  ${GOOD_ID}  `],
    ['in full-width characters', '４２０１０１１９９００１０１１２３Ｘ'],
  ])('takes a number %s and sends it trimmed', async (_name, typed) => {
    const p = await open({ idNumber: '', address: '珞喻路1号' })
    p.t.on('POST', /activitySignUp/, { data: { order: { id: 'AO1', orderStatus: 'PAID', payableAmount: 0 } } })
    await p.fill('form-id-number', typed)
    // The field keeps what was typed; trimming and the change from full-width to plain characters
    // show up in the sent value alone.
    expect(p.page().find<HTMLInputElement>('[data-test="form-id-number"] input').element.value).toBe(typed)
    await p.tap('[data-test="form-submit"]')
    expect(p.sent().map((r) => (r.body as { idNumber: string }).idNumber)).toEqual([GOOD_ID])
  })

  it.each([
    ['SOCIAL_PERSON', []],
    ['STUDENT', ['学号', '院系（机构）', '入学年级']],
    ['STAFF', ['职工编号', '院系（机构）']],
  ])('a %s member sees the rows of the identity', async (memberType, rows) => {
    const p = await open({ memberType })
    const text = p.page().text()
    // Tests the four labels both ways, so a row that belongs to another identity fails the case
    // just as a missing one does.
    for (const r of ['学号', '职工编号', '院系（机构）', '入学年级']) expect(text.includes(r)).toBe(rows.includes(r))
  })

  it('pays a sign-up the form thought free when the service still asks for money, once for two taps', async () => {
    // Settles the payment as paid without a dialog for the test to answer.
    setPaymentAdapter({ choose: async () => 'paid' })
    const p = await open({ idNumber: GOOD_ID, address: '珞喻路1号', enNumber: 'S1' })
    expect(p.page().find('[data-test="form-fee"]').text()).toBe('免费')
    // The form was opened with price 0, yet the order asks for 30. The 20 ms delay keeps the
    // request open while the second tap comes in.
    p.t.on('POST', /activitySignUp/, { data: { order: { id: 'AO1', orderStatus: 'TO_PAY', payableAmount: 30 } }, delay: 20 })
    await p.tap('[data-test="form-submit"]')
    await p.tap('[data-test="form-submit"]')
    await vi.advanceTimersByTimeAsync(30)
    await settle()
    expect(p.sent()).toHaveLength(1)
    // An exact match: the member's enNumber is not sent, the price is a number and the id stays
    // the string from the address.
    expect(p.sent()[0].body).toEqual({ address: '珞喻路1号', id: '5', idNumber: GOOD_ID, price: 0, orderChannel: 'WX_APPLET', remark: '', centerId: '' })
    expect(p.t.requests.some((r) => /weChatOrderGeneration/.test(r.url) && r.query.orderId === 'AO1')).toBe(true)
    // Gives timers started after the payment time to run before the routes are read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.app.routes()).toEqual([RESULT])
  })

  it('replaces itself with the result page when the service owes nothing, and shows a refusal otherwise', async () => {
    const p = await open({ idNumber: GOOD_ID, address: '珞喻路1号' }, '25')
    expect(p.page().find('[data-test="form-fee"]').text()).toBe('￥25.00元')
    p.t.on('POST', /activitySignUp/, { statusCode: 409, data: JSON.stringify({ message: '报名人数已满' }) })
    await p.tap('[data-test="form-submit"]')
    expect(p.feedback.toastTexts).toContain('报名人数已满')
    // Scripting the same address again replaces the 409 reply. The second tap also shows that a
    // refusal leaves the form ready to submit.
    p.t.on('POST', /activitySignUp/, { data: { order: { id: 'AO2', orderStatus: 'PAID', payableAmount: 0 } } })
    await p.tap('[data-test="form-submit"]')
    expect(p.app.routes()).toEqual([RESULT])
  })
})

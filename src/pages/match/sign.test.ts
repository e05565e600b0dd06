/*
 * Exercises the signature page from the first stroke to the page that follows payment. `open`
 * wires a file service, the entry and payment addresses and a payment adapter with a chosen
 * outcome, then reaches the page from home so that going back works. The usual path is to draw,
 * upload the picture, submit the entry, pay if the answer is not free, and open the success page.
 * Store and adapters outlive a single test, so they are set up afresh each time, and delayed steps
 * need the fake clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { resetDrawing, setDrawingAdapter } from '@/platform/drawing'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import type { Answer } from '../../../test/support/transport'
import { fileService, UPLOAD } from '@/components/upload/upload.fixture'
import Sign from './sign.vue'

const PREPAY = { partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 'S' }
const FIELDS = [{ fieldCode: 'descriptionChi', fieldValue: '张晓明' }]
/**
 * A free entry has no order id; with a charge the id is O1, which the later payment and
 * order-detail checks look for.
 */
const result = (freeFlag: boolean) => ({ orderId: freeFlag ? '' : 'O1', participantEventId: 'P1', invitationCode: 'INV', competitionId: 'C1', subjectId: 'S1', freeFlag, signReviewFlag: false, appUserId: '10001' })
/**
 * Matches the values of `result(false)`, the service's answer, which is why it carries INV and not
 * the store's code.
 */
const SUCCESS = '/pages/match/pay-success?invitationCode=INV&orderId=O1&participantEventId=P1&competitionId=C1&subjectId=S1&freeFlag=false&signReviewFlag=false&appUserId=10001'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  store.state.sysType = 'offline'
  // The form's fields reach this page through the store, and so does the subject name, which the
  // read-back after a lost answer needs to recognise the entry.
  store.commit('setSign', { fields: FIELDS, officialEvents: [], subjectName: '全程马拉松' })
  store.commit('setInvitationCode', 'STORE-CODE')
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
  setDrawingAdapter({ toBlob: async () => new Blob(['png'], { type: 'image/png' }) })
})
afterEach(() => {
  resetDrawing()
  vi.useRealTimers()
})

async function open(query: string, answer: Answer = ok(result(false)), outcome: PaymentOutcome = 'paid') {
  const net = fileService()
  // Both entry addresses give the same answer, so the request log has to show which one was used.
  net.on('POST', pathOf('zelk_signath'), answer)
  net.on('POST', pathOf('zelk_vipAth'), answer)
  net.on('GET', pathOf('zelk_wxPayCallbackconfirmPay'), ok(PREPAY))
  net.on('GET', pathOf('zelk_updateOrder'), ok({ status: 'SUCCESS' }))
  // The report and the adapter below share one outcome, so they cannot contradict each other
  // within a test.
  net.on('POST', '/standin/pay/report', ok({ status: outcome }))
  const choose = vi.fn(async () => outcome)
  setPaymentAdapter({ choose })
  const page = await openMatchPage('pages/match/sign', Sign, '/pages/index/index')
  await navigateTo({ url: `/pages/match/sign?${query}` })
  await page.flush()
  const canvas = () => page.top().find('canvas')
  const draw = async () => {
    await canvas().trigger('pointerdown', { clientX: 10, clientY: 10, pointerType: 'touch' })
    await canvas().trigger('pointermove', { clientX: 40, clientY: 30, pointerType: 'touch' })
    await canvas().trigger('pointerup', { pointerType: 'touch' })
  }
  const tap = async (text: string) => {
    await page.button(text)!.trigger('click')
    await page.flush()
  }
  return { net, page, choose, draw, tap }
}

const submitted = (net: Awaited<ReturnType<typeof open>>['net'], key: 'zelk_signath' | 'zelk_vipAth' = 'zelk_signath') => net.sentTo(pathOf(key))

describe('the signature', () => {
  it('asks for strokes before an upload and for an uploaded picture before the submission', async () => {
    const { net, page, draw, tap } = await open('money=200&competitionId=C1&subjectId=S1&freeFlag=false')
    await tap('提交签名')
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '请先完成签名', duration: 1500, mask: true })
    expect(net.sentTo(UPLOAD)).toHaveLength(0)
    await draw()
    // Drawn but not uploaded: strokes alone do not allow a submission, so no entry is posted.
    await tap('确认支付 ￥200')
    expect(page.feedback.toastTexts.at(-1)).toBe('请先签名')
    expect(submitted(net)).toHaveLength(0)
  })

  it('keeps the uploaded picture through a reset and a return to the page, and submits it', async () => {
    // The query carries its own invitation code, so the body shows which source wins: the store's.
    const { net, page, draw, tap } = await open('money=0&competitionId=C1&subjectId=S1&freeFlag=true&invitationCode=QUERY-CODE&eventType=ATH&invitationFlag=false', ok(result(true)))
    await draw()
    await tap('提交签名')
    expect(net.sentTo(UPLOAD)).toHaveLength(1)
    await tap('重置')
    // Another page is put on top and closed again; the uploaded picture must survive that as well
    // as the reset.
    await navigateTo({ url: '/pages/match/answer' })
    await navigateBack({ delta: 1 })
    await page.flush()
    // after a reset nothing is drawn, but the uploaded picture still counts
    await tap('提交签名')
    expect(page.feedback.toastTexts.at(-1)).toBe('请先完成签名')
    await tap('确认报名')
    const body = submitted(net)[0].body as Record<string, unknown>
    // `freeFlag` and `invitationFlag` go out as the query's strings, while `signType` is a number.
    expect(body).toMatchObject({ fields: FIELDS, appUserId: '10001', competitionId: 'C1', freeFlag: 'true', subjectId: 'S1', invitationCode: 'STORE-CODE', eventType: 'ATH', invitationFlag: 'false', source: 'Applet', signType: 0 })
    expect(String(body.esignature)).toContain('http://files.test/f/')
  })
})

describe('the submission', () => {
  // A value of "yes" does not make a VIP entry; "true" does, and it changes both the address and
  // the `source`.
  it.each([
    ['a VIP entry', 'isVip=true&freeFlag=false', 'zelk_vipAth', 'VIP'],
    ['a normal entry', 'isVip=yes&freeFlag=false', 'zelk_signath', 'Applet'],
  ] as const)('posts %s to its address', async (_name, query, key, source) => {
    const { net, draw, tap } = await open(`money=200&competitionId=C1&subjectId=S1&${query}`)
    await draw()
    await tap('提交签名')
    await tap('确认支付 ￥200')
    expect((submitted(net, key)[0].body as { source: string }).source).toBe(source)
  })

  // The query sets the button's label, while `freeFlag` in the answer decides whether payment
  // starts. So `payments` is 0 for a free answer and 1 for a charged one, whatever the query said.
  it.each([
    ['query says paid, the service free', 'false', true, 0],
    ['query says free, the service charges', 'true', false, 1],
  ])('lets the answer decide when the %s', async (_name, queryFree, answerFree, payments) => {
    const { net, page, choose, draw, tap } = await open(`money=200&competitionId=C1&subjectId=S1&freeFlag=${queryFree}`, ok(result(answerFree)))
    await draw()
    await tap('提交签名')
    await page.button(queryFree === 'false' ? '确认支付 ￥200' : '确认报名')!.trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(choose).toHaveBeenCalledTimes(payments)
    expect(net.sentTo(pathOf('zelk_updateOrder'))).toHaveLength(payments)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/pay-success')
  })

  it('posts one entry for taps in the second after "支付成功", and opens the success page with its query', async () => {
    const { net, page, choose, draw, tap } = await open('money=200&competitionId=C1&subjectId=S1&freeFlag=false')
    await draw()
    await tap('提交签名')
    // The button is found by its place in the page, not by its label, so the later taps do not
    // depend on the text it shows by then.
    const bottom = page.top().find('.sign__bottom button')
    await bottom.trigger('click')
    await page.flush(100)
    // These taps fall before the second has run out, when the success page is not open yet and an
    // unguarded button would post again.
    await bottom.trigger('click')
    await bottom.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(submitted(net)).toHaveLength(1)
    expect(choose).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().at(-1)?.fullPath).toBe(SUCCESS)
  })

  it('after a cancelled payment opens the order detail, and back on the page pays the same order again', async () => {
    const { net, choose, draw, tap } = await open('money=200&competitionId=C1&subjectId=S1&freeFlag=false', ok(result(false)), 'cancelled')
    await draw()
    await tap('提交签名')
    await tap('确认支付 ￥200')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/personal/order-detail?isLeader=N&participantEventId=P1&orderId=O1')
    // The page kept its state under the order detail, including the order already created, so the
    // next tap goes to payment without posting a second entry.
    await navigateBack({ delta: 1 })
    await tap('确认支付 ￥200')
    expect(submitted(net)).toHaveLength(1)
    expect(choose).toHaveBeenCalledTimes(2)
    expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay')).map((r) => r.query.orderId)).toEqual(['O1', 'O1'])
  })

  describe('after a submission whose answer was lost', () => {
    const REFUSED = ok(null, 500, '该证件号已报名此项目，请勿重复报名')
    // the list names the subject by its name only
    const row = (over: Record<string, unknown>) => ({ orderId: 'O1', participantEventId: 'P1', competitionId: 'C1', subjectName: '全程马拉松', signType: 0, freeFlag: false, approvalStatus: 'approved', ...over })
    // Plays a sequence: the first submission fails in transport, the page looks for the entry in
    // the list, and with `again` a second tap meets the refusal. `rows` come after an entry of
    // another subject, which must be passed over.
    async function lostThenRefused(rows: Record<string, unknown>[], again = true) {
      const t = await open('money=100&competitionId=C1&subjectId=S1&freeFlag=false', REFUSED)
      // `once` is used up by the first submission; after it the refusal given to `open` applies.
      t.net.once('POST', pathOf('zelk_signath'), { error: 'request:fail' })
      t.net.on('POST', pathOf('zelk_myInfomySignUpInfo'), ok({ records: [row({ orderId: 'O9', subjectName: '半程马拉松', orderStatus: '0' }), ...rows] }))
      await t.draw()
      await t.tap('提交签名')
      await t.tap('确认支付 ￥100')
      await vi.advanceTimersByTimeAsync(1000)
      await t.page.flush()
      if (!again) return t
      // The second tap needs the page to be still open, which also shows that the list held no
      // entry to continue with.
      expect(getCurrentPages().at(-1)?.route).toBe('pages/match/sign')
      await t.tap('确认支付 ￥100')
      await vi.advanceTimersByTimeAsync(1000)
      await t.page.flush()
      return t
    }

    // The order status in the row decides: 0 leads to one payment, 1 to none, and both end on the
    // success page.
    it.each([
      ['unpaid, pays it and opens its success page', '0', 1],
      ['paid already, opens its success page without paying', '1', 0],
    ])('the answer lost, the resident`s own entry of the subject is read back: %s', async (_name, orderStatus, payments) => {
      const { net, page, choose } = await lostThenRefused([row({ orderStatus })], false)
      // read back, not sent again
      expect(submitted(net)).toHaveLength(1)
      expect(page.feedback.toastTexts).not.toContain('该证件号已报名此项目，请勿重复报名')
      expect(choose).toHaveBeenCalledTimes(payments)
      expect(net.sentTo(pathOf('zelk_wxPayCallbackconfirmPay')).map((r) => r.query.orderId)).toEqual(payments ? ['O1'] : [])
      // The listed row has no invitation code, so the address carries the store's one.
      expect(getCurrentPages().at(-1)?.fullPath).toBe(SUCCESS.replace('invitationCode=INV', 'invitationCode=STORE-CODE'))
    })

    it('a refusal with no standing entry of the resident says why and stays', async () => {
      // Status 4 does not count as a standing entry, so the read-back yields nothing and the
      // second tap is posted; its refusal becomes the message.
      const { net, page, choose } = await lostThenRefused([row({ orderStatus: '4' })])
      expect(submitted(net)).toHaveLength(2)
      expect(page.feedback.toastTexts.at(-1)).toBe('该证件号已报名此项目，请勿重复报名')
      expect(choose).not.toHaveBeenCalled()
      expect(getCurrentPages().at(-1)?.route).toBe('pages/match/sign')
    })
  })

  it('stays, free for another tap, when the service refuses the entry', async () => {
    const { net, draw, tap } = await open('money=200&competitionId=C1&subjectId=S1&freeFlag=false', ok(null, 500, '该证件号已报名此项目，请勿重复报名'))
    await draw()
    await tap('提交签名')
    await tap('确认支付 ￥200')
    // The refusal must release the guard against repeated taps; otherwise this tap would post
    // nothing and the count would stay at one.
    await tap('确认支付 ￥200')
    expect(submitted(net)).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/sign')
  })
})

/*
 * Drives the recharge page from tap to payment, with a scripted venue service and a payment
 * adapter in place of the real ones. Each case opens the page through `open`, taps the submit
 * button and then checks three traces: the recharge requests sent, the toasts shown and the page
 * stack left behind. Fake timers are shared by all cases, so steps that wait on a timer move when
 * the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { getCurrentPages } from '@/platform'
import { setNetworkSource } from '@/platform/network'
import { setPaymentAdapter } from '@/platform/payment'
import { runTimers, settle } from '../../../../test/support/app'
import Recharge from './shop_pay_again.vue'

const ROUTE = 'pages/venue/card/shop_pay_again'
const DETAIL = 'pages/venue/card/cardDetail'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }

function service(member: object) {
  return venueService()
    .on('POST', /weChatPersonCenter/, { data: member })
    .on('POST', /mini-recharge/, { data: { code: 0, rows: { id: 'MR1', payableAmount: 100 } } })
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid: true } } })
}

/**
 * The default query holds text as a page address delivers it: `disCount=undefined` is the word,
 * not a missing value, and the name is percent-encoded. `sent` filters the request list anew at
 * each call, so it can be read again after later taps.
 */
async function open(member: object, query = '?id=9301&cardId=SV3001&couponId=31&inputPrice=100&giveMoney=10&name=%E5%82%A8%E5%80%BC%E5%8D%A1&disCount=undefined&productId=3') {
  const t = service(member)
  const p = await openVenuePage(ROUTE, Recharge, { query, below: { [DETAIL]: Blank } })
  await settle()
  return { ...p, t, sent: () => t.requests.filter((r) => /mini-recharge/.test(r.url)) }
}

// Only these two functions are faked; promises still resolve by themselves, which `settle` relies
// on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('recharge screen', () => {
  it('sends one recharge for two quick taps, without a phone, with no discount as empty text, and ends on the card', async () => {
    setPaymentAdapter({ choose: async () => 'paid' })
    const p = await open({ telephone: '', name: '张晓明', idNumber: '42010119900101123X' })
    await p.tap('[data-test="recharge-submit"]')
    // The second tap comes before any timer has been advanced, so it must not lead to a second
    // order.
    await p.tap('[data-test="recharge-submit"]')
    expect(p.sent()).toHaveLength(1)
    // The word "undefined" from the query has to arrive as empty text, and an empty phone does not
    // block the recharge.
    expect(p.sent()[0].body).toEqual({ payType: '2', operatorName: '张晓明', operatorPhone: '', cardId: 'SV3001', rechargeMoney: '100', actualMoney: '100', giveMoney: '10', memberId: 101, disCount: '', onceKey: expect.any(String) })
    await runTimers(1000, 2)
    expect(p.app.routes()).toEqual([DETAIL])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '9301', cardId: 'SV3001', productId: '3' })
  })

  it('asks for the ID number before sending anything', async () => {
    const p = await open({ telephone: '13800138000', name: '张晓明', idNumber: '' })
    await p.tap('[data-test="recharge-submit"]')
    expect(p.feedback.toastTexts).toContain('请填写完整信息')
    expect(p.sent()).toHaveLength(0)
  })

  // The last column says whether the confirming loader appears: yes after a lost answer or a 502,
  // where the service may already have acted, and no when offline.
  it.each([
    ['a lost answer', { error: 'lost' }, '网络不可用，请稍后重试', true],
    ['a 502', { statusCode: 502, data: 'Bad Gateway' }, '服务繁忙，请稍后再试', true],
    ['the phone offline', { error: 'offline' }, '网络不可用，请稍后重试', false],
  ])('after %s says so in the app\'s words, and the next tap asks the same recharge again and pays it', async (_c, answer, text, checked) => {
    setPaymentAdapter({ choose: async () => 'paid' })
    const p = await open({ telephone: '1', name: '张晓明', idNumber: '42010119900101123X' })
    const offline = (answer as { error?: string }).error === 'offline'
    if (offline) setNetworkSource({ type: () => 'none', listen: () => undefined })
    // This answer serves the next request alone; the retry falls back to the successful answer set
    // in `service`.
    p.t.once('POST', /mini-recharge/, answer)
    await p.tap('[data-test="recharge-submit"]')
    expect(p.feedback.toastTexts).toContain(text)
    expect(p.feedback.loadings.map((l) => l.title).includes('正在确认结果...')).toBe(checked)
    setNetworkSource()
    await p.tap('[data-test="recharge-submit"]')
    await runTimers(1000, 2)
    const keys = p.sent().map((r) => (r.body as { onceKey: string }).onceKey)
    // Two equal keys let the service recognise the retry as the same recharge.
    expect(keys).toEqual([keys[0], keys[0]])
    expect(p.app.routes()).toEqual([DETAIL])
  })

  it('shows the service\'s refusal and stays', async () => {
    const p = await open({ telephone: '1', name: '张晓明', idNumber: '42010119900101123X' })
    // Registered after opening, this replaces the successful answer from `service`.
    p.t.on('POST', /mini-recharge/, { data: { code: 1, msg: '该会员卡当前不能充值' } })
    await p.tap('[data-test="recharge-submit"]')
    expect(p.feedback.toastTexts).toContain('该会员卡当前不能充值')
    expect(p.app.routes()).toEqual([ROUTE])
  })
})

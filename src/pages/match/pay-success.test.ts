/*
 * Opens the success page with different queries and checks the summary request it sends, the text
 * it renders and the address behind its details button. The summary answer is scripted before
 * opening, since the page asks for it on load; a test can pass its own answer to `open` to play a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import PaySuccess from './pay-success.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

/**
 * The null `sexName` feeds the check that a missing sex is rendered as nothing.
 */
const INFO = { message: '恭喜您，报名成功！', competitionName: '马拉松', registrationFee: '200', subjectName: '全程', startDate: '2025-10-26', address: '江滩', name: '张晓明', sexName: null, competitionSubjectName: '全程' }

async function open(query: string, answer: Answer = ok(INFO)) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_signathInfo'), answer)
  const page = await openMatchPage('pages/match/pay-success', PaySuccess, `/pages/match/pay-success?${query}`)
  return { net, page }
}

describe('the entry success page', () => {
  // Query values arrive as text, and the string "false" is truthy in JavaScript, so a plain truth
  // test would turn it into true. A missing flag counts as true.
  it.each([
    ['missing flags', 'orderId=O1&participantEventId=P1', { freeFlag: true, signReviewFlag: true }],
    ['"true"', 'freeFlag=true&signReviewFlag=true', { freeFlag: true, signReviewFlag: true }],
    ['"false"', 'freeFlag=false&signReviewFlag=false', { freeFlag: false, signReviewFlag: false }],
  ])('sends the flags as booleans for %s', async (_name, query, flags) => {
    const { net } = await open(query)
    expect(net.sentTo(pathOf('zelk_signathInfo'))[0].body).toMatchObject(flags)
  })

  it('shows the service\'s headline and the registrant, an empty sex for none, and opens the entry details', async () => {
    const { page } = await open('invitationCode=&orderId=O1&participantEventId=P1&competitionId=C1&subjectId=S1&freeFlag=false&signReviewFlag=false&appUserId=10001')
    const text = page.top().text()
    expect(text).toContain('恭喜您，报名成功！')
    expect(text).toContain('姓名：张晓明')
    // Only white space may stand between the two labels, so a printed "null" would fail here.
    expect(text).toMatch(/性别：\s*项目：全程/)
    await page.top().find('.pay-success__details').trigger('click')
    await page.flush()
    // The event type, participant type and sign type are not in the query above, so the page adds
    // them itself.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/apply-card-hteam/details?eventType=ATH&competitionId=C1&participantEventId=P1&participantType=0&signType=0&subjectId=S1')
  })

  it('stays empty, without a button, when the summary is refused', async () => {
    const { page } = await open('participantEventId=P9', ok(null, 500, '报名信息不存在'))
    expect(page.top().text()).not.toContain('返回主页')
  })
})

/*
 * Fills in and submits the site-use application form, checking what the member may type, what is
 * sent and what happens when the answer is lost. The form helper holds the submit answer on a
 * deferred promise, so a test must resolve it before a normal submit can finish. The later tests
 * script the member's own application list as well, because the page reads it to find out whether
 * a submit without an answer was filed after all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import Apply from './apply.vue'

const ROUTE = 'pages/venue/site/apply'
const venues = [
  { id: 11, dataName: '羽毛球馆', campusName: '江城中心' },
  { id: 12, dataName: '篮球馆', campusName: '江城中心' },
]

// Only the two timeout functions are faked; dates and promises keep running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Returns the deferred as sent, so each test chooses when the service answers a submit.
 */
async function openForm(query = '') {
  const sent = deferred<void>()
  const t = venueService()
    .on('GET', /getTeamMemberInfo/, { data: { teamMember: { unitName: '江城体育学院', unitReferred: '体院' } } })
    .on('GET', /getVenueInfoByMerchantId/, { data: venues })
    .on('POST', /addSiteApplication/, async () => {
      await sent.promise
      return { data: { id: 1 } }
    })
  const p = await openVenuePage(ROUTE, Apply, { query, below: { 'pages/venue/site/result': Blank } })
  p.store.commit('setDynamicDict', [
    { dataType: 'NEED_ARTICLES', code: 'CHAIR', name: '桌椅' },
    { dataType: 'NEED_EMPLOYEES', code: 'REFEREE', name: '裁判' },
  ])
  await settle()
  return { ...p, t, sent }
}

describe('unit site-use application form', () => {
  it('files one application for a double tap, without a unit when the query names none, kinds joined in list order', async () => {
    const p = await openForm()
    // The key itself must be absent when the page has no unit id, not present with an empty value.
    expect(p.t.requests.find((r) => /getTeamMemberInfo/.test(r.path))?.query).not.toHaveProperty('teamMemberId')
    await p.page().find('input[placeholder="请输入活动名称"]').setValue('校运会')
    // Letters are dropped before the length is checked. Here six digits remain, one more than
    // allowed, so the field goes back to its earlier empty value.
    await p.page().find('input[placeholder="请输入预估到场人数"]').setValue('1a2b3c4d5e6')
    await settle()
    // six digits do not fit: refused with the bound named, never cut
    expect(p.page().find<HTMLInputElement>('input[placeholder="请输入预估到场人数"]').element.value).toBe('')
    expect(p.feedback.toastTexts).toContain('预估到场人数不能超过99999人')
    await p.page().find('input[placeholder="请输入预估到场人数"]').setValue('1a2b3c4d5')
    expect(p.page().find<HTMLInputElement>('input[placeholder="请输入预估到场人数"]').element.value).toBe('12345')
    await p.tap('[data-test="row-venue"]')
    // The choice popup renders under document.body, outside the page wrapper, so its rows are
    // looked up there.
    const rows = () => document.body.querySelectorAll<HTMLElement>('[data-test="choice-row"]')
    // Picked in reverse on purpose: the names and the ids 11,12 must still come out in list order.
    rows()[1].click()
    rows()[0].click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.choice-popup__confirm')].at(-1)!.click()
    await settle()
    expect(p.page().find('[data-test="row-venue"]').text()).toContain('羽毛球馆,篮球馆')
    expect(p.page().find('[data-test="row-employees"]').text()).toContain('请选择所需人员支持')
    // Both taps happen while the first request is still waiting, which is when a second
    // application could be filed.
    await p.tap('[data-test="submit"]')
    await p.tap('[data-test="submit"]')
    p.sent.resolve()
    await settle()
    const posts = p.t.requests.filter((r) => /addSiteApplication/.test(r.path))
    expect(posts).toHaveLength(1)
    // Times left blank go out as null, while kinds and remark left blank go out as empty strings.
    // The headcount stays a string.
    expect(posts[0].body).toEqual({ activityName: '校运会', endTime: null, estimatedNumber: '12345', memberId: 101, remark: '', startTime: null, needArticles: '', needEmployees: '', venueIds: '11,12', onceKey: expect.any(String) })
    expect(p.app.routes()).toEqual(['pages/venue/site/result'])
  })

  it.each([
    ['input[placeholder="请输入活动名称"]', 50, '赛'],
    ['input[placeholder="请输入预估到场人数"]', 5, '9'],
    ['textarea[placeholder="备注"]', 500, '👍'],
  ])('caps %s at %s characters, the bound the service keeps', async (selector, max, ch) => {
    const p = await openForm()
    const field = p.page().find<HTMLInputElement>(selector)
    // The thumbs-up takes two UTF-16 units, so 500 of them have a string length of 1000. The bound
    // therefore has to count characters and not units, or this value would be refused.
    await field.setValue(ch.repeat(max))
    expect(field.element.value).toBe(ch.repeat(max))
    await field.setValue(ch.repeat(max + 1))
    await settle()
    // One character too many leaves the earlier full value in place.
    expect(field.element.value).toBe(ch.repeat(max))
  })

  it('refuses 99999999 typed key by key at the sixth key, naming the bound, and a pasted one whole, keeping what was there', async () => {
    const p = await openForm()
    const field = p.page().find<HTMLInputElement>('input[placeholder="请输入预估到场人数"]')
    for (let i = 1; i <= 8; i++) {
      // Each step types one more 9 onto what the field holds. From the sixth key on it holds five,
      // so keys 6, 7 and 8 each try six digits and are refused, which gives the three toasts.
      await field.setValue('9'.repeat(Math.min(i, 5)) + (i > 5 ? '9' : ''))
      await settle()
    }
    expect(field.element.value).toBe('99999')
    expect(p.feedback.toastTexts.filter((t) => t === '预估到场人数不能超过99999人')).toHaveLength(3)
    await field.setValue('30')
    await settle()
    await field.setValue('99999999')
    await settle()
    // A pasted number that is too long is not cut to 99999; the 30 typed before it stays.
    expect(field.element.value).toBe('30')
  })

  // Spaces and line breaks inside the number are dropped, full-width digits become plain ones, and
  // a lone 0 is kept.
  it.each([
    [' 12 0\n', '120'],
    ['１２０', '120'],
    ['0', '0'],
  ])('keeps the digits of a pasted %j: %j', async (typed, kept) => {
    const p = await openForm()
    const field = p.page().find<HTMLInputElement>('input[placeholder="请输入预估到场人数"]')
    await field.setValue(typed)
    await settle()
    expect(field.element.value).toBe(kept)
  })

  it('reads a headcount typed in full-width digits as its digits', async () => {
    const p = await openForm()
    await p.page().find('input[placeholder="请输入预估到场人数"]').setValue('１２０')
    await settle()
    expect(p.page().find<HTMLInputElement>('input[placeholder="请输入预估到场人数"]').element.value).toBe('120')
  })
})

describe('an application whose answer does not come', () => {
  // Fills the form and scripts the application list: the first read holds an older application
  // with the same content, and later reads hold what the test passes in. Comparing the two reads
  // by id is what tells a new application from the old one.
  async function filled(made: unknown[]) {
    const p = await openForm()
    let reads = 0
    p.t.on('GET', /mySiteApplicationList/, () => ({ data: reads++ === 0 ? [{ id: 9, activityName: '校运会', estimatedNumber: '30', venueInfos: [{ venueId: 11 }], status: 'TO_BE_ARRANGED' }] : made }))
    await p.page().find('input[placeholder="请输入活动名称"]').setValue('校运会')
    await p.page().find('input[placeholder="请输入预估到场人数"]').setValue('30')
    await p.tap('[data-test="row-venue"]')
    document.body.querySelectorAll<HTMLElement>('[data-test="choice-row"]')[0].click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.choice-popup__confirm')].at(-1)!.click()
    await settle()
    return p
  }
  const posts = (p: Awaited<ReturnType<typeof openForm>>) => p.t.requests.filter((r) => /addSiteApplication/.test(r.path))

  it('after a lost answer finds the new application among the member\'s and opens the result, an older same one left aside', async () => {
    const p = await filled([{ id: 10, activityName: '校运会', estimatedNumber: '30', venueInfos: [{ venueId: 11 }], status: 'TO_BE_ARRANGED', startTime: '', endTime: '' }, { id: 9 }])
    // This one-time rule takes the place of the held answer for the first submit only.
    p.t.once('POST', /addSiteApplication/, { error: 'lost' })
    await p.tap('[data-test="submit"]')
    expect(p.feedback.loadings.map((l) => l.title)).toContain('正在确认结果...')
    // The page finds id 10, which the first read did not have, so it goes on to the result without
    // sending again.
    expect(posts(p)).toHaveLength(1)
    expect(p.app.routes()).toEqual(['pages/venue/site/result'])
  })

  it('after a 502 with nothing filed says the service is busy, and 提交 again files with the same key', async () => {
    // The list still holds only application 9, so the page must conclude that nothing was filed
    // although the content matches.
    const p = await filled([{ id: 9, activityName: '校运会', estimatedNumber: '30', venueInfos: [{ venueId: 11 }], status: 'TO_BE_ARRANGED' }])
    p.t.once('POST', /addSiteApplication/, { statusCode: 502, data: '<html>502</html>' })
    await p.tap('[data-test="submit"]')
    expect(p.feedback.toastTexts).toContain('服务繁忙，请稍后再试')
    // The status and the internal error text must not reach the member.
    expect(p.feedback.toastTexts.join()).not.toMatch(/venue request failed|502/)
    expect(p.app.routes()).toEqual([ROUTE])
    // Lets the second submit through, as the 502 rule is used up and the held answer applies
    // again.
    p.sent.resolve()
    await p.tap('[data-test="submit"]')
    await settle()
    const keys = posts(p).map((r) => (r.body as { onceKey: string }).onceKey)
    // Both submits carry the key of the first, so the repeat can be recognised as the same
    // application.
    expect(keys).toEqual([keys[0], keys[0]])
    expect(p.app.routes()).toEqual(['pages/venue/site/result'])
  })
})

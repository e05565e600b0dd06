/*
 * Covers the page of a single question: its heading and counts, when the input bar appears, and
 * what sending an answer does. Each test opens the page through one helper, passing only the
 * question fields it wants to differ from a default reply.
 */
import { describe, expect, it } from 'vitest'
import { lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import AskDetail from './askDetail.vue'

const ROUTE = 'pages/venue/askEveryone/askDetail'
const answers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, answer: `回答${i + 1}`, nickname: '李华', headPhoto: '', updateTime: '2024-01-05 12:00:00' }))

function service(question: Record<string, unknown>) {
  // The passed fields are spread last and so override the defaults. The total of 12 differs from
  // the 10 answers listed on purpose, so the two counts on the page cannot be confused.
  return venueService()
    .on('GET', /queryVenueInfoByVenueId/, { data: { dataName: '江城全民健身中心', url: '/c.png' } })
    .on('POST', /selecAnswertListByQid$/, { data: { code: 200, data: { question: '停车场收费吗？', quesNickname: '李华', quesCreateTime: '2024-01-07', dataNumber: 12, list: answers(10), commentFlag: true, phone: '', ...question } } })
    .on('POST', /addAnswer/, { data: { code: 200 } })
}

async function open(question: Record<string, unknown> = {}) {
  lastCentre(1)
  const t = service(question)
  // The address names only the question; the venue id the page asks with comes from the centre
  // remembered just before.
  const p = await openVenuePage(ROUTE, AskDetail, { query: '?questionId=3' })
  return { ...p, t }
}

describe('question page', () => {
  it('heads with the total from the service and counts the answers loaded so far', async () => {
    const p = await open()
    expect(p.t.requests.find((r) => /queryVenueInfoByVenueId/.test(r.url))?.query).toEqual({ venueId: '1' })
    expect(p.page().find('.ask-item').text()).toContain('共 12 个回答')
    expect(p.page().find('.ask-detail__count').text()).toBe('全部 10 个回答')
    expect(p.page().find('.ask-detail__asker').text()).toContain('提问于 2024-01-07')
    // The stubbed question has no photo of the asker, so the placeholder picture is expected.
    expect(p.page().find('.ask-detail__asker img').attributes('src')).toMatch(/no-login\.png$/)
  })

  // The bar goes away only when the question's number equals the member's own. A question without
  // a number counts as someone else's.
  it.each([
    ['asked from the member’s own number: no input bar', '13800138000', false],
    ['asked from another number: the input bar', '13900000000', true],
    ['without a number: the input bar', '', true],
  ])('%s', async (_what, phone, bar) => {
    const p = await open({ phone })
    expect(p.page().find('[data-test="fix-input"]').exists()).toBe(bar)
  })

  it('refuses an answer without the right to answer, after the length check, and sends one with it', async () => {
    const p = await open({ commentFlag: false })
    // Six characters, within the 4 to 40 allowed, so the missing right is what stops this answer.
    await p.page().find('.fix-input__text').setValue('不收费的哦。')
    await p.page().find('.fix-input__send').trigger('click')
    await settle()
    expect(p.feedback.toastTexts).toEqual(['没有权限回答'])
    const q = await open()
    // Two characters fall short of the minimum of 4, giving the first toast and no success
    // message. The longer text then goes through on the same page.
    await q.page().find('.fix-input__text').setValue('不收')
    await q.page().find('.fix-input__send').trigger('click')
    await q.page().find('.fix-input__text').setValue('不收费的哦。')
    await q.page().find('.fix-input__send').trigger('click')
    await settle()
    expect(q.feedback.toastTexts).toEqual(['请输入4~40个字符的提问', '发送成功！'])
    // The question id stays the string taken from the address. The once key is pinned by type
    // only, as its value is not known to the test.
    expect(q.t.requests.find((r) => /addAnswer/.test(r.url))?.body).toEqual({ questionId: '3', answer: '不收费的哦。', answerChannel: '0', nickname: '', phone: '', onceKey: expect.any(String) })
    expect((q.page().find('.fix-input__text').element as HTMLInputElement).value).toBe('')
  })
})

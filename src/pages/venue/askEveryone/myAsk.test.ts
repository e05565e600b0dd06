import { describe, expect, it } from 'vitest'
import { lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import MyAsk from './myAsk.vue'

const ROUTE = 'pages/venue/askEveryone/myAsk'

describe('my questions and answers', () => {
  it('loads both lists, shows the questions first, and a tab change reloads only the new tab from page 1', async () => {
    lastCentre(1)
    const t = venueService()
      .on('POST', /selectQuestionsByUser/, { data: { code: 200, data: { dataNumber: 1, list: [{ questionId: 5, question: '有淋浴吗？', answerNumber: 2, fileId: '/c.png' }] } } })
      .on('POST', /selectAnswerByUser/, { data: { code: 200, data: { dataNumber: 1, list: [{ id: 9, questionId: 3, question: '停车收费吗？', answer: '不收费。', updateTime: '2024-01-07 12:00:00' }] } } })
    const p = await openVenuePage(ROUTE, MyAsk)
    const sent = (re: RegExp) => t.requests.filter((r) => re.test(r.url)).map((r) => r.body)
    expect(sent(/selectQuestionsByUser/)).toEqual([{ pageSize: 10, pageNumber: 1, venueId: 1 }])
    expect(sent(/selectAnswerByUser/)).toHaveLength(1)
    expect(p.page().find('[data-test="my-row"]').text()).toContain('共 2 个回答')
    await p.page().findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    expect(p.page().find('[data-test="my-row"]').text()).toContain('不收费。2024-01-07')
    await p.page().findAll('[data-test="tab"]')[0].trigger('click')
    await settle()
    expect(sent(/selectQuestionsByUser/)).toHaveLength(2)
    expect(sent(/selectAnswerByUser/)).toHaveLength(2)
    await p.page().find('[data-test="my-row"]').trigger('click')
    await settle()
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ questionId: '5' })
  })
})

/*
 * Mounts the held-card detail page and the member's card list against a stubbed venue service,
 * then checks what they render and which requests they send. The tests register their routes
 * first, open the page, and let pending work settle before reading the DOM. Deferred promises hold
 * back an answer where the order of arrival matters, and calls are counted by filtering the
 * recorded requests by URL. Paging is driven by calling the component's own method, so no
 * scrolling is simulated.
 */
import { describe, expect, it } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import CardDetail from './cardDetail.vue'
import CardList from './index.vue'

/**
 * The two money fields differ so that the sum, 100 + 20.5 = 120.50, can be told apart from its
 * parts in the rendered text.
 */
const card = { id: 9301, cardId: 'SV3001', productId: 3, name: '畅享储值卡', cardType: 3, state: 2, availableMoney: 100, giveMoney: 20.5, cardStorageType: 1, cardTypeRightEntity: { cardStorageType: 1, cardStorageDiscountList: [] } }
/**
 * The length matters more than the content: ten rows leave the list open for another page, nine
 * end it.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, remark: `r${i}`, useMoney: 1, surplusMoney: 1, createTime: '2025-01-01 10:00:00' }))

describe('card detail usage records', () => {
  it('asks for one page at a time and moves on only when its page arrived', async () => {
    const second = deferred<void>()
    const t = venueService()
      .on('GET', /getCardDetailById/, { data: { code: 0, data: card } })
      .on('GET', /getProductById/, { data: { code: 0, rows: { coupons: [], defaultPrice: 50 } } })
      .on('GET', /getUseListByCardId/, async (req) => {
        // Page 2 stays unanswered until the test resolves it, which keeps the first getUsage call
        // open while the second one is made.
        if (req.query.pageNum === '2') await second.promise
        return { data: { code: 0, pageNum: Number(req.query.pageNum), rows: rows(req.query.pageNum === '1' ? 10 : 9) } }
      })
    const p = await openVenuePage('pages/venue/card/cardDetail', CardDetail, { query: '?id=9301&cardId=SV3001&productId=3' })
    await settle()
    const pages = () => t.requests.filter((r) => /getUseListByCardId/.test(r.url)).map((r) => r.query.pageNum)
    expect(p.page().findAll('[data-test="usage-record"]')).toHaveLength(10)
    const vm = p.page().findComponent(CardDetail).vm as unknown as { getUsage(): Promise<void> }
    // Neither call is awaited, because the promise could not finish before second.resolve() and
    // the test would hang here.
    void vm.getUsage()
    void vm.getUsage()
    await settle()
    expect(pages()).toEqual(['1', '2'])
    second.resolve()
    await settle()
    // Ten rows of page 1 plus nine of page 2; a page appended twice would give 28.
    expect(p.page().findAll('[data-test="usage-record"]')).toHaveLength(19)
    void vm.getUsage()
    await settle()
    // nine rows ended the list
    expect(pages()).toEqual(['1', '2'])
    expect(p.page().find('[data-test="held-card-balance"]').text()).toBe('余额120.50元')
    expect(p.page().find('[data-test="held-card-split"]').text()).toBe('充值余额100元 | 赠送余额20.5元')
    expect(p.page().find('[data-test="held-card-qr"]').attributes('data-code')).toBe('SV3001')
  })

  it('drops an answer for another page and asks for the same page again', async () => {
    let calls = 0
    const t = venueService()
      .on('GET', /getCardDetailById/, { data: { code: 0, data: card } })
      .on('GET', /getProductById/, { data: { code: 1 } })
      .on('GET', /getUseListByCardId/, () => ({ data: { code: 0, pageNum: ++calls === 1 ? 3 : 1, rows: rows(10) } }))
    const p = await openVenuePage('pages/venue/card/cardDetail', CardDetail, { query: '?id=9301&cardId=SV3001&productId=3' })
    await settle()
    expect(p.page().findAll('[data-test="usage-record"]')).toHaveLength(0)
    await (p.page().findComponent(CardDetail).vm as unknown as { getUsage(): Promise<void> }).getUsage()
    await settle()
    // The page number must not advance on a dropped answer, otherwise the second request would ask
    // for page 2 and the first ten records would be lost.
    expect(t.requests.filter((r) => /getUseListByCardId/.test(r.url)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(p.page().findAll('[data-test="usage-record"]')).toHaveLength(10)
  })
})

describe('my cards', () => {
  it('drops the answer of the list the member has left', async () => {
    const valid = deferred<void>()
    const t = venueService()
      .on('GET', /getFieldValueLabelList/, { data: [] })
      .on('GET', /getCardList/, async (req) => {
        // Only the list with state 1 waits; the other list answers at once and is empty, so any
        // card on screen could only come from the late answer.
        if (req.query.state === '1') {
          await valid.promise
          return { data: { code: 0, rows: [card] } }
        }
        return { data: { code: 0, rows: [] } }
      })
    const p = await openVenuePage('pages/venue/card/index', CardList)
    // The switch happens while the first list is still pending. Resolving it afterwards makes the
    // older request the last to arrive.
    await p.tap('[data-test="my-cards-switch"]')
    valid.resolve()
    await settle()
    expect(p.page().findAll('[data-test="my-card"]')).toHaveLength(0)
    expect(p.page().text()).toContain('暂无数据~')
    expect(p.page().find('[data-test="my-cards-switch"]').text()).toBe('查看未失效会员卡')
    expect(t.requests.filter((r) => /getFieldValueLabelList/.test(r.url))[0].query).toEqual({})
  })

  // The remaining line depends on the card type: money for the stored-value card (100 + 20.5),
  // visits for the ticket card (6 + 1 = 7), and none for the term card even though it has
  // termDays.
  it.each([
    [{ ...card, state: 3, isReturning: 'yes' }, '退款中', '余额120.50元'],
    [{ id: 1, name: '年卡', cardType: 1, state: 4, termDays: 9, stopExpireDate: '2030-08-01 00:00:00' }, '停用', ''],
    [{ id: 2, name: '次卡', cardType: 2, state: 2, availableTicketQty: 6, giveTicketQty: 1, expireTime: '2030-06-30 00:00:00' }, '正常使用', '剩余7次'],
  ])('shows a card of %j with its state and remaining line', async (c, state, left) => {
    venueService()
      .on('GET', /getFieldValueLabelList/, { data: [] })
      .on('GET', /getCardList/, { data: { code: 0, rows: [c] } })
    const p = await openVenuePage('pages/venue/card/index', CardList)
    await settle()
    expect(p.page().find('[data-test="my-card-state"]').text()).toBe(state)
    // An absent element is mapped to an empty string because text() on a wrapper that found
    // nothing throws.
    expect(p.page().find('[data-test="my-card-left"]').exists() ? p.page().find('[data-test="my-card-left"]').text() : '').toBe(left)
  })
})

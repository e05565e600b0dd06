/*
 * Drives the venue shop page through a scripted service: how prices and the sold-out state follow
 * from the course fields, how card columns are ordered, and how the course list sorts and pages.
 * The open helper sets the centre, scripts the answers and opens the page in that order, because
 * the page asks for its data as it opens. Tests that need a later answer change the script on the
 * returned transport and then trigger the next request.
 */
import { describe, expect, it } from 'vitest'
import { Blank, deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../test/support/app'
import Shop from './shop.vue'

const ROUTE = 'pages/venue/shop/shop'
/**
 * The extra fields are spread last, so a case can replace a default such as the price of 100.
 */
const course = (productId: number, extra: Record<string, unknown> = {}) => ({ productId, courseName: `课${productId}`, mallPrice: 100, totalClassHour: 10, ...extra })

/**
 * The centre chosen here is the one the course requests must carry, seen below as tenantId '1'.
 */
async function open(query = '', content: unknown[] = [], opts: { signedIn?: boolean } = {}) {
  lastCentre(1)
  const t = venueService()
    .on('GET', /sport-types\/getByType/, { data: [] })
    .on('GET', /getCourseByPage/, { data: { content } })
  const p = await openVenuePage(ROUTE, Shop, { query, signedIn: opts.signedIn, below: { 'pages/venue/card/detail': Blank, 'pages/venue/courseDetail/courseDetail': Blank } })
  await settle()
  return { ...p, t }
}

describe('venue shop', () => {
  // A cut price wins over a coupon, so the first case shows 90 and not 80. A course is full when
  // the sales reach places per class times classes: 20 × 2 = 40. The last case has the same sales
  // but no maxNumber, so there is no limit to compare with and it stays open.
  it.each([
    ['a cut price over a coupon price', { isPriceCut: 1, isUseCoupon: 1, postCouponPrice: 80, mallPrice: 90 }, '90元', false],
    ['a coupon price', { isUseCoupon: 1, postCouponPrice: 88 }, '券后88.00元', false],
    ['a free course', { mallPrice: 0 }, '免费', false],
    ['a course sold out in every class', { maxNumber: 20, classNumber: 2, sellQty: 40 }, '100元', true],
    ['a course without places per class', { classNumber: 2, sellQty: 40 }, '100元', false],
  ])('shows %s', async (_name, extra, price, full) => {
    const p = await open('', [course(1, extra)])
    expect(p.page().find('[data-test="shop-course-price"]').text()).toBe(price)
    expect(p.page().find('[data-test="sign-up-mark"]').attributes('data-full')).toBe(String(full))
  })

  it('lists the columns in column order whatever order they answer in, and sends a card tap without sign-in to the sign-in page', async () => {
    // Column 1 is held back so that column 2 answers first; a list built in order of arrival would
    // put 次卡 before 期限卡.
    const first = deferred<{ data: unknown }>()
    lastCentre(1)
    venueService()
      .on('GET', /productColumn\/getAll/, { data: { code: 0, rows: [{ id: 1, name: '期限卡' }, { id: 2, name: '次卡' }, { id: 3, name: '坏栏目' }] } })
      .on('POST', /getProductList/, (req) => {
        const col = (req.body as { columnId: number }).columnId
        if (col === 1) return first.promise
        // A column whose answer carries a code other than 0 is left out, and the other two still
        // show.
        if (col === 3) return { data: { code: 1, msg: 'x' } }
        return { data: { code: 0, rows: [{ id: 2, name: '十次卡', cardType: 2, hasCoupon: 0, mallPrice: 200, availableTicketQty: 10, giveMark: 1, coupons: [{ giveTicket: 2 }] }] } }
      })
    const p = await openVenuePage(ROUTE, Shop, { query: '?current=1', signedIn: false })
    await settle()
    first.resolve({ data: { code: 0, rows: [{ id: 1, name: '年卡', cardType: 1, hasCoupon: 0, mallPrice: 300, marketPrice: 360, cardTerm: '3M' }] } })
    await settle()
    expect(p.page().findAll('.shop-list__column-title').map((t) => t.text())).toEqual(['期限卡', '次卡'])
    // The term 3M reads as 3个月, and the ticket card adds the two tickets its coupon gives to the
    // ten it sells.
    expect(p.page().findAll('[data-test="shop-card-price"]').map((t) => t.text())).toEqual(['￥300/3个月原价￥360', '￥200/10次 赠2次'])
    await p.tap('[data-test="shop-card"]')
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
  })
})

describe('shop courses', () => {
  it('gives the first three courses hot marks only under "最多参与", and starts over on every show', async () => {
    const p = await open('', [1, 2, 3, 4].map((id) => course(id)))
    const marks = () => p.page().findAll('[data-test="shop-course"]').map((r) => r.findAll('[data-test="hot-mark"]').length)
    expect(marks()).toEqual([0, 0, 0, 0])
    // The sort is set on the list component itself, and refilter has to follow, as it is what
    // starts the new request.
    const list = p.app.wrapper.findComponent({ name: 'ShopList' }).vm as unknown as { courseQuery: { sort: string }; refilter: () => void }
    list.courseQuery.sort = 'SALE_COUNT'
    list.refilter()
    await settle()
    expect(marks()).toEqual([3, 2, 1, 0])
    const sorts = p.t.requests.filter((r) => /getCourseByPage/.test(r.url)).map((r) => [r.query.sort, r.query.page, r.query.tenantId])
    // Changing the sort asks from page 0 again.
    expect(sorts).toEqual([['', '0', '1'], ['SALE_COUNT', '0', '1']])
  })

  it('keeps the rows after a failed page with the footer at loading, and asks that page again at the next bottom', async () => {
    // Ten rows fill the first page, so the list still expects another one when the bottom is
    // reached.
    const p = await open('', Array.from({ length: 10 }, (_, i) => course(i + 1)))
    const bottom = async () => {
      callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
      await settle()
    }
    p.t.on('GET', /getCourseByPage/, { statusCode: 500, data: '' })
    await bottom()
    const footer = () => p.page().find('[data-test="load-more"]')
    expect(p.page().findAll('[data-test="shop-course"]')).toHaveLength(10)
    expect([footer().attributes('data-state'), footer().text()]).toEqual(['loading', '正在加载...'])
    p.t.on('GET', /getCourseByPage/, { data: { content: [course(11)] } })
    await bottom()
    // Page 1 appears twice because the failed request did not advance the number. The one row that
    // then arrives is a short page and ends the list at 11 rows.
    expect(p.t.requests.filter((r) => /getCourseByPage/.test(r.url)).map((r) => r.query.page)).toEqual(['0', '1', '1'])
    expect(p.page().findAll('[data-test="shop-course"]')).toHaveLength(11)
    expect(footer().text()).toBe('没有更多了')
  })
})

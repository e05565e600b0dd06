/*
 * Checks the card product page: price and stock lines, cleaned rich text, and the route from the
 * buy button to either the coupon popup or the agreement. Product and offer factories supply a
 * complete default that a test overrides field by field. Popups are looked up on the document, not
 * in the page wrapper, and a deferred answer is used where a tap must fall before a response.
 */
import { describe, expect, it } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import Detail from './detail.vue'

/**
 * The counts line follows from these defaults: sold is sellQty + saleBaseQty = 10 + 5 = 15, and
 * left is inventoryQty - sellQty = 100 - 10 = 90. The base quantity raises the sold figure without
 * reducing the stock.
 */
const product = (extra: object = {}) => ({
  id: 1, cardName: '年度畅游卡', name: '年度畅游卡', cardType: 1, cardTerm: '12M', mallPrice: 300, marketPrice: 360, preferentialPrice: 270, hasCoupon: 1,
  inventoryQty: 100, sellQty: 10, saleBaseQty: 5, availableSale: 'WX_APPLET', giveMark: 0, availableUseRules: [{ venueNameDef: 'A' }, { venueNameDef: 'B' }],
  cardRightDesc: '<p>权益</p><img src=x onerror="alert(1)"><script>alert(2)</script>', coupons: [], ...extra,
})
/**
 * The first argument overrides the nested couponInfo, the second the counters beside it; a counter
 * passed first would land in the wrong object and change nothing.
 */
const offer = (info: object = {}, counts: object = {}) => ({ couponId: 501, issueNumber: 100, receiveNumber: 20, userReceiveNumber: 0, couponInfo: { couponName: '立减券', couponType: 'VOUCHERS', discountContent: 30, limitAmount: 100, validityPeriod: 30, collar: 'YES', limitCollar: 1, ...info }, ...counts })

async function open(t: ReturnType<typeof venueService>) {
  const p = await openVenuePage('pages/venue/card/detail', Detail, { query: '?id=1', below: {} })
  // The qualification test needs these names: the offer carries the codes STUDENT and STAFF, while
  // the message shows the dictionary names.
  p.store.commit('setStaticDict', { MemberType: [{ code: 'STUDENT', name: '学生' }, { code: 'STAFF', name: '教职工' }] })
  await settle()
  const body = () => document.body.textContent ?? ''
  return { ...p, t, body }
}

describe('card product detail', () => {
  it('shows the coupon price line, the counts and sanitised rights', async () => {
    const p = await open(venueService().on('GET', /getProductById/, { data: { code: 0, rows: product() } }).on('GET', /findCouponByProductId/, { data: offer() }))
    expect(p.page().find('[data-test="card-price"]').text().replace(/\s+/g, '')).toBe('券后￥270/12个月原价:￥300')
    expect(p.page().find('[data-test="card-counts"]').text()).toBe('已销售15张 剩余90张')
    const html = p.page().find('.card-product__rich').html()
    // The rights text in the product holds an onerror handler and a script element, so the
    // rendered HTML must contain neither word.
    expect(html).not.toMatch(/onerror|script/)
    expect(p.page().text()).toContain('A,B')
  })

  it('never reaches the agreement when no card is left', async () => {
    // With sellQty equal to inventoryQty nothing is left. hasCoupon is 0, so the coupon popup
    // plays no part and no offer route is stubbed.
    const p = await open(venueService().on('GET', /getProductById/, { data: { code: 0, rows: product({ sellQty: 100, hasCoupon: 0 }) } }))
    await p.tap('[data-test="card-buy"]')
    expect(p.feedback.toastTexts).toContain('当前卡数量不足,无法购买')
    expect(document.querySelector('[data-test="agreement"]')).toBeNull()
  })

  it('ends its loading indicator when the product request fails', async () => {
    const p = await open(venueService().on('GET', /getProductById/, { statusCode: 500, data: { msg: 'x' } }))
    // Checks that the indicator was really shown once; without this, loadingShown being false
    // would also pass on a page that never started loading.
    expect(p.feedback.loadings.map((l) => l.title)).toEqual(['正在加载...'])
    expect(p.feedback.loadingShown).toBe(false)
    expect(p.page().find('[data-test="card-bar"]').exists()).toBe(false)
  })

  it('refuses a member type outside the qualification without a request', async () => {
    const t = venueService().on('GET', /getProductById/, { data: { code: 0, rows: product() } }).on('GET', /findCouponByProductId/, { data: offer({ qualification: 'YES', qualify: 'STUDENT,STAFF' }) })
    const p = await open(t)
    await p.tap('[data-test="card-buy"]')
    ;(document.querySelector('[data-test="coupon-receive"]') as HTMLElement).click()
    await settle()
    expect(document.querySelector('[data-test="coupon-error"]')?.textContent).toContain('只有学生,教职工才能领取呦~~')
    expect(t.requests.some((r) => /receiveCoupon/.test(r.url))).toBe(false)
  })

  it('receives once while the receive is open, then counts the coupon in', async () => {
    // Holding the answer keeps the first receive open while the button is clicked again, which is
    // the moment a double request could slip out.
    const answer = deferred<void>()
    const t = venueService()
      .on('GET', /getProductById/, { data: { code: 0, rows: product() } })
      .on('GET', /findCouponByProductId/, { data: offer() })
      .on('POST', /receiveCoupon/, async () => {
        await answer.promise
        // These counters drive the texts checked below: 100 issued - 21 received = 79 left, and
        // one coupon held reaches limitCollar 1, so the button reads 已领取.
        return { data: { receiveNumber: 21, userReceiveNumber: 1 } }
      })
    const p = await open(t)
    await p.tap('[data-test="card-buy"]')
    const button = () => document.querySelector('[data-test="coupon-receive"]') as HTMLButtonElement
    button().click()
    button().click()
    await settle()
    answer.resolve()
    await settle()
    const receives = t.requests.filter((r) => /receiveCoupon/.test(r.url))
    expect(receives).toHaveLength(1)
    // The product id goes out as an array even for a single product.
    expect(receives[0].body).toEqual({ couponId: 501, productId: [1] })
    expect(document.querySelector('[data-test="coupon-success"]')?.textContent).toContain('领劵成功')
    expect(button().textContent).toBe('已领取')
    expect(document.querySelector('[data-test="coupon-left"]')?.textContent).toBe('剩余79张，每人可领1张')
    // a coupon that can no longer be received leads straight to the agreement
    await p.tap('[data-test="card-buy"]')
    await p.tap('[data-test="card-buy"]')
    expect(document.querySelector('[data-test="agreement"]')).not.toBeNull()
  })

  // In the first case 100 of 100 coupons are gone, so the popup is skipped. In the second the
  // member already holds five, but collar NO switches the per-member limit off and limitCollar 1
  // is ignored.
  it.each([
    ['an exhausted coupon goes straight to the agreement', offer({ collar: 'NO' }, { receiveNumber: 100 }), null],
    ['without a per-member limit the coupon can be received again', offer({ collar: 'NO' }, { userReceiveNumber: 5 }), '立即领取'],
  ])('%s', async (_c, o, text) => {
    const p = await open(venueService().on('GET', /getProductById/, { data: { code: 0, rows: product() } }).on('GET', /findCouponByProductId/, { data: o }))
    await p.tap('[data-test="card-buy"]')
    // A null text stands for a missing button, and the next line reads the same null as a sign
    // that the agreement must be open instead.
    expect(document.querySelector('[data-test="coupon-receive"]')?.textContent ?? null).toBe(text)
    expect(document.querySelector('[data-test="agreement"]') !== null).toBe(text === null)
  })
})

describe('card product detail before the coupon offer has arrived', () => {
  it('opens the coupon popup rather than the agreement', async () => {
    const offerAnswer = deferred<void>()
    const t = venueService()
      .on('GET', /getProductById/, { data: { code: 0, rows: product() } })
      .on('GET', /findCouponByProductId/, async () => {
        await offerAnswer.promise
        return { data: offer() }
      })
    const p = await open(t)
    // The product already says hasCoupon 1 while the offer is still pending. Treating the missing
    // offer as "no coupon" here would open the agreement and pass the coupon by.
    await p.tap('[data-test="card-buy"]')
    expect(document.querySelector('[data-test="agreement"]')).toBeNull()
    offerAnswer.resolve()
    await settle()
    expect(document.querySelector('[data-test="coupon-receive"]')?.textContent).toBe('立即领取')
  })
})

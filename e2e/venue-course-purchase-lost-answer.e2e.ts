/*
 * Puts a course purchase through three kinds of trouble: a lost answer, a 500 and an answer that
 * comes after the member has gone back. Each test starts with purchasePage, which stops just
 * before the pay button with the full price showing, and then interferes with the buy request.
 * Each ends with oneOrder, which reopens the order list and checks that exactly one order exists
 * and what state it is in.
 */
import { expect, test, type Page, type Route } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'

const BUY = /\/course\/weChat\/buyCourse$/
/**
 * Left open at the end, so a prepay address with a query still matches; the buy pattern above must
 * end at its last word.
 */
const PREPAY = /\/pay\/weChatOrderGeneration/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** 青少年羽毛球入门课's 晚间班, from its detail page (whose coupon offer is passed by) to the purchase page. */
async function purchasePage(page: Page) {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/courseDetail/courseDetail?id=3101')
  const detail = topPage(page)
  await detail.locator('[data-test="class-choice"]').filter({ hasText: '晚间班' }).click()
  const signUp = detail.locator('[data-test="course-sign-up"]')
  await signUp.click()
  await expect(page.locator('[data-test="coupon-offer"]')).toBeVisible()
  // The second tap goes on without receiving the coupon, which is why the amount below is 199.00.
  await signUp.click()
  await expectRoute(page, 'pages/venue/card/coursePay/coursePay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test="course-pay-payable"]')).toHaveText('199.00元')
  return pay
}

/** The venue orders' course tab holds one order of the course, in the state asked. */
async function oneOrder(page: Page, status: string) {
  await reopen(page, '/pages/venue/orders/order?tabIndex=1')
  const orders = topPage(page).locator('[data-test="course-order"]').filter({ hasText: '青少年羽毛球入门课' })
  // The count comes first, so a purchase that was made twice fails even if both orders have the
  // right state.
  await expect(orders).toHaveCount(1)
  await expect(orders.locator('[data-test="course-order-status"]')).toHaveText(status)
}

test('a course purchase whose answer is lost pays the order the service made, and is one order', async ({ page }) => {
  const pay = await purchasePage(page)
  await loseAnswers(page, BUY)
  // The wait is set up before the tap, as a failure that came earlier would be missed. The pattern
  // is tested on the path alone, so a query would not hide the request.
  const lost = page.waitForEvent('requestfailed', (r) => BUY.test(new URL(r.url()).pathname))
  await pay.getByRole('button', { name: '立即支付' }).click()
  await lost
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/coursePaySuc/coursePaySuc')
  // The member must see neither a network error nor a notice that the class is already booked,
  // which a second purchase could bring.
  await expect(page.getByText(/网络异常|您已报名该班次/)).toHaveCount(0)
  await oneOrder(page, '已支付')
})

test('a course purchase answered 500 says the service is busy; 立即支付 again buys and pays once', async ({ page }) => {
  const pay = await purchasePage(page)
  // `times: 1` spends the 500 on the first purchase, so the second tap reaches the service.
  await page.route(BUY, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }), { times: 1 })
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByText('Internal Server Error')).toHaveCount(0)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/coursePaySuc/coursePaySuc')
  await oneOrder(page, '已支付')
})

test('a slow course purchase left for the course page opens no payment over it; the order waits unpaid', async ({ page }) => {
  const pay = await purchasePage(page)
  // The promise runs its callback at once, so release is set before anything uses it; the `!`
  // tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Resolves when the buy request reaches the route, while the handler itself stays parked on
  // `held`. Once released, fallback passes the request on as if it had not been caught.
  const asked = new Promise<Route>((resolve) => {
    void page.route(BUY, async (route) => {
      resolve(route)
      await held
      await route.fallback()
    }, { times: 1 })
  })
  const prepays: string[] = []
  page.on('request', (r) => {
    if (PREPAY.test(r.url())) prepays.push(r.url())
  })
  await pay.getByRole('button', { name: '立即支付' }).click()
  // Going back before the request is out would test a purchase that was never sent.
  await asked
  await page.goBack()
  await expectRoute(page, 'pages/venue/courseDetail/courseDetail')
  // Listening starts before the release, so the answer cannot slip by unseen.
  const answered = page.waitForResponse(BUY)
  release()
  await answered
  // the resident carries on on the course page: its coupon offer asks the service again
  await topPage(page).locator('[data-test="course-sign-up"]').click()
  // The offer needs a fresh answer from the service, which gives a stray payment time to show up
  // before the checks that there is none.
  await expect(page.locator('[data-test="coupon-offer"]')).toBeVisible()
  await expectRoute(page, 'pages/venue/courseDetail/courseDetail')
  await expect(page.locator('.payment-sheet')).toHaveCount(0)
  expect(prepays).toEqual([])
  // The purchase did go through on the service, so it is kept as one order waiting for payment.
  await oneOrder(page, '待支付')
})

/*
 * Disturbs the request that places a card order and checks that exactly one order and one card
 * come out of it. Each test reaches the form through purchasePage first and breaks the network
 * afterwards, so the steps before it run normally. The shared ending, paidOnce, answers the
 * payment sheet and then counts the orders. When the service has already made the order, the app
 * goes on to the sheet by itself; when it has not, a second tap is needed.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER } from './venueCards'

/**
 * The pattern ends at the path's last segment. Route handlers match it against the full address,
 * so a query string added to this request would stop it from matching.
 */
const BUY = /\/order\/weChatbuyCard$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The purchase page of 羽毛球十次卡, reached from its product page, with the holder's ID number typed. */
async function purchasePage(page: Page) {
  await signIn(page)
  await reopen(page, '/pages/venue/card/detail?id=2')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-test="agreement-agree"]').click()
  await expectRoute(page, 'pages/venue/card/shop_pay')
  await fillHolder(page, 'holder-id', ID_NUMBER)
  return topPage(page)
}

/** Pays in the sheet, lands on the success page, and finds one paid 羽毛球十次卡 more than the seed's and none unpaid. */
async function paidOnce(page: Page) {
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')
  await reopen(page, '/pages/venue/card/order')
  const cards = topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })
  // One paid order of this card exists from the start, so a duplicate purchase would show up as
  // three.
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('[data-test="card-order-status"]')).toHaveText(['已支付', '已支付'])
}

test('a card purchase whose answer is lost goes on to pay the order the service made: one ¥200 order, one card', async ({ page }) => {
  const pay = await purchasePage(page)
  await loseAnswers(page, BUY)
  // The wait is set up before the tap so that the failure cannot slip by unnoticed. Awaiting it
  // later proves that the answer really was lost.
  const lost = page.waitForEvent('requestfailed', (r) => BUY.test(new URL(r.url()).pathname))
  await pay.getByRole('button', { name: '立即支付' }).click()
  await lost
  // No second tap is made here: the sheet has to open although the page never received the answer
  // to its request.
  await expect(page.locator('.payment-sheet')).toBeVisible()
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  await paidOnce(page)
  await reopen(page, '/pages/venue/card/index')
  await expect(topPage(page).locator('[data-test="my-card"]').filter({ hasText: '羽毛球十次卡' }).filter({ hasText: '剩余10次' })).toHaveCount(1)
})

test('a card purchase offline says there is no network; 立即支付 again online places and pays one order', async ({ page, context }) => {
  const pay = await purchasePage(page)
  await context.setOffline(true)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '网络不可用，请稍后重试')).toBeVisible()
  await context.setOffline(false)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await paidOnce(page)
})

for (const [name, reached] of [
  ['after the service placed the order', true],
  ['before the service saw it', false],
] as const) {
  test(`a card purchase answered 502 ${name} is one order, paid at once or at the next tap`, async ({ page }) => {
    const pay = await purchasePage(page)
    // One request is disturbed. The first finds 1, lowers it to 0 and gets the 502; the next finds
    // 0 and falls through to the normal handling.
    let left = 1
    await page.route(BUY, async (route) => {
      if (left-- <= 0) return route.fallback()
      // Fetching here lets the service carry out the order while its real answer is thrown away.
      // Without it, the request ends in the browser and no order exists.
      if (reached) await route.fetch()
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
    })
    await pay.getByRole('button', { name: '立即支付' }).click()
    // An order that was never placed has to be asked for again, so the message appears and a
    // second tap follows. In the other case the sheet opens after the first tap.
    if (!reached) {
      await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
      await pay.getByRole('button', { name: '立即支付' }).click()
    }
    await expect(page.locator('.payment-sheet')).toBeVisible()
    await expect(page.getByText(/Bad Gateway|venue request failed/)).toHaveCount(0)
    await paidOnce(page)
  })
}

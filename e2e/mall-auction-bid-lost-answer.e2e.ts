/*
 * Places an auction bid whose answer is lost and checks that the page still shows it as the
 * leading one. The deposit is paid by a direct request first, because the bidding page opens only
 * after it. The popup's lowest bid is read before and after, to show that the next bid starts from
 * the new price.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

const RUNNING = 301

test('a bid whose answer was lost after the mall placed it shows the resident leading, and the popup then asks for more', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  // the deposit is paid from the wallet, as the detail's popup pays it
  const { access_id } = await mallSessionFor(page)
  // Sent outside the page, so no popup is needed; the session's `access_id` tells the mall who
  // pays.
  const paid = await page.request.post('/mall-api/index.php?store_id=1', {
    form: { module: 'app', action: 'auction', m: 'go_pay', access_id, id: String(RUNNING), password: '135790', type: 'wallet_pay', address_id: '7' },
  })
  expect(await paid.json()).toMatchObject({ code: 200 })
  // The page takes its parameters as JSON in the address, so the quotes and braces have to be
  // encoded.
  const bid = encodeURIComponent(JSON.stringify({ isfx: '', type: 1, mark: 1, bindding_id: String(RUNNING) }))
  await page.goto(`/#/subprojects/mall/pagesA/bidding/bidding_detailed?bid=${bid}`)
  // With the deposit paid, the detail address leads on to the bidding page.
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')
  const bidding = topPage(page)
  await expect(bidding.locator('.bidding__latest')).toHaveText('最新价 ¥120.00')
  await bidding.getByRole('button', { name: '竞拍出价' }).click()
  const form = page.locator('.bidding-popup')
  // The step is 10: 120.00 asks for 130.00 here, and 140.50 asks for 150.50 at the end.
  await expect(form).toContainText('最低出价 130.00 元')

  await loseMallAnswers(page, 'auction', 'bid')
  await form.getByPlaceholder('请输入出价金额').fill('140.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(bidding.locator('.bidding__latest')).toHaveText('最新价 ¥140.50')
  await expect(bidding.locator('.bidding__newest li').first()).toContainText('领先')
  await expect(bidding.locator('.bidding__newest li').first()).toContainText('¥140.50')
  await expect(form).toBeHidden()

  await bidding.getByRole('button', { name: '竞拍出价' }).click()
  await expect(form).toContainText('最低出价 150.50 元')
})

/*
 * Sends goods back for request 7002 while the submission meets a lost answer or a 502 page.
 * `openSendBack` fills in the popup without submitting it, so each test can install its fault
 * first. Both tests end with the shipment visible in the list, and neither may show raw error text
 * to the buyer.
 */
import { expect, test, type Page } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { openSignedIn, topPage } from './support'

async function openSendBack(page: Page) {
  await openSignedIn(page, '/subprojects/mall/pagesA/afterSale/afterSale')
  const list = topPage(page)
  const entry = list.locator('[data-request="7002"]')
  await entry.getByRole('button', { name: '寄回商品' }).click()
  const popup = list.getByRole('dialog', { name: '寄回商品' })
  await popup.getByPlaceholder('请选择快递公司').click()
  // Looked up from the page and not from the popup, so it is found wherever the picker is
  // attached.
  const picker = page.locator('.van-picker')
  await picker.getByText('圆通速递', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await popup.getByPlaceholder('请填写快递单号').fill('YT9900112233')
  await popup.getByPlaceholder('请填写联系人').fill('李明')
  await popup.getByPlaceholder('请填写联系电话').fill('13800138000')
  return { entry, popup }
}

const technical = /request:fail|Failed to fetch|JSON/

test('goods sent back whose answer is lost are shown sent, with no technical text', async ({ page }) => {
  const { entry, popup } = await openSendBack(page)
  await loseMallAnswers(page, 'order', 'send_back')
  // Set up before the tap and awaited after it, so the checks below start only once the connection
  // has really failed.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  await popup.getByRole('button', { name: '提交' }).click()
  await lost
  // the detail is read back: the shipment the mall holds closes the popup and shows in the list
  await expect(popup).toHaveCount(0)
  await expect(entry).toContainText('已寄回商品，等待商家收货')
  await expect(entry.getByRole('button', { name: '查看物流' })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: technical })).toHaveCount(0)
  // The app recovers by itself here, so even its own network message would be wrong.
  await expect(page.locator('.van-toast').filter({ hasText: '网络' })).toHaveCount(0)
})

test('goods sent back against a gateway page that is no answer say the app\'s words and can be sent again', async ({ page }) => {
  const { entry, popup } = await openSendBack(page)
  let refused = false
  await page.route('**/mall-api/**', async (route) => {
    // `postData` is null for a request without a body; the empty string then gives no `app` field
    // and the call passes through.
    const form = new URLSearchParams(route.request().postData() ?? '')
    // Catches the first `send_back` only, so the second tap reaches the mall.
    if (!refused && form.get('app') === 'send_back') {
      refused = true
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' })
    }
    return route.fallback()
  })
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: /服务繁忙，请稍后再试|网络不可用，请稍后重试/ })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: technical })).toHaveCount(0)
  // The popup has to stay open with its input, because the second submit fills in nothing again.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(entry.getByRole('button', { name: '查看物流' })).toBeVisible()
})

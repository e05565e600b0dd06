/*
 * Pays an auction deposit from the wallet under three conditions: the answer is lost, the service
 * refuses with a 502, or the password is wrong. Each test starts from the same open keypad. The
 * two paying tests read the balance from the mall before and after, so a double charge would show
 * whatever the page says. The last test records toast texts instead, to prove that a single
 * message appeared.
 */
import { expect, test, type Page } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { enterPassword } from './payKeypad'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

const RUNNING = 301
const DETAIL = `/subprojects/mall/pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(JSON.stringify({ isfx: '', type: 1, mark: 1, bindding_id: String(RUNNING) }))}`

/** The wallet balance the mall holds for the demo resident. */
async function walletBalance(page: Page): Promise<string> {
  // Asks the mall directly and not the page; such requests do not pass through handlers set with
  // `page.route`, so a test's faults leave the reading alone.
  const { access_id } = await mallSessionFor(page)
  const res = await page.request.post('/mall-api/index.php?store_id=1', { form: { module: 'app', action: 'user', app: 'details', access_id } })
  return String(((await res.json()) as { data: { user_money: unknown } }).data.user_money)
}

/** Opens the running auction, chooses the address and opens the wallet keypad of the deposit. */
async function toKeypad(page: Page) {
  await openSignedIn(page, DETAIL)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '我要出价' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_address')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed')
  // The same button is pressed twice: the first press leads to the address page, the second, with
  // an address chosen, opens the deposit popup.
  await detail.getByRole('button', { name: '我要出价' }).click()
  const popup = page.locator('.auction-popup')
  await popup.locator('[data-way="wallet"]').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.paymodel')).toBeVisible()
}

test('a wallet deposit whose answer was lost after the mall took it leads to the bidding page, taken once', async ({ page }) => {
  await toKeypad(page)
  // Read before the password goes in, as the full password is what sends the payment.
  const before = await walletBalance(page)
  await loseMallAnswers(page, 'auction', 'go_pay')
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')
  await expect(topPage(page).getByRole('button', { name: '竞拍出价' })).toBeVisible()
  await expect(page.getByText('网络不可用')).toHaveCount(0)
  // Exactly 50 less, compared to two decimals because the difference of two floats may be slightly
  // off; a second charge would make it 100 less.
  expect(Number(await walletBalance(page))).toBeCloseTo(Number(before) - 50, 2)
})

test('a wallet deposit refused by a 502 says the service is busy, and the next try pays it once', async ({ page }) => {
  await toKeypad(page)
  const before = await walletBalance(page)
  // Lets only the first deposit call fail; afterwards the handler passes everything on.
  let refused = false
  await page.route('**/mall-api/**', async (route) => {
    if (refused || !isMallCall(route.request(), 'auction', 'go_pay')) return route.fallback()
    refused = true
    // The call is answered here and never sent on, so the mall takes nothing on the first try.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await enterPassword(page, '135790')
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // The keypad has to stay open, since the password is typed again without reopening it.
  await expect(page.locator('.paymodel')).toBeVisible()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')
  expect(Number(await walletBalance(page))).toBeCloseTo(Number(before) - 50, 2)
})

test('a wrong deposit password shows the page\'s own toast alone, and the keypad stays', async ({ page }) => {
  await toKeypad(page)
  // every text a toast shows, however briefly
  await page.evaluate(() => {
    // The array is put on `window` by reference, so the later `evaluate` also sees texts added
    // after this call ends.
    const seen: string[] = []
    ;(window as unknown as { toastTexts: string[] }).toastTexts = seen
    const note = () => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = (t.textContent ?? '').trim()
        // One toast causes many mutations, so a text equal to the last one is skipped: A, A, B, A
        // is kept as A, B, A. Hidden and empty toasts do not count.
        if (text && (t as HTMLElement).style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
      }
    }
    // Attributes are watched too, because a toast already in the page can be shown by a change of
    // style alone.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  await enterPassword(page, '111111')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  await expect(page.locator('.paymodel')).toBeVisible()
  // Compares the whole list, so a second message before or after this one fails the test even if
  // it was visible only for a moment.
  expect(await page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)).toEqual(['支付密码错误'])
})

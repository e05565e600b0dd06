import { expect, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

/**
 * Signs a seeded resident in with the password in a browser of its own, leaving the stand-in services as
 * they are (the app's own sign-in, without the reset of `signIn`), so that it meets what others booked.
 */
export async function signInBeside(page: Page, mobile: string, password = 'demo1234') {
  await signIn(page, mobile, password, { reset: false })
}

/** Tomorrow's grid of badminton at 江城全民健身中心, opened from the centre screen as a member would. */
export async function openTomorrowsGrid(page: Page) {
  return openGridOnDay(page, 1)
}

/**
 * The grid of badminton at 江城全民健身中心 on the day tab `day` (0 today), opened from the centre screen;
 * `reminder` is the member's card reminder that the grid shows first, closed after reading it.
 */
export async function openGridOnDay(page: Page, day: number, reminder?: string) {
  await reopen(page, '/pages/venue/venuechoice/index')
  await topPage(page).locator('[data-test="venue-item"]').filter({ hasText: '江城全民健身中心' }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  const close = page.locator('[data-test="deal-dialog-close"]')
  if (await close.isVisible().catch(() => false)) await close.click()
  const centre = topPage(page)
  await expect(centre.locator('[data-test="day-tab"]').nth(1)).toContainText('明天')
  await centre.locator('[data-test="day-tab"]').nth(1).click()
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  const grid = topPage(page)
  await expect(grid.locator('[data-test="column-head"]').first()).toBeVisible()
  if (reminder) await closeNotice(page, reminder)
  // The grid opens on today; later days' slots have not begun whatever the hour.
  await grid.locator('.date-select__tab').nth(day).click()
  await expect(grid.locator('.date-select__tab').nth(day)).toHaveClass(/date-select__tab--current/)
  return grid
}

/** The grid cell of column `c` (place) and row `r` (time slot). */
export const cell = (grid: ReturnType<typeof topPage>, c: number, r: number) => grid.locator(`[data-test="cell"][data-col="${c}"][data-row="${r}"]`)

/** Tomorrow's 08:00 on 1号场 (20.00), reserved; resolves the confirmation page. */
export async function bookTomorrowAtEight(page: Page) {
  const grid = await openTomorrowsGrid(page)
  await cell(grid, 0, 0).click()
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  return topPage(page)
}

/** Closes the notice dialog after checking its text. */
export async function closeNotice(page: Page, text: string | RegExp) {
  const dialog = page.locator('.yt-toast:visible')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-popup__close-icon').click()
  await expect(dialog).toBeHidden()
}

/**
 * Chooses tomorrow's 08:00 slot of the streamed place (30.00), ticks its recording (10.00) in the add-on
 * sheet and reserves; resolves the confirmation page.
 */
export async function bookRecordedSlot(page: Page) {
  const grid = await openTomorrowsGrid(page)
  await cell(grid, 2, 0).click()
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥30.00')
  await grid.getByRole('button', { name: '提交订单' }).click()
  const sheet = page.locator('[data-test="live-popup"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="live-slot"]')).toContainText('3号场')
  await expect(sheet.locator('[data-test="live-item"]')).toContainText('视频录制')
  await expect(sheet.locator('[data-test="live-item"]')).toContainText('¥10.00元')
  await expect(sheet.locator('[data-test="live-remark"]')).toContainText('备注：录像在场次结束后2小时内生成')
  await sheet.locator('.van-checkbox').click()
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥40.00')
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="order-item"]')).toHaveCount(2)
  return confirm
}

/** Tomorrow as "YYYY-MM-DD" in China time, the day the stand-in books. */
export function tomorrowInChina(): string {
  return new Date(Date.now() + 8 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10)
}

/** The signed-in member's booking orders that hold `place` at `start` ("HH:mm") on `day`, as the venue service lists them. */
export async function ordersHolding(page: Page, place: string, start: string, day = tomorrowInChina()): Promise<{ orderId: string; orderStatus: string }[]> {
  return page.evaluate(
    async ({ place, start, day }) => {
      const token = JSON.parse(localStorage.getItem('accessToken') ?? '""') as string
      const res = await fetch('/venue-api/business-service/orders/weChatFindAllOrder?size=50&page=0', { headers: { 'X-UserToken': token } })
      const body = (await res.json().catch(() => '')) as { content?: { orderId: string; orderStatus: string; orderItems: { placeName: string; orderUseDate: string; startTime: string }[] }[] } | ''
      const orders = body ? (body.content ?? []) : []
      return orders
        .filter((o) => o.orderItems.some((i) => i.placeName === place && String(i.orderUseDate).startsWith(day) && String(i.startTime).includes(`${start}:`)))
        .map((o) => ({ orderId: o.orderId, orderStatus: o.orderStatus }))
    },
    { place, start, day },
  )
}

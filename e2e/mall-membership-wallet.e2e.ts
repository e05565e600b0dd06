/*
 * Buys a level that is sold by the month, paying by wallet, and then renews it through the payment
 * sheet. The helpers move the level carousel by touch and find out which card has come to rest, so
 * that the purchase button pressed belongs to the wanted level. The first half picks a year on
 * another level beforehand, to show that the choice doesn't carry over; the second half compares
 * the end dates before and after the renewal.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const VIP = 'subprojects/mall/pagesA/vip/vip'
const CLUB = 'subprojects/mall/pagesA/vipClub/vipClub'
const PLAIN_RESIDENT = '13800138002'

/** A finger swiping the carousel one card to the left. */
async function swipeLeft(page: Page) {
  // boundingBox gives null for an element that isn't visible, so the carousel must be on screen
  // before this is called.
  const box = (await topPage(page).locator('.mall-vip__swiper').boundingBox())!
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 80
  const x = box.x + box.width * 0.8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger moves in steps of 30 pixels up to 60% of the width. For a carousel 375 wide it
  // starts 300 from the left edge and the last step is 210, as 240 would pass the limit of 225, so
  // it ends at 90, still inside.
  for (let dx = 30; dx <= box.width * 0.6; dx += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] })
  // No points are listed, because no finger is left on the screen. The helper doesn't wait for the
  // carousel to settle.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The carousel card in view, by its level id. */
async function levelInView(page: Page): Promise<string> {
  const frame = (await topPage(page).locator('.mall-vip__swiper').boundingBox())!
  for (const card of await topPage(page).locator('.mall-vip__level').all()) {
    const box = await card.boundingBox()
    // A card counts as in view when its left edge is within 5 pixels of the frame's. A card
    // without a box is skipped.
    if (box && Math.abs(box.x - frame.x) < 5) return (await card.getAttribute('data-level')) ?? ''
  }
  // Between two cards nothing lines up, and the empty result makes a polling caller try again.
  return ''
}

/**
 * Polls until the wanted card has settled, so that the click doesn't land on a card still sliding.
 * It doesn't swipe itself; the caller brings the card into view.
 */
async function openPeriodsOf(page: Page, levelId: string) {
  await expect.poll(() => levelInView(page)).toBe(levelId)
  await topPage(page).locator(`[data-level="${levelId}"] .mall-vip__main`).click()
}

test('a plain resident buys the month-only level by wallet after choosing a year elsewhere, then renews it in the payment sheet', async ({ page }) => {
  await openSignedIn(page, `/${VIP}`, PLAIN_RESIDENT)
  const vip = topPage(page)
  const cards = vip.locator('.mall-vip__level')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0).locator('.mall-vip__savings')).toHaveText('开通 白银会员, 预计每年可省980元')
  await expect(cards.nth(1).locator('.mall-vip__savings')).toContainText('预计每年可省1980元')
  await expect(cards.nth(2).locator('.mall-vip__savings')).toContainText('预计每年可省2980元')
  await expect(cards.nth(3).locator('.mall-vip__savings')).toContainText('预计每年可省2980元')
  await expect(cards.nth(0).locator('.mall-vip__benefit').first()).toContainText('享9.8折购物')
  await expect(cards.nth(3).locator('.mall-vip__benefit').first().locator('img')).toBeVisible()

  // the year of the first level
  await openPeriodsOf(page, '11')
  const periods = page.locator('.mall-vip__periods:visible')
  await expect(periods.locator('.mall-vip__sheet-title')).toHaveText('立即开通白银会员')
  await expect(periods.locator('[data-period]')).toHaveCount(3)
  // Chosen and then abandoned: the level bought below has no year, so a remembered choice would
  // leave it without a valid period.
  await periods.locator('[data-period="year"]').click()
  await expect(periods.locator('[data-period="year"]')).toHaveAttribute('aria-pressed', 'true')
  await periods.locator('.mall-vip__close').click()
  // The sheet must be gone before swiping, or the touches could land on it and not on the
  // carousel.
  await expect(periods).toBeHidden()

  // the month-only level takes its month price
  await swipeLeft(page)
  // Two swipes lead from the first card to the third, level 13.
  await swipeLeft(page)
  await openPeriodsOf(page, '13')
  await expect(periods.locator('.mall-vip__sheet-title')).toHaveText('立即开通铂金会员')
  await expect(periods.locator('[data-period]')).toHaveCount(1)
  // Selected without a tap, although the year was the last period pressed.
  await expect(periods.locator('[data-period="month"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(periods.locator('[data-period="month"]')).toContainText('11.00元')
  await periods.getByRole('button', { name: '确认开通' }).click()

  const ways = page.locator('.mall-vip__ways:visible')
  await expect(ways.locator('[data-way]')).toHaveCount(3)
  await expect(ways.getByRole('button', { name: '余额支付' })).toHaveAttribute('aria-pressed', 'true')
  await ways.getByRole('button', { name: '确认支付' }).click()
  const keypad = page.locator('.paymodel')
  await expect(keypad).toBeVisible()
  for (const d of '135790') await keypad.getByRole('button', { name: d, exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('开通成功')

  await expectRoute(page, CLUB)
  const club = topPage(page)
  await expect(club.locator('.mall-club__grade')).toHaveText('铂金会员')
  await expect(club.locator('.mall-club__valid')).toHaveText(/^铂金会员有效期至\d{4}-\d{2}-\d{2}\s?$/)
  // After trimming, the last ten characters are the date, for example 2030-01-31. It is kept as
  // text for the comparison at the end.
  const firstEnd = (await club.locator('.mall-club__valid').textContent())!.trim().slice(-10)
  await expect(club.locator('.mall-club__goods')).toHaveCount(2)
  // at the level's own 9.2折
  await expect(club.locator('[data-goods="106"] .mall-club__price')).toHaveText('会员价 ¥183.08')
  await expect(club.locator('[data-goods="106"] .mall-club__yprice')).toHaveText('原价 ¥199.00')

  // renew: only this level, paid in the payment sheet
  await club.getByRole('button', { name: '续费' }).click()
  await expectRoute(page, VIP)
  const renew = topPage(page)
  // A renewal offers the level already held, so no swipe is needed here.
  await expect(renew.locator('.mall-vip__level')).toHaveCount(1)
  await expect(renew.locator('.mall-vip__level')).toHaveAttribute('data-level', '13')
  await renew.locator('.mall-vip__main').click()
  await expect(periods.locator('.mall-vip__sheet-title')).toHaveText('立即续费铂金会员')
  await periods.getByRole('button', { name: '确认续费' }).click()
  await ways.getByRole('button', { name: '微信支付' }).click()
  // The wallet was the default in the first purchase, so the change of payment way is confirmed
  // before going on.
  await expect(ways.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true')
  await ways.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('11.00')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expectRoute(page, CLUB)
  const after = topPage(page)
  await expect(after.locator('.mall-club__valid')).toHaveText(/^铂金会员有效期至\d{4}-\d{2}-\d{2}\s?$/)
  // Dates written as year, month and day with leading zeros sort as text in calendar order, so >
  // means later. An unchanged date fails too: the renewal has to extend the membership.
  expect((await after.locator('.mall-club__valid').textContent())!.trim().slice(-10) > firstEnd).toBe(true)
})

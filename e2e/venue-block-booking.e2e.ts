/*
 * Opens the offers list by its address and carries a block booking to the confirmation page. One
 * selection with a gap in time is refused, then it is changed into one that runs on and is
 * accepted. The price, the number of items and the payment options are checked along the way.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { cell, closeNotice } from './venueBooking'

test('the offers list by its address opens a block booking; blocks must run on, and the confirmation offers stored-value cards only', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/user/contractList/contractList?sportType=&centerId=1')
  const offers = topPage(page)
  await expect(offers.locator('[data-test="offer"]')).toHaveCount(1)
  const more = offers.locator('[data-test="offers-more"]')
  await expect(more).toHaveText('更多包场信息 >')
  // Two quick taps must load the further offers once: the list grows from one to two, with no
  // offer repeated.
  await more.dblclick()
  await expect(offers.locator('[data-test="offer"]')).toHaveCount(2)
  await expect(more).toHaveCount(0)

  await offers.locator('[data-test="offer"]').filter({ hasText: '羽毛球馆 | 标准场' }).click()
  await expectRoute(page, 'pages/venue/card/appointmentContract/appointmentContract')
  const block = topPage(page)
  await expect(block.locator('[data-test="column-head"]')).toHaveText(['1号场', '2号场', '3号场'])
  await block.locator('.date-select__tab').nth(1).click()
  await expect(block.locator('[data-test="row-time"]').first()).toHaveText('08:00-10:00')
  await expect(cell(block, 0, 2)).toHaveText('¥100')

  // rows 3 and 5
  await cell(block, 0, 2).click()
  // Each tap is seen to take effect before the next one, so the submit works on the selection
  // meant here.
  await expect(cell(block, 0, 2)).toHaveClass(/checked/)
  // Index 4 leaves index 3 free between the two blocks: 12:00-14:00 and 16:00-18:00 do not meet,
  // so the submit is refused.
  await cell(block, 0, 4).click()
  await expect(cell(block, 0, 4)).toHaveClass(/checked/)
  await block.getByRole('button', { name: '提交订单' }).click()
  await closeNotice(page, '包多场时需连续～')

  // rows 3 and 4, on two places
  await cell(block, 0, 4).click()
  await expect(cell(block, 0, 4)).not.toHaveClass(/checked/)
  // The blocks now meet at 14:00 although they lie on different places: what has to run on is the
  // time, not the place.
  await cell(block, 1, 3).click()
  await expect(cell(block, 1, 3)).toHaveClass(/checked/)
  // Two blocks at ¥100 each.
  await expect(block.locator('[data-test="booking-total"]')).toHaveText('¥200.00')
  await block.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="order-item"]')).toHaveCount(2)
  await confirm.locator('[data-test="pay-type"]').click()
  const options = page.locator('[data-test="pay-option"]:visible')
  await expect(options).toHaveCount(2)
  await expect(options.nth(1)).toHaveText('畅享储值卡(余额500元/有效期2030-12-31)')
})

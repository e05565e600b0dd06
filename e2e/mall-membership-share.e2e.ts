/*
 * Follows a membership share link from the member who sends it to the resident who buys through
 * it. The member's page yields the link and its QR form; a second browser context with its own
 * storage opens the link, buys a season of the silver level and lands in the club. The mall's
 * order list then shows whether the referrer's id, 1001, travelled the whole way from the link to
 * the order.
 */
import { expect, test } from './fixtures'
import { anotherBrowser, DEMO_MOBILE, expectRoute, mallSessionFor, openSignedIn, sessionFor, topPage } from './support'

const CLUB = 'subprojects/mall/pagesA/vipClub/vipClub'
const SECOND_RESIDENT = '13800138001'

test("the club's share link, bought in mode 1 by a second resident, records the member as referrer", async ({ page, browser }) => {
  await openSignedIn(page, `/${CLUB}`, DEMO_MOBILE)
  const club = topPage(page)
  await expect(club.locator('.mall-club__grade')).toHaveText('黄金会员')
  await expect(club.getByRole('button', { name: '升级' })).toBeVisible()
  await club.getByRole('button', { name: '分享会员' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  const sheet = page.locator('.share-sheet')
  await expect(sheet).toContainText('邀你一起开通会员')
  const link = (await sheet.locator('.share-sheet__link').textContent())!.trim()
  // The referrer is carried twice, as encoded JSON in data and as plain fatherId. The comparison
  // is by text, so the order of the JSON keys counts.
  expect(link).toContain(`data=${encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 1001 }))}`)
  expect(link).toContain('&isfx=true&fatherId=1001')
  // The sheet is closed before the page beneath it is used again.
  await sheet.getByRole('button', { name: '关闭' }).click()

  // the QR form of the same link, saved as a download
  await page.getByRole('button', { name: '二维码分享' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/vip/vip_share')
  await expect(topPage(page).locator('.mall-vip-share__qr')).toBeVisible()
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)

  // a second resident, who renewed on an earlier club visit, opens the link
  const friend = await anotherBrowser(browser, page)
  const phone = await friend.newPage()
  const token = await sessionFor(phone, SECOND_RESIDENT)
  const mall = await mallSessionFor(phone, SECOND_RESIDENT)
  // localStorage belongs to an origin, so a page of the same site is opened first. The app then
  // finds the session in place when the link starts it.
  await phone.goto('/standin/health')
  await phone.evaluate(
    ({ token, mall, mobile }) => {
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ mobile }))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
      // Leftovers of a renewal of another level. They must not turn this purchase into a renewal
      // when the link is opened.
      localStorage.setItem('edit_flag', '2')
      localStorage.setItem('edit_grade', JSON.stringify('黄金会员'))
    },
    { token, mall, mobile: SECOND_RESIDENT },
  )
  await phone.goto(link)
  await expectRoute(phone, 'subprojects/mall/pagesA/vip/vip')
  const vip = topPage(phone)
  // Four levels and 立即开通 show a first purchase in spite of the stored renewal values.
  await expect(vip.locator('.mall-vip__level')).toHaveCount(4)
  await expect(vip.locator('[data-level="11"] .mall-vip__main')).toHaveText('立即开通')
  // The id has to be stored on arrival, before any level is chosen.
  expect(await phone.evaluate(() => localStorage.getItem('tui_id'))).toContain('1001')
  await vip.locator('[data-level="11"] .mall-vip__main').click()
  const periods = phone.locator('.mall-vip__periods:visible')
  await expect(periods.locator('.mall-vip__sheet-title')).toHaveText('立即开通白银会员')
  await periods.locator('[data-period="season"]').click()
  await periods.getByRole('button', { name: '确认开通' }).click()
  const ways = phone.locator('.mall-vip__ways:visible')
  await ways.getByRole('button', { name: '微信支付' }).click()
  await ways.getByRole('button', { name: '确认支付' }).click()
  const pay = phone.locator('.payment-sheet')
  await expect(pay).toContainText('26.00')
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(phone, CLUB)
  await expect(topPage(phone).locator('.mall-club__grade')).toHaveText('白银会员')

  const { data } = (await (await phone.request.get('/standin/mall/membership/orders')).json()) as { data: { user_id: number; tui_id: number | null; flag: string; total: string; paid: boolean }[] }
  // The whole list is compared, so this is the one order the mall holds. Its flag is '1' although
  // the browser was seeded with edit_flag '2', and 26.00 is the season price.
  expect(data).toEqual([expect.objectContaining({ user_id: 1002, tui_id: 1001, flag: '1', total: '26.00', paid: true })])
  await friend.close()
})

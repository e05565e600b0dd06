/*
 * Drives one paid marathon entry from the filled form to the success page under two network
 * troubles. Both tests start from the same helper, which leaves the form past the slider with the
 * pay button showing. The first cuts the network before the tap and repeats the tap once it is
 * back; the second lets the submission go out but fails its answer. In both, the payment sheet is
 * the sign that an entry exists to be paid.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { entryInput, entryItem, MARATHON, slide } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'

const ENTER = '/pages/match/enter?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-1'

async function filledForm(page: Page) {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await reopen(page, ENTER)
  await expectRoute(page, 'pages/match/enter')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await entryInput(page, 'identificationNumber').fill('420106199005120013')
  await entryInput(page, 'identificationNumber').blur()
  // The birthday is derived when the number field loses focus: digits 7 to 14 are 19900512, which
  // shows as 1990-05-12.
  await expect(entryItem(page, 'birthday')).toContainText('1990-05-12')
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contacts').blur()
  await entryInput(page, 'contactsMobile').fill('13900000000')
  await entryInput(page, 'contactsMobile').blur()
  const form = topPage(page)
  await form.getByRole('button', { name: '下一步' }).click()
  await slide(page)
  return form
}

test('an entry tapped offline says so and keeps the form; tapped again online it is made and paid', async ({ page, context }) => {
  const form = await filledForm(page)
  await context.setOffline(true)
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await expect(page.locator('.payment-sheet')).toHaveCount(0)
  await context.setOffline(false)
  // The second tap waits until the offline message has gone, so it starts from a form with nothing
  // left over from the failed attempt.
  await expect(page.locator('.van-toast')).toBeHidden()
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()
  await expect(page.locator('.payment-sheet')).toContainText('微信支付')
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
})

test('an entry whose answer is lost is read back from the resident`s orders: one entry, paid once, its success page', async ({ page }) => {
  const form = await filledForm(page)

  const sent: string[] = []
  // Listening starts before the tap and runs to the end of the test, so a repeat at any step up to
  // the success page would be counted. The pattern is tested on the path alone, so a query string
  // cannot hide a call.
  page.on('request', (r) => {
    if (/\/sign\/ath$/.test(new URL(r.url()).pathname)) sent.push(r.url())
  })
  // The wait is set up before the tap, because a failure that happened earlier than the wait would
  // be missed.
  const lost = page.waitForEvent('requestfailed', (r) => /\/sign\/ath$/.test(new URL(r.url()).pathname))
  await loseAnswers(page, /\/sign\/ath$/)
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()
  await lost
  // the entry the lost call made is paid: the sheet opens without a second submission
  await expect(page.locator('.payment-sheet')).toContainText('微信支付')
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  expect(sent).toHaveLength(1)
})

/*
 * Walks the entry form that takes a competitor together with officials, from prefilled fields to
 * the success page. A shared helper opens the form for a given subject and adds the contact, and
 * another makes a round trip through the official's page. The paid test then follows the fee
 * through confirmation, signature and payment, while the free one skips those steps and goes on to
 * enter the same subject a second time. That second entry relies on the first having succeeded
 * within the same test.
 */
import { expect, test, type Page } from './fixtures'
import { completeWithContact, drawSignature, entryInput, fillOfficialForm, slide, MARATHON } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'

/**
 * The subject and the VIP flag are left off, so each caller appends them to the query.
 */
const APPLY = '/pages/apply-enter/apply?competitionId=zc1001&eventId=E-zc1001'
const toast = (page: Page) => page.locator('.van-toast')
const slot = (page: Page, name: string) => topPage(page).locator('[data-test="slot"]', { hasText: name })

/** The entry page after the competition's home, which sets the identity switch. */
async function openEntry(page: Page, subjectId: string) {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await reopen(page, `${APPLY}&subjectId=${subjectId}&isVip=false`)
  await expectRoute(page, 'pages/apply-enter/apply')
  // the athlete form is prefilled from the user's last entry
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await expect(entryInput(page, 'identificationNumber')).toHaveValue('420106199005120013')
  // The number is already filled in, so focus and blur leave the field without changing it and let
  // whatever hangs on leaving it run.
  await entryInput(page, 'identificationNumber').focus()
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contactsMobile').fill('13900000000')
}

/**
 * Starts and ends on the entry page, so it can be called repeatedly. The name is fixed and only
 * the mobile varies, which lets a second call act as the same person with a new number.
 */
async function typeOfficial(page: Page, mobile: string) {
  await slot(page, '领队').getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-enter/official-enter')
  const form = topPage(page)
  await fillOfficialForm(page, '陈领队', mobile)
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-enter/apply')
}

test('a typed entry with an official, the slider, the discount, the signature and the payment', async ({ page }) => {
  await openEntry(page, 'S-zc1001-1')
  await typeOfficial(page, '13300133000')
  // the athlete's values survive the official's page
  await expect(entryInput(page, 'contacts')).toHaveValue('张大明')
  await expect(slot(page, '领队')).toContainText('13300133000')
  // the same person typed twice leaves one row
  await typeOfficial(page, '13300133001')
  await expect(slot(page, '领队').locator('[data-test="registrant"]')).toHaveCount(1)
  // One row is not enough on its own: the newer number must show too, which proves that the later
  // typing replaced the earlier one rather than being dropped.
  await expect(slot(page, '领队')).toContainText('13300133001')

  const apply = topPage(page)
  await apply.getByRole('button', { name: '下一步' }).click()
  await slide(page)
  const fee = apply.locator('[data-test="fee"]')
  // The total here is 100, and the same figure is checked again in the address, on the pay button
  // and on the success page, so a step that fell back to another price would fail.
  await expect(fee).toContainText('合计￥100')
  await apply.getByRole('button', { name: '确认报名' }).click()

  await expectRoute(page, 'pages/match/sign')
  expect(page.url()).toContain('money=100')
  const sign = topPage(page)
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await sign.getByRole('button', { name: '提交签名' }).click()
  // The signature has to come back as a picture before the payment is tried, which shows that the
  // submission was taken.
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await sign.getByRole('button', { name: '确认支付 ￥100' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  // the discounted fee is what was paid, and what the success page shows
  await expect(topPage(page).locator('.pay-success__fee')).toHaveText('￥100')
})

test('a free subject goes straight to the success page; entered again, the pre-validation refuses it', async ({ page }) => {
  await openEntry(page, 'S-zc1001-5')
  const apply = topPage(page)
  await apply.getByRole('button', { name: '下一步' }).click()
  await slide(page)
  await apply.getByRole('button', { name: '确认报名' }).click()
  // With nothing to pay, confirming leads here directly, with no signature page and no payment
  // sheet between.
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  // the success page stands alone: nothing below it leads back to the spent confirmation
  await expect(page.locator('section.rt-page')).toHaveCount(1)

  await reopen(page, `${APPLY}&subjectId=S-zc1001-5&isVip=false`)
  await expectRoute(page, 'pages/apply-enter/apply')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await completeWithContact(page)
  await expect(toast(page)).toContainText('该证件号已报名此项目，请勿重复报名')
  // A refusal must leave the form usable: the button for the next step is still there and the
  // contact can still be edited.
  await expect(topPage(page).getByRole('button', { name: '下一步' })).toBeVisible()
  await expect(entryInput(page, 'contacts')).toBeEditable()
})

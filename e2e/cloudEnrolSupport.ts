// Shared by the cloud enrolment and result roads: the competition page of a resident, the rule panel's
// sheet, the statement, the form and the payment sheet.
import { expect, type Page } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

export const THIRD_MOBILE = '13800138002'
export const SECOND_MOBILE = '13800138001'

/** A fresh stand-in, `mobile` signed in, on the cloud competition `id`, with the phone's clock under the test's hand. */
export async function onCompetition(page: Page, id: string, mobile: string): Promise<void> {
  await page.clock.install()
  await openFresh(page, `/pages/soc/index/index?id=${id}`, { signedInAs: mobile })
  await expectRoute(page, 'pages/soc/index/index')
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).not.toHaveText('')
}

/** The sign-up button of the home, the rule panel's sheet, a group and a package, then "确 定". */
export async function choosePackage(page: Page, group: string, pack: string, price: string): Promise<void> {
  const cloud = topPage(page)
  await cloud.locator('.soc-home').getByRole('button', { name: '立即报名' }).click()
  await cloud.locator('.soc-rule__sign').click()
  const sheet = cloud.locator('[data-test="group-sheet"]')
  await sheet.locator('[data-test="group"]', { hasText: group }).click()
  const card = sheet.locator('[data-test="package"]', { hasText: pack })
  await expect(card.locator('.soc-groups__price')).toHaveText(price)
  await card.locator('.van-radio').click()
  await sheet.getByRole('button', { name: '确 定' }).click()
}

/** The entry statement: counted down from 5 seconds, then agreed to. */
export async function agreeToStatement(page: Page): Promise<void> {
  await expectRoute(page, 'pages/soc/entryStatement/index')
  const agree = topPage(page).locator('.entry-statement__agree')
  await expect(agree).toHaveText('阅读并同意(5S)')
  await agree.click()
  await expectRoute(page, 'pages/soc/entryStatement/index')
  await page.clock.runFor(5000)
  await expect(agree).toHaveText('阅读并同意')
  await agree.click()
  await expectRoute(page, 'pages/soc/enroll/index')
}

/** The prefilled form: the resident ID left once (birthday and sex follow), checked and locked. */
export async function checkForm(page: Page): Promise<void> {
  const form = topPage(page).locator('.soc-enrol')
  await expect(form.locator('[data-field="name"] input')).toHaveValue('王芳')
  await expect(form.locator('[data-field="phone"] input')).toHaveValue(THIRD_MOBILE)
  const id = form.locator('[data-field="identificationNumber"] input')
  await id.fill('420502198803030049')
  await id.blur()
  await expect(form.locator('[data-field="sex"]')).toContainText('女')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form.getByRole('button', { name: '修改信息' })).toBeVisible()
}

/** Answers the payment sheet with "支付" or "取消". */
export async function answerPayment(page: Page, choice: '支付' | '取消'): Promise<void> {
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: choice, exact: true }).click()
}

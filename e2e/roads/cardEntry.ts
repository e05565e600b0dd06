// Openings the registrant cards' and the card-based entry's roads share.
import { expect, type Page } from '../fixtures'
import { entryInput, pick } from '../matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from '../support'

/** A registrant card of the page on top, by a name it shows. */
export const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })
/** A slot of the card-based entry, by its role's name. */
export const slot = (page: Page, name: string) => topPage(page).locator('[data-test="slot"]', { hasText: name })

/** Opens the demo resident's registrant cards and waits for their own card. */
export async function openCards(page: Page): Promise<void> {
  await openFresh(page, '/pages/apply-card/index', { signedInAs: DEMO_MOBILE })
  await expect(card(page, '张晓明')).toBeVisible()
}

/** From the competition home's sign-up button to the card-based entry of "男子100米". */
export async function openCardEntry(page: Page): Promise<void> {
  await openFresh(page, '/pages/match/index?id=zc1005&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const popup = page.locator('[data-test="ath-select-pro"]')
  await popup.locator('[data-test="zelk-select"]').first().click()
  await pick(page, '男子组')
  await popup.locator('[data-test="zelk-select"]').nth(1).click()
  await pick(page, '100米')
  await popup.getByRole('button', { name: '确定' }).click()
  const statement = page.locator('[data-test="statement"]')
  await statement.getByText('我已阅读并同意参赛声明').click()
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await statement.locator('[data-test="next"]').click()
  await expectRoute(page, 'pages/apply-card/apply')
}

/** On the card-based entry, taps 添加报名人 of the slot `name` and waits for the card chooser. */
export async function chooseFor(page: Page, name: string): Promise<void> {
  await slot(page, name).getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
}

/** On the card chooser, opens the card of `name` to edit and types an emergency contact; 确定 is the road's. */
export async function typeContact(page: Page, name: string): Promise<void> {
  await card(page, name).getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card/edit-info')
  await entryInput(page, 'contacts').fill('李雷')
  await entryInput(page, 'contactsMobile').fill('13500135000')
}

/** On the card chooser, picks the card of `name` and waits for the entry it fills. */
export async function pickCard(page: Page, name: string): Promise<void> {
  await card(page, name).click()
  await expectRoute(page, 'pages/apply-card/apply')
}

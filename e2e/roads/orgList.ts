// Openings the organisation entry list's roads share: the entry made, its registrants and players
// chosen, the list submitted and signed.
import { expect, type Page } from '../fixtures'
import { drawSignature } from '../matchSupport'
import { CODED, fillOrgForm, openAs } from '../orgSupport'
import { DEMO_MOBILE, expectRoute, topPage } from '../support'

/** Opens the creation form of `competitionId` by its address, creates the entry and resolves its id. */
export async function createOrgEntry(page: Page, competitionId: string, name: string, signedInAs: string): Promise<string> {
  await openAs(page, `/pages/apply-card-hteam/createTeam?competitionId=${competitionId}${competitionId === CODED ? '&invitationCode=ORG2025' : ''}`, signedInAs)
  await fillOrgForm(page, name)
  await topPage(page).getByRole('button', { name: '创建团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/teamPay-success')
  const id = /orgEventId=([^&]+)/.exec(page.url())?.[1] ?? ''
  expect(id).not.toBe('')
  return decodeURIComponent(id)
}

/** From the organisation's home, the leader picks their own `cards` for `subject` on the member page; 提交 is the road's. */
export async function chooseOwnCards(page: Page, subject: string, cards: string[]) {
  await topPage(page).locator('[data-test="signed-num"]').click()
  await expectRoute(page, 'pages/apply-card-hteam/apply')
  await topPage(page).locator('[data-test="subjects"]').click()
  await topPage(page).locator('[data-test="subject"]', { hasText: subject }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-user')
  for (const name of cards) await topPage(page).locator('[data-test="card"]', { hasText: name }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/apply')
}

/** From the success page, the leader enters their own `cards` for `subject` and comes back to the home. */
export async function enterOwnCards(page: Page, subject: string, cards: string[]) {
  await topPage(page).getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await topPage(page).locator('[data-test="signed-subject"]').click()
  await expect(page.locator('.van-toast')).toContainText('请选择报名人员')
  await chooseOwnCards(page, subject, cards)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/jointeam')
  await topPage(page).getByRole('button', { name: '返回团队' }).click()
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await expect(topPage(page).locator('[data-test="signed-num"]')).toHaveText(`报名${cards.length}人`)
}

/** From the home, every registrant of `subject` is chosen to play; back on the home. */
async function chooseAllPlayers(page: Page, subject: string) {
  await topPage(page).locator('[data-test="signed-subject"]').click()
  await topPage(page).locator('[data-test="group"]', { hasText: subject }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-player')
  await topPage(page).getByText('全选').click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-group')
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
}

/** An entry list: the competition, the organisation's name, the subject and the leader's cards in it. */
interface OrgList {
  competitionId: string
  name: string
  subject: string
  cards: string[]
}

/** The paid list most roads take: two players in "混合双打" at ￥80 each. */
const PAID_LIST: OrgList = { competitionId: CODED, name: '江岸街道代表队', subject: '混合双打', cards: ['张晓明', '李强'] }

/** The demo resident's entry list made, filled and submitted up to its confirmation page; resolves the entry's id. */
export async function submitOrgList(page: Page, list: OrgList = PAID_LIST): Promise<string> {
  const id = await createOrgEntry(page, list.competitionId, list.name, DEMO_MOBILE)
  await enterOwnCards(page, list.subject, list.cards)
  await chooseAllPlayers(page, list.subject)
  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/confirmregistration')
  return id
}

/** The paid list submitted, confirmed and signed, with the signature uploaded; resolves the signature page. */
export async function signedOrgList(page: Page) {
  await submitOrgList(page)
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/sign')
  const sign = topPage(page)
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  return sign
}

/** On the signature page: draws, uploads and submits the signature with the button reading `pay`. */
export async function signAndPay(page: Page, pay: string) {
  const sign = topPage(page)
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await sign.getByRole('button', { name: pay }).click()
  await expectRoute(page, 'pages/apply-card-hteam/teamSuccess')
  await expect(topPage(page)).toContainText('提交成功')
  await topPage(page).getByRole('button', { name: pay }).click()
  await expect(page.locator('.payment-sheet')).toBeVisible()
}

/** The paid list signed and submitted, up to the payment sheet; resolves the entry's id. */
export async function signAndSubmit(page: Page): Promise<string> {
  const toast = page.locator('.van-toast')
  const id = await submitOrgList(page)
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="fee"]')).toHaveText(['项目名称：混合双打￥80x2'])
  await expect(confirm.locator('[data-test="total"]')).toHaveText('合计￥160')
  await confirm.getByRole('button', { name: '确认报名' }).click()

  await expectRoute(page, 'pages/apply-card-hteam/sign')
  const sign = topPage(page)
  await sign.getByRole('button', { name: '确认支付 ￥160' }).click()
  await expect(toast).toContainText('请先签名')
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(toast).toContainText('请先完成签名')
  // the message blocks input while it shows
  await expect(toast).toBeHidden()
  await signAndPay(page, '确认支付 ￥160')
  return id
}

import { expect, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, sessionFor, topPage } from './support'
import { drawSignature, seedDate } from './matchSupport'

// A small PNG for the organisation logo.
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export const CODED = 'zc1006'
export const FREE = 'zc1020'
export const CODED_START = seedDate('2025-11-20 09:00:00')

const USER_IDS: Record<string, string> = { '13800138000': '10001', '13800138001': '10002' }

/**
 * Opens the app at `hash` as a seeded resident with the records the sign-in stores (token, user record);
 * `reset` starts the stand-in services afresh, which a second resident joining the same entry must not.
 */
export async function openAs(page: Page, hash: string, mobile: string, reset = true) {
  if (reset) await page.request.post('/standin/reset')
  const token = await sessionFor(page, mobile)
  await page.goto('/standin/health')
  await page.evaluate(
    ({ token, user }) => {
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      // the competition home sets the line before it opens the organisation pages
      localStorage.setItem('appStoreState', JSON.stringify({ sysType: 'offline' }))
    },
    { token, user: { userId: USER_IDS[mobile], mobile } },
  )
  await page.goto(`/#${hash}`)
}

/** Fills the creation form; `logo` false leaves the picture box empty. */
export async function fillOrgForm(page: Page, name: string, logo = true) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入团队名称').fill(name)
  await form.getByPlaceholder('请输入团队负责人').fill('张晓明')
  await form.getByPlaceholder('请输入负责人电话').fill('138 0013 8000')
  await form.getByPlaceholder('请输入负责人电话').blur()
  await form.locator('[data-test="zelk-select"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="zelk-select"]')).toContainText('湖北省 - 武汉市 - 江岸区')
  if (!logo) return
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传团队LOGO' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO })
  await expect(form.getByRole('img', { name: '团队LOGO' })).toBeVisible()
}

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

/** From the success page, the leader enters their own `cards` for `subject` and comes back to the home. */
export async function enterOwnCards(page: Page, subject: string, cards: string[]) {
  await topPage(page).getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await topPage(page).locator('[data-test="signed-subject"]').click()
  await expect(page.locator('.van-toast')).toContainText('请选择报名人员')
  await topPage(page).locator('[data-test="signed-num"]').click()
  await expectRoute(page, 'pages/apply-card-hteam/apply')
  await topPage(page).locator('[data-test="subjects"]').click()
  await topPage(page).locator('[data-test="subject"]', { hasText: subject }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-user')
  for (const name of cards) await topPage(page).locator('[data-test="card"]', { hasText: name }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/jointeam')
  await topPage(page).getByRole('button', { name: '返回团队' }).click()
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await expect(topPage(page).locator('[data-test="signed-num"]')).toHaveText(`报名${cards.length}人`)
}

/** From the home, every registrant of `subject` is chosen to play; back on the home. */
export async function chooseAllPlayers(page: Page, subject: string) {
  await topPage(page).locator('[data-test="signed-subject"]').click()
  await topPage(page).locator('[data-test="group"]', { hasText: subject }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-player')
  await topPage(page).getByText('全选').click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-group')
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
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

/** A paid entry list of two players in "混合双打", signed and submitted, up to the payment sheet; resolves the entry's id. */
export async function signAndSubmit(page: Page): Promise<string> {
  const toast = page.locator('.van-toast')
  const id = await createOrgEntry(page, CODED, '江岸街道代表队', DEMO_MOBILE)
  await enterOwnCards(page, '混合双打', ['张晓明', '李强'])
  await chooseAllPlayers(page, '混合双打')
  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/confirmregistration')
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

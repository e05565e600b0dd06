/*
 * Follows two ways into one competition from its detail page. The sponsor's way goes through the
 * statement and then an invitation code to the card entry form; the club's way chooses a subject
 * first, then passes the statement to the team form. passStatement serves both and has to run
 * while the statement is on screen. The competition's own red is checked on the buttons along the
 * way.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { seedDate } from './matchSupport'

// the league's red (#e4393c) in the nearest shade that takes white words at AA (#e2272a)
const RED = 'rgb(226, 39, 42)'

async function passStatement(page: Page) {
  const statement = page.locator('[data-test="statement"]')
  await expect(statement).toContainText('参赛声明内容')
  // the detail page starts with the box ticked; only the countdown is waited for
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await expect(statement.locator('[data-test="next"]')).toHaveCSS('background-color', RED)
  await statement.locator('[data-test="next"]').click()
}

test('the detail page in the competition colour: sponsor code refused, then accepted', async ({ page }) => {
  await openFresh(page, '/pages/match/detail?id=zc1007', { signedInAs: DEMO_MOBILE })
  const detail = topPage(page)
  // The deadline goes through seedDate, the helper for dates of the seeded data, and is not
  // compared as written.
  await expect(detail).toContainText(`报名截止时间：${seedDate('2025-10-30 18:00:00')}`)
  await expect(detail).toContainText('三人篮球联赛设公开组、团体组与俱乐部组')
  await expect(detail.getByRole('button', { name: '立即报名' })).toHaveCSS('background-color', RED)

  await detail.getByRole('button', { name: '赞助商报名' }).click()
  await passStatement(page)
  const code = page.locator('[data-test="code-popup"]')
  await expect(code).toContainText('赞助商报名')
  await code.getByPlaceholder('请输入邀请码').fill('VIP0000')
  await code.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('邀请码无效，请核对后重新输入')
  // The refused code leaves the popup open, and fill replaces the old text, so the second try
  // needs no reopening.
  await code.getByPlaceholder('请输入邀请码').fill('VIP2025')
  await code.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card/apply')
  // Compared as one string, so the names, the values and the order of the parameters all count;
  // isVip=true is what marks the sponsor's way.
  expect(page.url()).toContain('/pages/apply-card/apply?isVip=true&competitionId=zc1007&eventId=&subjectId=&esignatureFlag=false')
})

test('the club subject opens "团队报名" with the club filled in and locked', async ({ page }) => {
  await openFresh(page, '/pages/match/detail?id=zc1007', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const popup = page.locator('[data-test="select-pro"]')
  // The subject decides the form that follows: the club group leads to the team form and not to
  // the card entry.
  await popup.locator('[data-test="subject"]', { hasText: '俱乐部组' }).getByRole('radio').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await passStatement(page)
  await expectRoute(page, 'pages/match/createTeam')
  const form = topPage(page)
  await expect(form.locator('.rt-bar__title')).toHaveText('团队报名')
  // The club, its head, the phone and the region are filled in without any typing by the test.
  await expect(form.getByPlaceholder('请输入团队名称')).toHaveValue('江城篮球俱乐部')
  // A readonly field still shows its value but takes no typing. The logo is locked in another way,
  // through a disabled upload button.
  await expect(form.getByPlaceholder('请输入团队名称')).toHaveAttribute('readonly', '')
  await expect(form.getByPlaceholder('请输入团队负责人')).toHaveValue('张晓明')
  await expect(form.getByPlaceholder('请输入负责人电话')).toHaveValue('13800138000')
  await expect(form.locator('[data-test="zelk-select"]')).toContainText('湖北省 - 武汉市 - 武昌区')
  await expect(form.getByRole('img', { name: '团队LOGO' })).toBeVisible()
  await expect(form.getByRole('button', { name: '上传团队LOGO' })).toBeDisabled()
})

/*
 * Takes a leader from a competition's page through the statement and the invitation code to a new
 * organisation, then renames it and tries to create it again. The names and the address seen on
 * the way are compared later, so the steps of that test cannot be reordered. A second test opens
 * the organisation pages without parameters and collects uncaught errors, so that a page which
 * breaks on missing data fails it.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { CODED, CODED_START, fillOrgForm } from './orgSupport'
import { seedName } from './matchSupport'

const COMMUNITY = seedName('2025湖北省社区运动会（单位报名）', '2025-11-20 09:00:00')

test('the leader creates the organisation from the coded competition, edits it and cannot create it twice', async ({ page }) => {
  await openFresh(page, `/pages/match/index?id=${CODED}&sysType=offline`, { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const statement = page.locator('[data-test="statement"]')
  await statement.getByText('我已阅读并同意参赛声明').click()
  // The button is clicked only once its label reads exactly 下一步.
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await statement.locator('[data-test="next"]').click()
  const create = page.locator('[data-test="create-popup"]')
  await create.getByPlaceholder('请输入邀请码').fill('ORG2025')
  await create.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/createTeam')

  const form = topPage(page)
  await expect(form.locator('.rt-bar__title')).toHaveText('创建团队')
  await expect(form.getByPlaceholder('请输入邀请码')).toHaveValue('ORG2025')
  // The code typed in the popup is carried over to the form and can no longer be changed there.
  await expect(form.getByPlaceholder('请输入邀请码')).toHaveAttribute('readonly', '')
  // With false the form is filled without a logo. The submission must then be refused with a
  // message and stay on the form, and the full filling below must clear that message.
  await fillOrgForm(page, '江岸街道代表队', false)
  await form.getByRole('button', { name: '创建团队' }).click()
  await expect(form).toContainText('请上传团队LOGO')
  await expectRoute(page, 'pages/apply-card-hteam/createTeam')
  await fillOrgForm(page, '江岸街道代表队')
  await expect(form).not.toContainText('请上传团队LOGO')
  await form.getByRole('button', { name: '创建团队' }).click()

  await expectRoute(page, 'pages/apply-card-hteam/teamPay-success')
  // The address of the first result is kept, to be compared after the second attempt.
  const firstUrl = page.url()
  const done = topPage(page)
  await expect(done).toContainText('创建成功')
  await expect(done).toContainText('恭喜您，团队创建成功')
  await expect(done).toContainText(`比赛项目：${COMMUNITY}`)
  await expect(done).toContainText(`比赛时间：${CODED_START}`)
  await expect(done).toContainText('团队名称：江岸街道代表队')
  await expect(done).toContainText('负责人电话：13800138000')

  await done.getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  const home = topPage(page)
  await expect(home.locator('[data-test="org"]')).toContainText('江岸街道代表队')
  // Creating the organisation registers nobody, not even the leader.
  await expect(home.locator('[data-test="signed-num"]')).toHaveText('报名0人')
  await home.getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/edit-team')
  const edit = topPage(page)
  await expect(edit.locator('[data-test="orgName"] input')).toHaveValue('江岸街道代表队')
  await edit.locator('[data-test="orgName"] input').fill('江岸街道一队')
  await edit.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await expect(topPage(page).locator('[data-test="org"]')).toContainText('江岸街道一队')

  // back to the form: the entry it created opens again instead of a second one
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/createTeam')
  await topPage(page).getByRole('button', { name: '创建团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/teamPay-success')
  // The same address means the same entry. The result also shows the new name, so it is read
  // afresh and not kept from the first creation.
  expect(page.url()).toBe(firstUrl)
  await expect(topPage(page)).toContainText('团队名称：江岸街道一队')
})

/**
 * Page names under pages/apply-card-hteam, each opened below without a query.
 */
const BARE = ['add-info', 'apply', 'confirmregistration', 'createTeam', 'details', 'edit-team', 'jointeam', 'my-team', 'my-team-list', 'myproject', 'paysuccess', 'select-group', 'select-player', 'select-project', 'select-user', 'sign', 'submit-success', 'teamPay-success', 'teamSuccess', 'teammember']

test('every organisation page opened by its address alone shows its message or its empty state', async ({ page }) => {
  const errors: string[] = []
  // The listener is added before the first page opens, so errors thrown while loading are
  // collected as well.
  page.on('pageerror', (e) => errors.push(e.message))
  await openFresh(page, '/pages/apply-card-hteam/my-team', { signedInAs: DEMO_MOBILE })
  await expect(page.locator('.van-toast')).toContainText('团队不存在')
  for (const name of BARE) {
    await page.goto(`/#/pages/apply-card-hteam/${name}`)
    // A page must stay at its own address when its parameters are missing, and not send the reader
    // elsewhere.
    await expectRoute(page, `pages/apply-card-hteam/${name}`)
  }
  await page.goto('/#/pages/apply-card-hteam/select-group')
  await expect(page.locator('.van-toast')).toContainText('团队不存在')
  await page.goto('/#/pages/apply-card-hteam/createTeam')
  // Without a competition in the address the form does not ask for an invitation code.
  await expect(topPage(page).getByPlaceholder('请输入邀请码')).toHaveCount(0)
  // Compared last, so that the list covers all the pages visited; on failure it prints the
  // messages themselves.
  expect(errors).toEqual([])
})

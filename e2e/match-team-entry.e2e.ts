/*
 * Follows a competition team from its creation code to its payment, and then an existing team
 * through its line-up and the removal of a member. createTeamUpToPayment brings the first two
 * tests to the open payment sheet, where one pays and the other cancels. The last two start from
 * openOlderTeam: one tries the line-up limit, the other repeats the line-up and the removal with
 * the service's answers lost and counts the requests. The steps wait for a route or a text before
 * acting on the next screen.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { loseAnswers } from './lostAnswers'
import { openOlderTeam } from './roads/teamMemberForm'

// A small PNG for the team logo.
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** From the home's sign-up button to the payment of a new team of "团体组". */
async function createTeamUpToPayment(page: Page) {
  await openFresh(page, '/pages/match/index?id=zc1007&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const popup = page.locator('[data-test="select-pro"]')
  await popup.locator('[data-test="subject"]', { hasText: '团体组' }).getByRole('radio').click()
  await popup.getByRole('button', { name: '确定' }).click()
  const statement = page.locator('[data-test="statement"]')
  await statement.getByText('我已阅读并同意参赛声明').click()
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await statement.locator('[data-test="next"]').click()

  // the team code: the service's text for a wrong one, "创建团队" for the right one
  const create = page.locator('[data-test="create-popup"]')
  await expect(create).toContainText('创建团队')
  await create.getByPlaceholder('请输入邀请码').fill('TEAM2024')
  await create.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('团队邀请码错误，请核对后重新输入')
  // The popup stays open after the refused code. fill replaces the whole text, so TEAM2025 is not
  // appended to TEAM2024.
  await create.getByPlaceholder('请输入邀请码').fill('TEAM2025')
  await create.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/match/createTeam')

  const form = topPage(page)
  await expect(form.locator('.rt-bar__title')).toHaveText('创建团队')
  // The code accepted in the popup is carried into the form, so it is not typed a second time.
  await expect(form.getByPlaceholder('请输入邀请码')).toHaveValue('TEAM2025')
  // Pressed on purpose while the name is still empty: the form must stay and ask for it.
  // toContainText reads text and not placeholders, so the same words in the empty field's
  // placeholder do not satisfy the check below.
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form).toContainText('请输入团队名称')
  await form.getByPlaceholder('请输入团队名称').fill('晴川队')
  await form.getByPlaceholder('请输入团队负责人').fill('张晓明')
  // Typed with spaces, while the success page is later expected to show 13800138000, so the spaces
  // have to be dropped on the way.
  await form.getByPlaceholder('请输入负责人电话').fill('138 0013 8000')
  // leaving the field checks it (and clears its message) before the next tap
  await form.getByPlaceholder('请输入负责人电话').blur()
  await form.locator('[data-test="zelk-select"]').click()
  // Confirmed without moving a column, so the area checked below is the one the picker opens on.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="zelk-select"]')).toContainText('湖北省 - 武汉市 - 江岸区')
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传团队LOGO' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO })
  await expect(form.getByRole('img', { name: '团队LOGO' })).toBeVisible()
  await form.getByRole('button', { name: '下一步' }).click()

  await expect(form).toContainText('赛事信息')
  await expect(form).toContainText('比赛项目：团体组')
  await expect(form).toContainText('报名费用：￥300')
  await expect(form).toContainText('合计')
  await form.getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/teamSuccess')
  const pay = topPage(page)
  await expect(pay).toContainText('团队创建成功，请尽快完成支付')
  await pay.getByRole('button', { name: '确认支付 ￥300' }).click()
  await expect(page.locator('.payment-sheet')).toContainText('微信支付')
}

test('a new team is created, paid and invites its members', async ({ page }) => {
  await createTeamUpToPayment(page)
  // Names match by part unless exact is set, so a button whose name merely contains 支付 would
  // otherwise match as well.
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expectRoute(page, 'pages/match/teamPay-success')
  const done = topPage(page)
  await expect(done.locator('.rt-bar__title')).toHaveText('团队创建成功')
  await expect(done).toContainText('恭喜您，团队创建成功！')
  await expect(done).toContainText('团队名称：晴川队')
  await expect(done).toContainText('负责人电话：13800138000')
  await done.getByRole('button', { name: '邀请成员' }).click()
  await expect(page.locator('.share-sheet')).toContainText('我在发起晴川队,是兄弟就来并肩作战')
  // The expected link stops at TEZ because the digits after it are made for each new team;
  // toContainText accepts the beginning of a longer link.
  await expect(page.locator('.share-sheet__link')).toContainText('/pages/apply-card-team/member-apply?source=Applet&from=share&competitionId=zc1007&subjectId=S-zc1007-2&teamEventId=TEZ')
})

test('a cancelled team payment opens the team order detail', async ({ page }) => {
  await createTeamUpToPayment(page)
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/personal/team-order-detail')
  // page.url() is read once without retrying, so it relies on the route wait above. Both ids are
  // generated, so only their prefixes and the digits after them are checked.
  expect(page.url()).toMatch(/isLeader=Y&participantEventId=TEZ\d+&orderId=ZO\d+/)
})

test('the older team page: a line-up of exactly the limit, then a member removed', async ({ page }) => {
  const team = await openOlderTeam(page)
  await expect(team).toContainText('团队名称：江城飞虎队')
  await expect(team).toContainText('团员 3 / 3')
  // Four rows stand beside a count of 3 / 3, so one listed person is not counted as 团员. The
  // line-up below offers all four.
  await expect(team.locator('[data-test="member"]')).toHaveCount(4)
  await expect(team).toContainText('欧阳思远长名...')
  await expect(team).toContainText('赵敏（未知）')

  await team.getByRole('button', { name: '排兵布阵' }).click()
  await expectRoute(page, 'pages/match/selectUser')
  const lineUp = topPage(page)
  await expect(lineUp.locator('.rt-bar__title')).toHaveText('江城飞虎队')
  // 全选 ticks all four players, one over the limit, and the submission is refused with the page
  // left open. Unticking 李华 gives 4 - 1 = 3, which is accepted, so the limit itself is still
  // allowed.
  await lineUp.getByText('全选').click()
  await expect(lineUp).toContainText('已选：4/3')
  await lineUp.getByRole('button', { name: '提交选择' }).click()
  await expect(page.locator('.van-toast')).toContainText('上场人数超过范围！')
  await lineUp.locator('[data-test="player"]', { hasText: '李华' }).getByRole('checkbox').click()
  await expect(lineUp).toContainText('已选：3/3')
  await lineUp.getByRole('button', { name: '提交选择' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功！')
  await expectRoute(page, 'pages/match/myTeam')
  // Back on the team page, the flags must follow the submitted choice: 李华, the one unticked, is
  // out and 赵敏 is in.
  await expect(team.locator('[data-test="member"]', { hasText: '李华' })).toContainText('是否上场：否')
  await expect(team.locator('[data-test="member"]', { hasText: '赵敏' })).toContainText('是否上场：是')

  await team.locator('[data-test="member"]', { hasText: '王小龙' }).getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认移除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('移除成功！')
  // Four rows less the removed one. The count retries, so it also waits for the list to be drawn
  // again.
  await expect(team.locator('[data-test="member"]')).toHaveCount(3)
  await expect(team).not.toContainText('王小龙')
})

test('the older team page with lost answers: the line-up and the removal each read back and sent once', async ({ page }) => {
  // The ending (\?|$) closes the path: /sign/team/UpdatePlayFlag?x=1 matches, while a longer path
  // that only starts the same way does not.
  const ASSIGN = /\/sign\/team\/UpdatePlayFlag(\?|$)/
  const REMOVE = /\/sign\/team\/leave(\?|$)/
  const sent: string[] = []
  // Listening starts before the team page opens, so no request of these two kinds is missed, and
  // `sent` keeps them in the order they went out. void discards the number that push returns.
  page.on('request', (r) => void ((ASSIGN.test(r.url()) || REMOVE.test(r.url())) && sent.push(r.url())))
  const team = await openOlderTeam(page)
  await expect(team.locator('[data-test="member"]')).toHaveCount(4)

  await team.getByRole('button', { name: '排兵布阵' }).click()
  await expectRoute(page, 'pages/match/selectUser')
  const lineUp = topPage(page)
  await lineUp.getByText('全选').click()
  await lineUp.locator('[data-test="player"]', { hasText: '李华' }).getByRole('checkbox').click()
  await expect(lineUp).toContainText('已选：3/3')
  // Set up before the tap, because the request goes out with it. The pattern limits the loss to
  // the line-up request.
  await loseAnswers(page, ASSIGN)
  await lineUp.getByRole('button', { name: '提交选择' }).click()
  // The success message is expected although the answer was lost, so the app has to learn the
  // outcome in another way than from that answer.
  await expect(page.locator('.van-toast')).toContainText('提交成功！')
  await expectRoute(page, 'pages/match/myTeam')
  await expect(team.locator('[data-test="member"]', { hasText: '赵敏' })).toContainText('是否上场：是')

  await loseAnswers(page, REMOVE)
  await team.locator('[data-test="member"]', { hasText: '王小龙' }).getByRole('button', { name: '移除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('移除成功！')
  await expect(team).not.toContainText('王小龙')
  // The whole list is compared, so a repeated submission, such as assign, assign, remove, fails
  // here even though the screens look right. It stands last so that resends up to the end are
  // counted.
  expect(sent.map((u) => (REMOVE.test(u) ? 'remove' : 'assign'))).toEqual(['assign', 'remove'])
})

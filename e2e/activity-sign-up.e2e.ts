/*
 * Covers signing up for an activity and withdrawing from it, as a guest and as the second
 * resident. The buttons in the detail page's bar are the main sign of state: a guest sees the
 * sign-up alone, a resident sees it beside the organiser's contact, and it turns into a withdrawal
 * once the sign-up stands. The joined list is then opened to confirm the same state under its
 * tabs. The last test withdraws from that list instead of from the detail page.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, reopen, signIn, topPage } from './support'
import { DETAIL, SECOND_RESIDENT } from './activitySupport'

const bar = (page: import('./fixtures').Page) => topPage(page).locator('.activity-bar')

test('a guest on an open activity is offered only the sign-up, which leads to the sign-in page', async ({ page }) => {
  await openFresh(page, `/${DETAIL}?detailId=ca1001`)
  await expect(topPage(page).getByText('周末篮球友谊赛')).toBeVisible()
  // The exact list of buttons shows that a guest is not offered the organiser's contact.
  await expect(bar(page).getByRole('button')).toHaveText(['报名参加'])
  await bar(page).getByRole('button', { name: '报名参加' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expectRoute(page, 'pages/login/authorize')
})

test('the second resident, signed in on the sign-in page, signs up with the prefilled form, then withdraws', async ({ page }) => {
  // the record the sign-in itself stores, not one written for the test
  await signIn(page, SECOND_RESIDENT)
  // The sign-in comes first, because the name and phone expected in the form below are those of
  // the signed-in resident.
  await reopen(page, `/${DETAIL}?detailId=ca1001`)
  await expect(bar(page).getByRole('button')).toHaveText(['联系组织人', '报名参加'])
  await bar(page).getByRole('button', { name: '报名参加' }).click()
  // The locator takes the visible sheet alone, so a sheet that is present but hidden does not
  // match.
  const sheet = page.locator('.activity-sheet:visible')
  await expect(sheet.getByPlaceholder('请输入姓名')).toHaveValue('李华')
  await expect(sheet.getByPlaceholder('请输入电话')).toHaveValue(SECOND_RESIDENT)
  // The prefilled values are sent unchanged; the result sheet must repeat them together with the
  // activity's details.
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet.getByText('报名成功')).toBeVisible()
  await expect(sheet.getByText('活动地址：省体育中心篮球馆')).toBeVisible()
  await expect(sheet.getByText('活动人数：10人')).toBeVisible()
  await expect(sheet.getByText('活动类型：个人活动')).toBeVisible()
  await expect(sheet.getByText('组织人名称：张晓明')).toBeVisible()
  await expect(sheet.getByText('姓名：李华')).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  // The second button has changed from 报名参加 to 取消报名, and after the withdrawal it must change back.
  await expect(bar(page).getByRole('button')).toHaveText(['联系组织人', '取消报名'])
  await expect(topPage(page).locator('.activity-person').filter({ hasText: '李华' })).toBeVisible()

  await bar(page).getByRole('button', { name: '取消报名' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(bar(page).getByRole('button')).toHaveText(['联系组织人', '报名参加'])
  // Withdrawing does not remove the person from the participants: the entry stays and is marked
  // 已取消.
  await expect(topPage(page).locator('.activity-person').filter({ hasText: '李华' })).toContainText('已取消')

  await reopen(page, '/pages/personal/join')
  const list = topPage(page)
  await expect(list.getByRole('tab', { selected: true })).toHaveText('已报名')
  // The one sign-up made here was withdrawn, so the tab of standing sign-ups is empty and the card
  // is found under 已取消报名.
  await expect(list.getByText('暂无数据~')).toBeVisible()
  await list.getByRole('tab', { name: '已取消报名' }).click()
  await expect(list.locator('.mine-card')).toHaveCount(1)
  await expect(list.locator('.mine-card')).toContainText('周末篮球友谊赛')
})

test('the joined list shows a standing sign-up under "已报名" and withdraws it after the dialog', async ({ page }) => {
  await signIn(page, SECOND_RESIDENT)
  // This test takes another activity, ca1002, and leaves its sign-up standing so that the joined
  // list has a card to withdraw.
  await reopen(page, `/${DETAIL}?detailId=ca1002`)
  await bar(page).getByRole('button', { name: '报名参加' }).click()
  await expect(page.locator('.activity-sheet:visible').getByPlaceholder('请输入姓名')).toHaveValue('李华')
  await page.locator('.activity-sheet:visible').getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('报名成功')).toBeVisible()
  await reopen(page, '/pages/personal/join')
  const card = topPage(page).locator('.mine-card', { hasText: '晨跑东湖绿道' })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '取消报名' }).click()
  // From the list a withdrawal has to be confirmed in a dialog, whereas on the detail page the tap
  // alone led to 取消成功.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // the list of standing sign-ups is asked again at once, under the competition client's loading mask
  await expect(topPage(page).locator('.mine-card')).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '已取消报名' }).click()
  await expect(topPage(page).locator('.mine-card', { hasText: '晨跑东湖绿道' })).toBeVisible()
})

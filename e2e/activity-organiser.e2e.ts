import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, reopen, topPage } from './support'
import { DETAIL, openAs, SECOND_RESIDENT } from './activitySupport'

const bar = (page: Page) => topPage(page).locator('.activity-bar')
const sheet = (page: Page) => page.locator('.activity-sheet:visible')

test('the organiser calls the participants and cancels the activity, which the participant finds cancelled', async ({ page, browser }) => {
  // the second resident signs up first, on a phone of their own
  await openAs(page, `/${DETAIL}?detailId=ca1001`, SECOND_RESIDENT)
  await bar(page).getByRole('button', { name: '报名参加' }).click()
  await sheet(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('报名成功')).toBeVisible()

  // A second context has its own localStorage, so signing the organiser in does not replace the
  // resident's session in page. The project's options are copied across, and the base URL comes
  // from the page already open, which puts both phones on the same server.
  const ctx = await browser.newContext({ ...test.info().project.use, baseURL: new URL(page.url()).origin })
  const organiser = await ctx.newPage()
  // The last argument keeps the services as they are. Without it openAs would reset them and the
  // sign-up made above would be lost.
  await openAs(organiser, `/${DETAIL}?detailId=ca1001`, DEMO_MOBILE, true)
  await expect(bar(organiser).getByRole('button')).toHaveText(['联系参与人', '取消活动'])
  await bar(organiser).getByRole('button', { name: '联系参与人' }).click()
  const row = sheet(organiser).locator('.activity-contacts__row', { hasText: '李华' })
  await expect(row).toContainText(SECOND_RESIDENT)
  await expect(row.getByRole('button', { name: `拨打${SECOND_RESIDENT}` })).toBeVisible()
  await sheet(organiser).getByRole('button', { name: '取消' }).click()

  await bar(organiser).getByRole('button', { name: '取消活动' }).click()
  // The first submission is left empty on purpose: it must ask for a reason and leave the sheet
  // open for the fill that follows.
  await sheet(organiser).getByRole('button', { name: '提交' }).click()
  await expect(organiser.getByText('请填写取消原因')).toBeVisible()
  await sheet(organiser).getByPlaceholder('请输入（不超过50个字）').fill('场馆临时维修')
  await sheet(organiser).getByRole('button', { name: '提交' }).click()
  await expect(organiser.getByText('取消成功')).toBeVisible()
  await expect(topPage(organiser).getByText('取消原因：场馆临时维修')).toBeVisible()
  await expect(bar(organiser).getByRole('button')).toHaveText(['返回'])
  await ctx.close()

  // The resident's page was loaded before the cancellation, so it is opened again at the joined
  // list.
  await reopen(page, '/pages/personal/join')
  await topPage(page).getByRole('tab', { name: '活动已取消' }).click()
  await expect(topPage(page).locator('.mine-card', { hasText: '周末篮球友谊赛' })).toContainText('取消原因：场馆临时维修')
})

test('the organiser changes the times of a running activity from "我发起的"', async ({ page }) => {
  await openAs(page, '/pages/personal/launch', DEMO_MOBILE)
  await expect(topPage(page).locator('.mine-card', { hasText: '夜骑长江大桥' })).toBeVisible()
  await topPage(page).getByRole('tab', { name: '审核通过' }).click()
  const card = topPage(page).locator('.mine-card', { hasText: '晨跑东湖绿道' })
  await card.getByRole('button', { name: '编辑' }).click()
  // Next year keeps the dates ahead of the clock whenever the test runs: in 2026 the activity is
  // set for 2027-03-05T09:30.
  const year = new Date().getFullYear() + 1
  await sheet(page).getByLabel('活动时间').fill(`${year}-03-05T09:30`)
  // The 6th lies after the start on the 5th, so the form objects; the 2nd, filled in below, is
  // accepted.
  await sheet(page).getByLabel('报名截止时间').fill(`${year}-03-06T09:00`)
  await expect(page.getByText('活动时间不能早于截止时间')).toBeVisible()
  await sheet(page).getByLabel('报名截止时间').fill(`${year}-03-02T09:00`)
  await sheet(page).getByRole('button', { name: '提交' }).click()
  await expect(sheet(page).getByText('约战活动修改成功！')).toBeVisible()
  await sheet(page).getByRole('button', { name: '返回' }).click()
  // The card writes the value entered with a space where the input has a T.
  await expect(card).toContainText(`活动时间：${year}-03-05 09:30`)
  await expect(card).toContainText(`报名截止时间：${year}-03-02 09:00`)
})

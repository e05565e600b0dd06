/*
 * Publishes an activity whose place was given by name alone, and checks that this name stands for
 * the place in the form, on the organiser's card and on the detail page. The browser reports a
 * fixed position throughout, which gives the test a known latitude to look for at the end. The
 * square is also checked at the start for an address that reads as coordinates.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, reopen, topPage } from './support'
import { openAs, SQUARE } from './activitySupport'
import { tapShown } from './tapSupport'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.590391, longitude: 114.310945 } })

const sheet = (page: Page) => page.locator('.activity-sheet:visible')
/**
 * Builds the value a date and time input takes, from local time. Months count from zero, hence the
 * 1 added: 5 March 2027 at 09:07 gives 2027-03-05T09:07.
 */
const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
const inDays = (n: number) => local(new Date(Date.now() + n * 86400000))
/**
 * Matches a number with four or more decimals, such as 30.590391, but not a short one such as 3.5.
 */
const COORDINATES = /\d+\.\d{4,}/

test('a place picked by its name alone is the activity\'s place in the form, in 我发起的 and on its detail, never its coordinates', async ({ page }) => {
  await openAs(page, `/${SQUARE}`, DEMO_MOBILE)
  await expect(topPage(page).locator('.activity-item').first()).toBeVisible()
  await expect(topPage(page).locator('.activity-item__address').first()).not.toHaveText(COORDINATES)
  await tapShown(page, topPage(page).getByRole('button', { name: '发起活动' }))
  const form = sheet(page)
  await form.getByPlaceholder('请输入活动名称（20字）').fill('沙湖夜跑')
  await tapShown(page, form.getByRole('button', { name: '添加位置' }))
  const picker = page.locator('.place-picker')
  await expect(picker.getByPlaceholder('详细地址')).toHaveValue('')
  await picker.getByPlaceholder('地点名称').fill('沙湖公园')
  await tapShown(page, picker.getByRole('button', { name: '确定' }))
  // The button that read 添加位置 now carries the place's name, since the detailed address was left
  // empty.
  await expect(form.getByRole('button', { name: '沙湖公园' })).toBeVisible()
  // The start is three days ahead and the deadline two, so sign-up closes before the activity
  // begins.
  await form.getByLabel('活动时间').fill(inDays(3))
  await form.getByLabel('报名截止时间').fill(inDays(2))
  await tapShown(page, form.getByRole('button', { name: '提交' }))
  await expect(form.getByText('您可以在【我的-我的约战】查看详情')).toBeVisible()
  await tapShown(page, form.getByRole('button', { name: '返回活动广场' }))

  await reopen(page, '/pages/personal/launch')
  const card = topPage(page).locator('.mine-card', { hasText: '沙湖夜跑' })
  await expect(card.locator('.mine-card__address')).toHaveText('沙湖公园')
  await tapShown(page, card.locator('.mine-card__name'))
  await expectRoute(page, 'pages/about-war/activity-detail/index')
  await expect(topPage(page).getByText('活动地址：沙湖公园')).toBeVisible()
  // This is the latitude set for the browser above, so finding it would mean the position had
  // leaked into the page.
  await expect(topPage(page)).not.toContainText('30.590391')
})

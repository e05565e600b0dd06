/*
 * Publishes an activity whose name and remark contain emoji, then finds it again among the
 * resident's own activities. The form sheet collects name, place, two times and remark; the path
 * then leads through 我的 to the list waiting for review and on to the detail page. The same two
 * constants are compared at the field, on the card and in the detail, so a loss shows at the stage
 * where it happened.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, reopen, topPage } from './support'
import { openAs, SQUARE } from './activitySupport'
import { tapShown } from './tapSupport'
import { typeAsInputMethod } from './typedTextSupport'

// 20 characters as a resident counts them, 21 UTF-16 units: the emoji is one character.
const NAME = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'
// 98 characters with 3 emoji, under the description's 100.
const REMARK = `${'周三晚上七点江汉体育馆三号场地，双打为主，自带球拍，新手也欢迎。'.repeat(3).slice(0, 95)}🏸👍🎉`

const sheet = (page: Page) => page.locator('.activity-sheet:visible')
/**
 * Formats by the local clock, to the minute, where toISOString would give UTC. Months count from 0
 * and parts are padded: 5 January 2026, 9:07 becomes 2026-01-05T09:07.
 */
const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
const inDays = (n: number) => local(new Date(Date.now() + n * 86400000))

test('an activity named with an emoji, typed by an input method, is published and read back whole in 我的约战', async ({ page }) => {
  await openAs(page, `/${SQUARE}`, DEMO_MOBILE)
  await tapShown(page, topPage(page).getByRole('button', { name: '发起活动' }))
  const form = sheet(page)
  const name = form.getByPlaceholder('请输入活动名称（20字）')
  await typeAsInputMethod(page, name, NAME)
  await expect(name).toHaveValue(NAME)
  await tapShown(page, form.getByRole('button', { name: '添加位置' }))
  await page.getByPlaceholder('地点名称').fill('江汉体育馆')
  await page.getByPlaceholder('详细地址').fill('江汉区青年路8号')
  await tapShown(page, page.getByRole('button', { name: '确定' }))
  await expect(form.getByRole('button', { name: '江汉区青年路8号' })).toBeVisible()
  // The activity lies three days ahead and the sign-up deadline two, so the deadline falls before
  // the start whenever the test runs.
  await form.getByLabel('活动时间').fill(inDays(3))
  await form.getByLabel('报名截止时间').fill(inDays(2))
  const remark = form.getByPlaceholder('请输入（不超过100个字）')
  await typeAsInputMethod(page, remark, REMARK)
  await expect(remark).toHaveValue(REMARK)
  await tapShown(page, form.getByRole('button', { name: '提交' }))
  await expect(form.getByText('恭喜，约战活动发布成功，平台审核中，待平台审核通过后您的活动将出现在活动广场中。')).toBeVisible()
  await tapShown(page, form.getByRole('button', { name: '返回活动广场' }))

  // 我的 › 我的约战 › 我发起的, where the activity waits for its review
  await reopen(page, '/pages/index/index')
  await tapShown(page, page.getByRole('tab', { name: /我的/ }))
  await expectRoute(page, 'pages/mine/index')
  await tapShown(page, topPage(page).locator('[data-test="mine-entry"][data-label="我的约战"]'))
  await expectRoute(page, 'pages/personal/my-solo')
  await tapShown(page, topPage(page).getByText('我发起的'))
  await expectRoute(page, 'pages/personal/launch')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('审核中')
  // The card is looked up by the plain beginning of its name, so a damaged emoji fails in the
  // exact comparison below and not as a card that cannot be found.
  const card = topPage(page).locator('.mine-card', { hasText: '周三晚上江汉体育馆' })
  await expect(card.locator('.mine-card__name')).toHaveText(NAME)
  await tapShown(page, card.locator('.mine-card__name'))
  await expectRoute(page, 'pages/about-war/activity-detail/index')
  await expect(topPage(page).locator('.activity-detail__title')).toHaveText(NAME)
  await expect(topPage(page).locator('.activity-detail__remark')).toHaveText(REMARK)
  // U+FFFD is what decoders put in place of a broken character, such as half of a split surrogate
  // pair.
  await expect(topPage(page).getByText('\uFFFD')).toHaveCount(0)
})

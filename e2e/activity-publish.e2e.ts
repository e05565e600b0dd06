import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, reopen, topPage } from './support'
import { openAs, review, SQUARE } from './activitySupport'

const sheet = (page: Page) => page.locator('.activity-sheet:visible')
const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
/**
 * Shifts the present moment by whole days of 86400000 milliseconds; a negative n gives a time in
 * the past.
 */
const inDays = (n: number) => local(new Date(Date.now() + n * 86400000))

test('the demo resident publishes an activity that the square lists once approved, and saves its poster', async ({ page }) => {
  await openAs(page, `/${SQUARE}`, DEMO_MOBILE)
  await topPage(page).getByRole('button', { name: '发起活动' }).click()
  const form = sheet(page)
  await form.getByPlaceholder('请输入活动名称（20字）').fill('周三羽毛球')
  await form.getByRole('button', { name: '添加位置' }).click()
  await page.getByPlaceholder('地点名称').fill('江汉体育馆')
  await page.getByPlaceholder('详细地址').fill('江汉区青年路8号')
  await page.getByRole('button', { name: '确定' }).click()
  // With both a name and a detailed address given, the button shows the address.
  await expect(form.getByRole('button', { name: '江汉区青年路8号' })).toBeVisible()

  // Yesterday is refused as a start. Next, with the start at three days ahead, a deadline of four
  // days is refused and one of two days is accepted.
  await form.getByLabel('活动时间').fill(inDays(-1))
  await expect(page.getByText('请选择大于当前时间')).toBeVisible()
  await form.getByLabel('活动时间').fill(inDays(3))
  await form.getByLabel('报名截止时间').fill(inDays(4))
  await expect(page.getByText('活动时间不能早于截止时间')).toBeVisible()
  await form.getByLabel('报名截止时间').fill(inDays(2))

  await form.getByRole('radio', { name: '是' }).click()
  await form.getByPlaceholder('请输入人数').fill('1.5')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('限制人数请输入整数')).toBeVisible()
  await form.getByPlaceholder('请输入人数').fill('10')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('恭喜，约战活动发布成功，平台审核中，待平台审核通过后您的活动将出现在活动广场中。')).toBeVisible()
  await expect(form.getByText('您可以在【我的-我的约战】查看详情')).toBeVisible()
  // sharing waits for the review, and the service says so
  await form.getByRole('button', { name: '分享', exact: true }).click()
  await expect(page.getByText('活动平台审核中，审核通过后才能分享')).toBeVisible()
  // The share layer is closed first, so that the form's own button beneath it can be tapped.
  await page.locator('button.share-image__close').click()
  await form.getByRole('button', { name: '返回活动广场' }).click()

  await reopen(page, '/pages/personal/launch')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('审核中')
  const pending = topPage(page).locator('.mine-card', { hasText: '周三羽毛球' })
  await expect(pending).toBeVisible()
  // An activity under review offers no edit button on its card.
  await expect(pending.getByRole('button', { name: '编辑' })).toHaveCount(0)

  // the platform approves it, outside the app
  await approve(page, '周三羽毛球')

  await reopen(page, `/${SQUARE}`)
  const square = topPage(page)
  await expect(square.locator('.square__mine .activity-item', { hasText: '周三羽毛球' })).toBeVisible()
  // The sibling selector takes items that come after the block of the user's own activities, so
  // the same activity has to be listed twice: inside that block and in the general list.
  await expect(square.locator('.square__mine ~ .activity-item', { hasText: '周三羽毛球' })).toBeVisible()
  await square.locator('.square__mine .activity-item', { hasText: '周三羽毛球' }).click()
  await topPage(page).getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '生成海报' }).click()
  await expect(page.getByRole('img', { name: '海报' })).toBeVisible()
  // The wait is set up before the tap, because a download that began earlier than the wait would
  // be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片到手机，分享好友' }).click()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()
})

/** Approves the activity waiting for review under `name`, as the platform's reviewer would. */
async function approve(page: Page, name: string) {
  // The id is not shown in the app, so it is looked up in the pending list by exact name. If no
  // waiting activity has that name, find gives undefined and reading its id throws, which fails
  // the test here.
  const { data } = (await (await page.request.get('/standin/activity/pending')).json()) as { data: { id: string; acName: string }[] }
  await review(page, data.find((a) => a.acName === name)!.id, 1)
}

/*
 * Reads the registration records tab by tab and opens a rejected and an approved one for their
 * audit opinions. One row locator serves all the tabs, so the text of a row shows which tab's data
 * has arrived. Going back from the rejected record must return to its tab.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { openPortalMy, signedInHome } from './instructorSupport'

test('the records show each audit state; a rejected one details its opinion, and back keeps its tab', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openPortalMy(page)
  await topPage(page).locator('.van-cell', { hasText: '注册/晋级记录' }).click()
  await expectRoute(page, 'pages/instructor/my/registRecord/index')
  const list = topPage(page)
  const rows = list.locator('[data-test="record"]')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('指导项目：健步走')
  await expect(list.getByText('没有更多数据~')).toBeVisible()

  await list.getByRole('tab', { name: '已驳回' }).click()
  await expect(rows).toHaveCount(1)
  // The tab before also had one row, so the count could pass on old data; this text cannot.
  await expect(rows.first()).toContainText('二级社会体育指导员')
  await expect(rows.first()).toContainText('指导项目：广场舞')
  await rows.first().click()

  await expectRoute(page, 'pages/instructor/my/registRecord/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="opinion"]')).toHaveText('审批意见：培训合格证书内页不清晰，请重新上传后再次申请。')
  await expect(detail.locator('[data-test="certificate-level"]')).toHaveText('二级')
  await expect(detail).toContainText('湖北省武汉市洪山区')
  await detail.locator('.van-button', { hasText: '返回' }).click()

  await expectRoute(page, 'pages/instructor/my/registRecord/index')
  // The selected state is checked on the tab itself, apart from the rows it shows.
  await expect(topPage(page).getByRole('tab', { name: '已驳回' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('指导项目：广场舞')

  await topPage(page).getByRole('tab', { name: '已通过' }).click()
  // Waiting for this text keeps the next click from opening the rejected record still on screen.
  await expect(rows.first()).toContainText('指导项目：太极拳')
  await rows.first().click()
  await expect(topPage(page).locator('[data-test="opinion"]')).toHaveText('审批意见：材料齐全，准予晋升二级社会体育指导员。')
})

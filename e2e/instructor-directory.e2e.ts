/*
 * Runs the directory list through paging, three filters and a keyword, then undoes them all. The
 * filters add up, so each expected list is a part of the one before it: 4 names by area, 3 with
 * the project, 2 with the level, 1 with the keyword. The order of the picks therefore matters to
 * the expectations.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, topPage } from './support'
import { cardNames, cards, openDirectory, pickFilter, scrollToBottom, signedInHome } from './instructorSupport'

test('the directory pages through the instructors, narrows them by area, project, level and keyword, and widens again', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openDirectory(page)
  const view = topPage(page)
  await expect(cardNames(page)).toHaveText(['张晓明', '刘芳', '陈建国', '王丽', '赵伟', '孙敏'])
  await expect(cards(page).first()).toContainText('二级')
  await expect(cards(page).first()).toContainText('湖北省武汉市洪山区')

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(12)
  await scrollToBottom(page)
  // Pages hold six, so the list grows 6, 12, 17. The last page brings only five, and the end line
  // appears.
  await expect(cards(page)).toHaveCount(17)
  await expect(view.getByText('没有更多数据~')).toBeVisible()

  await pickFilter(page, 0, ['湖北省', '武汉市', '洪山区'])
  await expect(cardNames(page)).toHaveText(['张晓明', '王丽', '邓超', '黄磊'])
  await expect(view.locator('[data-test="selector"]').first()).toHaveText('湖北省 - 武汉市 - 洪山区')
  await pickFilter(page, 1, ['太极拳'])
  await expect(cardNames(page)).toHaveText(['张晓明', '王丽', '黄磊'])
  // 张晓明 drops out here because his card shows 二级, as checked at the start.
  await pickFilter(page, 2, ['三级社会体育指导员'])
  await expect(cardNames(page)).toHaveText(['王丽', '黄磊'])

  const keyword = view.getByPlaceholder('请输入关键字搜索')
  await keyword.fill('黄')
  // typing alone does not search
  await expect(cards(page)).toHaveCount(2)
  await view.getByRole('button', { name: '搜索' }).click()
  await expect(cardNames(page)).toHaveText(['黄磊'])

  // Emptying the field changes nothing until 搜索 is tapped, just as with typing.
  await keyword.fill('')
  await view.getByRole('button', { name: '搜索' }).click()
  await pickFilter(page, 1, ['全部项目'])
  await pickFilter(page, 2, ['全部等级'])
  // The area is picked in three columns, so widening it takes 全部区域 in each.
  await pickFilter(page, 0, ['全部区域', '全部区域', '全部区域'])
  await expect(view.locator('[data-test="selector"]')).toHaveText(['全部区域', '全部项目', '全部等级'])
  await expect(cardNames(page)).toHaveText(['张晓明', '刘芳', '陈建国', '王丽', '赵伟', '孙敏'])
  await scrollToBottom(page)
  // Scrolling once more shows that paging starts again from the first page after the filters are
  // cleared: 6, then 12.
  await expect(cards(page)).toHaveCount(12)
})

/*
 * Filters the directory, opens one instructor's profile and checks the details, sites and service
 * figures. Returning by the page's own button must bring back the same filter and the same cards.
 * The card names are therefore checked both before leaving and after coming back.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { cardNames, DIRECTORY, openDirectory, pickFilter, signedInHome } from './instructorSupport'

test('a card opens the profile with its information, guide sites and figures, and back keeps the filters', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openDirectory(page)
  await pickFilter(page, 0, ['湖北省', '武汉市', '洪山区'])
  await expect(cardNames(page)).toHaveText(['张晓明', '王丽', '邓超', '黄磊'])

  await topPage(page).locator('[data-test="instructor-card"]', { hasText: '张晓明' }).click()
  await expectRoute(page, 'pages/instructorForPopulace/detail/index')
  const profile = topPage(page)
  await expect(profile.getByRole('heading', { name: '基本信息' })).toBeVisible()
  for (const row of ['性别：男', '民族：汉族', '等级：二级社会体育指导员', '政治面貌：中共党员', '出生年月：1988.06', '联系电话：13800138000', '省市区：湖北省武汉市洪山区', '指导项目：太极拳,健步走']) {
    // The part before the colon finds the row, such as 性别 for 性别：男. The whole text is then matched
    // as a pattern, with special characters escaped so that the dot in 1988.06 stands for itself.
    // A pattern may match part of the row's text, where a plain string must match all of it.
    await expect(profile.locator('.profile__row', { hasText: row.split('：')[0] }).first()).toHaveText(new RegExp(row.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
  }
  await expect(profile.locator('.profile__site')).toHaveText(['湖北省武汉市洪山区珞喻路1037号体育场', '湖北省武汉市洪山区南湖公园健身广场'])
  await expect(profile.locator('.profile__photo')).toHaveAttribute('src', /photo-1001\.png$/)
  await expect(profile.getByText('服务总时长：975分钟')).toBeVisible()
  await expect(profile.getByText('服务总次数：12次')).toBeVisible()
  // this month's figures follow the profile
  await expect(profile.locator('[data-test="period-duration"]')).toHaveText('195')
  await expect(profile.locator('[data-test="period-times"]')).toHaveText('3')

  await profile.getByRole('tab', { name: '年度' }).click()
  // The yearly figures replace the monthly 195 and 3 in the same two elements.
  await expect(profile.locator('[data-test="period-duration"]')).toHaveText('675')
  await expect(profile.locator('[data-test="period-times"]')).toHaveText('7')

  // the page's own button, not the bar's back arrow
  await profile.locator('button', { hasText: '返回' }).click()
  await expectRoute(page, DIRECTORY)
  await expect(topPage(page).locator('[data-test="selector"]').first()).toHaveText('湖北省 - 武汉市 - 洪山区')
  await expect(cardNames(page)).toHaveText(['张晓明', '王丽', '邓超', '黄磊'])
})

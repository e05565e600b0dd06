/*
 * Walks the longest booking path from start to finish: search, filter and sort the sites, open
 * one, confirm the personal data, answer the questionnaire, pick a moment and read the
 * confirmation. Each page is awaited by its route before it is used, and the locator taken for it
 * serves until the next page opens. The two small readers at the top turn the list's rows into
 * names and comparable distances for the sorting checks.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { chooseMoment, fillPersonalData, openPhysique, pick, popup, TOMORROW } from './physique'

/**
 * allTextContents reads the rows as they are at that moment and does not wait, so callers either
 * await the row count first or poll.
 */
const names = (page: Page) => topPage(page).locator('.site-list__name').allTextContents()
const kilometres = (row: string) => {
  // Yields the number and its unit: "距离：850m" gives 850 and "m", so 0.85, while "距离：1.2km" gives
  // 1.2. A row without a distance leaves n undefined and the result is NaN.
  const [, n, unit] = /距离：([\d.]+)(km|m)/.exec(row) ?? []
  return Number(n) / (unit === 'm' ? 1000 : 1)
}

test('the demo resident finds a site with a questionnaire, answers it and books tomorrow at 10:00', async ({ page }) => {
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="site"]')).toHaveCount(10)
  await expect(list.locator('.site-list__name').first()).toHaveText('武昌区全民健身中心体质监测站')

  // a name search, then the region picker
  const search = list.getByPlaceholder('请输入站点名称')
  await search.fill('东湖')
  await search.press('Enter')
  // Given an array, toHaveText demands exactly these rows in this order, so a leftover site from
  // the full list fails it.
  await expect(list.locator('.site-list__name')).toHaveText(['东湖绿道体质监测驿站'])
  await list.getByRole('tab', { name: '地区' }).click()
  await pick(page, ['湖北省', '武汉市', '江汉区'])
  // This name does not contain 东湖, so the earlier search no longer narrows the list once a region
  // is picked.
  await expect(list.locator('.site-list__name')).toHaveText(['江汉区体育馆体质监测点'])

  // "距离" drops the region filter and orders by distance; each further tap reverses the order
  await list.getByRole('tab', { name: '距离' }).click()
  await expect(list.locator('[data-test="site"]')).toHaveCount(10)
  const ascending = await names(page)
  const km = (await list.locator('[data-test="site"]').allTextContents()).map(kilometres)
  // The copy matters: sort() works in place, so sorting km itself would compare the array with
  // itself and pass for any order.
  expect(km).toEqual([...km].sort((a, b) => a - b))
  await list.getByRole('tab', { name: '距离' }).click()
  // Polled because the count stays at ten while the order changes, which leaves no count to wait
  // for.
  await expect.poll(() => names(page)).toEqual([...ascending].reverse())
  await list.getByRole('tab', { name: '距离' }).click()
  await expect.poll(() => names(page)).toEqual(ascending)

  await list.locator('.site-list__name', { hasText: '武昌区全民健身中心体质监测站' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/detail')
  await expect(topPage(page)).toContainText('周一~周五 09:00-17:00')
  await fillPersonalData(page)
  await popup(page).getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/questionnaire')
  const survey = topPage(page)
  await expect(survey).toContainText('身体健康状态问答题')
  // Without exact, 否 would also match any longer text containing it, and a click on several
  // matches is an error.
  await survey.getByText('否', { exact: true }).click()
  await survey.getByText('以上都没有').click()
  await survey.getByRole('button', { name: '下一步' }).click()
  await expect(survey).toContainText('健康措施问答题')
  await survey.getByText('3次及以上').click()
  await survey.getByText('否', { exact: true }).click()
  await survey.getByRole('button', { name: '提交问卷' }).click()

  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
  const booking = topPage(page)
  await expect(booking.locator('[data-test="grade"]')).toContainText('健康型')
  await expect(booking.locator('[data-test="grade"]')).toContainText('1分钟仰卧起坐')
  // the guidance text holds "%" and arrives as the service wrote it
  await expect(booking.locator('[data-test="guidance"]')).toContainText('最大心率的60%~75%')
  // Picks both values and sends the booking too, so the confirmation page follows without a
  // further tap.
  await chooseMoment(page, TOMORROW, '10', '00')

  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  const done = topPage(page)
  await expect(done.locator('.rt-bar__title')).toHaveText('预约成功')
  await expect(done).toContainText('武昌区全民健身中心体质监测站')
  await expect(done.locator('input').nth(0)).toHaveValue('张晓明')
  await expect(done.locator('input').nth(1)).toHaveValue(`${TOMORROW} 10:00`)
  await done.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, 'pages/index/index')
})

import { expect, test } from './fixtures'
import { openFresh, topPage } from './support'
import { card, km, LOCATION, markers, nearEntries, pick, tapMarker } from './fitnessSupport'

const PLACES = '/gateway/services/ggtycdglxt/api/mapDisplay/getLocationQm'
const NEARBY = '/gateway/services/ggtycdglxt/api/mapDisplay/getNearLocationQm'

test.describe('with location allowed', () => {
  test.use(LOCATION)

  test('a city, then a district, a keyword, and the strip to its end', async ({ page }) => {
    await openFresh(page, '/pages/fitnessMap/index')
    const map = topPage(page)
    await expect(markers(page).first()).toBeVisible()

    // the district field is disabled until a city is chosen; a tap on it still says why
    await expect(map.locator('[data-test="area-field"] [data-test="zelk-select"]')).toHaveAttribute('aria-disabled', 'true')
    await map.locator('[data-test="area-field"] [data-test="zelk-select"]').click({ force: true })
    await expect(page.getByText('请选择市', { exact: true }).last()).toBeVisible()

    await pick(page, 'city-field', '宜昌市')
    await pick(page, 'area-field', '西陵区')
    // a new city clears the district and offers its own districts
    await pick(page, 'city-field', '武汉市')
    await expect(map.locator('[data-test="area-field"]')).toHaveText('请选择区县')
    const sent = page.waitForRequest((r) => r.url().endsWith(PLACES) && r.postDataJSON()?.cityCode === '420102000000')
    await pick(page, 'area-field', '江岸区')
    await sent
    await expect(markers(page)).toHaveCount(2)
    await tapMarker(page, '解放公园体育场')
    await expect(card(page).locator('[data-test="card-distance"]')).toHaveText(`距离：${km({ latitude: 30.6001, longitude: 114.3095 }, { latitude: 30.6148, longitude: 114.2985 })}KM`)
    // the strip is measured from the district too (from the phone it was 0.59 km)
    await expect(nearEntries(page).first()).toContainText('江城全民健身中心')
    await expect(nearEntries(page).first()).toContainText('距我：0.9km')

    // a keyword narrows the places of the region
    await map.getByPlaceholder('请输入').fill('后湖')
    await expect(markers(page)).toHaveCount(1)
    await expect(markers(page).first()).toHaveAttribute('alt', '后湖社区运动场')
  })

  test('the nearby strip pages to its end and then asks no more', async ({ page }) => {
    await openFresh(page, '/pages/fitnessMap/index')
    await expect(nearEntries(page)).toHaveCount(10)
    let asked = 0
    page.on('request', (r) => {
      if (r.url().endsWith(NEARBY)) asked += 1
    })
    const strip = topPage(page).locator('[data-test="near-strip"]')
    const toEnd = () => strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await toEnd()
    await expect(nearEntries(page)).toHaveCount(15)
    await toEnd()
    await page.waitForTimeout(300)
    expect(asked).toBe(1)
    // a keyword of the map leaves the strip as it is
    await topPage(page).getByPlaceholder('请输入').fill('网球')
    await expect(markers(page)).toHaveCount(2)
    await expect(nearEntries(page)).toHaveCount(15)
  })
})

test('with location refused the default centre is used', async ({ page }) => {
  await openFresh(page, '/pages/fitnessMap/index')
  await expect(nearEntries(page).first()).toContainText('江城全民健身中心')
  await expect(nearEntries(page).first()).toContainText('距我：0km')
  await tapMarker(page, '江城全民健身中心')
  await expect(card(page).locator('[data-test="card-distance"]')).toHaveText('距离：0.00KM')
  // an entry not hosted on the venue service opens nothing
  await nearEntries(page).filter({ hasText: '沙湖公园篮球场' }).click()
  await expect(page.getByText('非入驻场馆，暂不支持查看详情！')).toBeVisible()
})

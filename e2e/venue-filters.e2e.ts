/*
 * Drives the four filters of the venue tab and checks the names left in the list after each step.
 * The filters add up: the services are chosen while the sport is still set, and the sorting acts
 * on what both leave. Leaving the tab and coming back must clear everything. The small helpers
 * find a menu by its title, so a step names the panel and the option it wants.
 */
import { expect, test, type Locator } from './fixtures'
import { openFresh, topPage } from './support'

/**
 * The unfiltered list in its default order. toHaveText with a list compares the number and order
 * of names as well as their text.
 */
const ALL = ['江城全民健身中心', '汉口江滩羽毛球馆', '江汉区全民健身广场', '武昌游泳馆', '东湖网球馆', '洪山体育馆', '光谷网球中心', '伍家岗全民健身中心', '宜昌奥林匹克体育中心', '宜昌市体育馆']

test('the filters of the venue tab narrow, order and reset the list', async ({ page }) => {
  await openFresh(page, '/pages/venue/venuechoice/index')
  const tab = topPage(page)
  const names = tab.locator('.venue-list-item__name')
  const bar = (title: string) => tab.locator('.van-dropdown-menu__item', { hasText: title })
  const panel = (title: string) => tab.getByRole('menu', { name: title })
  // Exact names keep an option from matching a longer one that contains it.
  const option = (title: string, text: string) => panel(title).getByRole('option', { name: text, exact: true })
  const chip = (text: string) => panel('筛选').getByRole('button', { name: text, exact: true })
  // Options mark themselves with aria-selected and chips with aria-pressed, so both are gathered.
  // An empty list means nothing may be marked.
  const expectMarked = async (where: Locator, texts: string[]) => expect(where.locator('[aria-selected="true"], [aria-pressed="true"]')).toHaveText(texts)
  await expect(names).toHaveText(ALL)

  // a city alone changes nothing; its district narrows the list
  await bar('区域').click()
  await option('区域', '武汉市').click()
  // The districts come up once the city is chosen, which shows that the tap took effect before the
  // list is found unchanged.
  await expect(option('区域', '江汉区')).toBeVisible()
  await expect(names).toHaveText(ALL)
  await option('区域', '江汉区').click()
  await expect(names).toHaveText(['汉口江滩羽毛球馆', '江汉区全民健身广场'])
  await bar('区域').click()
  await option('区域', '全部城市').click()
  await expect(names).toHaveText(ALL)

  await bar('运动').click()
  await option('运动', '篮球').click()
  await expect(names).toHaveText(['江城全民健身中心', '江汉区全民健身广场', '洪山体育馆', '伍家岗全民健身中心', '宜昌奥林匹克体育中心', '宜昌市体育馆'])

  await bar('筛选').click()
  await expect(panel('筛选')).toContainText('场地服务')
  await chip('淋浴').click()
  await chip('WIFI').click()
  await panel('筛选').getByRole('button', { name: '确认' }).click()
  // Both centres are also in the basketball list above, as that filter still applies.
  await expect(names).toHaveText(['洪山体育馆', '伍家岗全民健身中心'])

  await bar('筛选').click()
  await chip('存物柜').click()
  await panel('筛选').getByRole('button', { name: '取消' }).click()
  await expect(panel('筛选')).toBeHidden()
  // The chip tapped before 取消 must not count, so the list stays as it was.
  await expect(names).toHaveText(['洪山体育馆', '伍家岗全民健身中心'])

  await bar('排序').click()
  await panel('排序').getByText('按照距离从远到近排序').click()
  // The same two centres in reverse, so sorting keeps the filters.
  await expect(names).toHaveText(['伍家岗全民健身中心', '洪山体育馆'])

  // away and back: the full list, nothing marked
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByRole('tab', { name: '场馆预订' }).click()
  await expect(names).toHaveText(ALL)
  await bar('区域').click()
  await expectMarked(panel('区域'), ['全部城市', '全部区域'])
  await bar('运动').click()
  await expectMarked(panel('运动'), ['全部项目'])
  await bar('筛选').click()
  // The panel must be drawn first, as a panel not yet there would also have nothing marked. This
  // chip was tapped and cancelled earlier.
  await expect(chip('存物柜')).toBeVisible()
  await expectMarked(panel('筛选'), [])
})

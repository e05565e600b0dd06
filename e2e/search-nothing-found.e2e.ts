/*
 * Takes one keyword through a failed request, an answer without matches and an emptied field,
 * telling the outcomes apart by the text of a single notice element.
 */
import { expect, test } from './fixtures'
import { openFresh, topPage } from './support'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.59, longitude: 114.3 } })

test('a search that finds nothing says so, after a busy answer kept the page; a cleared keyword asks for one again', async ({ page }) => {
  await openFresh(page, '/pages/search/index')
  const search = topPage(page)
  const field = search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询')
  const empty = search.locator('[data-test="no-data"]')
  await expect(empty).toHaveText('请输入关键词来进行赛事、场馆的查询')

  // `times: 1` stubs just the first search with a 502; the second Enter is no longer caught here,
  // so the same keyword can then reach the nothing-found text.
  await page.route(/\/searchByValue$/, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' }), { times: 1 })
  await field.pressSequentially('冰壶👍🏻')
  await field.press('Enter')
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  await expect(empty).toHaveText('请输入关键词来进行赛事、场馆的查询')
  await expect(field).toHaveValue('冰壶👍🏻')

  await field.press('Enter')
  await expect(empty).toHaveText('没有找到相关的赛事、场馆和课程，换个关键词试试')
  await field.fill('')
  await expect(empty).toHaveText('请输入关键词来进行赛事、场馆的查询')
})

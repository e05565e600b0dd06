/*
 * Searches for a swimming venue, taps the first result that carries its name, and checks the sheet
 * this opens. The sheet must show the venue's name under a fixed title, and must close again from
 * its own button.
 */
import { expect, test } from './fixtures'
import { openFresh, topPage } from './support'
import { tapShown } from './tapSupport'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.59, longitude: 114.3 } })

test('a venue run in a mini-program opens a sheet that names it, with no account id or raw address', async ({ page }) => {
  await openFresh(page, '/pages/search/index')
  const search = topPage(page)
  await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').fill('游泳')
  await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').press('Enter')
  await tapShown(page, search.getByText('光谷游泳馆').first())

  const sheet = page.locator('.share-sheet')
  await expect(sheet.locator('.share-sheet__title')).toHaveText('打开小程序')
  await expect(sheet.locator('.share-sheet__summary')).toHaveText('光谷游泳馆')
  // Account ids of this kind begin with gh_, so looking for the prefix catches an id without
  // knowing it.
  await expect(sheet).not.toContainText('gh_')
  await expect(sheet).not.toContainText('http')
  await tapShown(page, sheet.getByRole('button', { name: '关闭' }))
  await expect(sheet).toBeHidden()
})

/*
 * Takes a signed-in resident through the picture works of one cloud competition, first the paging
 * and then the voting. Scrolling the page body fetches a longer list, and the test goes back to
 * the top before it votes on the first work. The votes build on one another: three accepted taps
 * take the count from 41 to 44, and the fourth leaves it there.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, openFresh, topPage } from './support'

test('the picture works grow as the page scrolls, and take votes up to the daily limit', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2004', { signedInAs: DEMO_MOBILE })
  const home = topPage(page).locator('.soc-home')
  const first = home.locator('[data-test="work"]').first()
  await expect(first.locator('[data-test="work-votes"]')).toHaveText('41票')
  const popup = page.locator('[data-test="vote-popup"]')
  const works = home.locator('[data-test="work"]')

  await expect(works).toHaveCount(10)
  // The wait is registered before the scroll, since a request sent earlier than that would be
  // missed.
  const grown = page.waitForRequest((r) => r.url().includes('/products/vote') && new URL(r.url()).searchParams.get('size') === '20')
  await topPage(page).locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: 250 }))
  await grown
  await expect(works).toHaveCount(20)
  await topPage(page).locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: 0 }))

  for (const left of [2, 1, 0]) {
    await first.getByRole('button', { name: '投一票' }).click()
    await expect(popup).toContainText('投票成功')
    await expect(popup).toContainText(`今日剩余投票次数：${left}`)
    await popup.getByRole('button', { name: '关闭' }).click()
  }
  await expect(first.locator('[data-test="work-votes"]')).toHaveText('44票')
  await first.getByRole('button', { name: '投一票' }).click()
  await expect(popup).toContainText('今日剩余投票次数：0')
  await expect(popup).toContainText('明天再来哦～')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(first.locator('[data-test="work-votes"]')).toHaveText('44票')
})

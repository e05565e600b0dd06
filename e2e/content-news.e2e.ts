/*
 * Takes a signed-in user through the news list and detail, and checks what the list shows on the
 * way back. The first test notes the counts of the fourth row before opening it, changes them from
 * the detail, and expects the same row to carry the new ones without losing the rows already paged
 * in. The second covers a refused empty comment and the visit record in localStorage when a detail
 * is opened from the home page.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

const rowsOf = (page: Page) => topPage(page).locator('[data-test="news-row"]')

async function toast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

test('news: paging, a sanitised detail, like, favourite, comment and back to an updated row', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/news/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="tab"]').first()).toHaveText('体育要闻')
  await expect(rowsOf(page)).toHaveCount(10)
  // The list scrolls inside its own body element, so the scripted jump is made there and not on
  // the window; the wheel then adds real scroll input. The eleventh row comes only with the second
  // page.
  await list.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.mouse.wheel(0, 5000)
  await expect(rowsOf(page)).toHaveCount(11)

  const row = rowsOf(page).nth(3)
  // Read before the row is opened, since opening it adds a view and the like adds a star: a row at
  // 8 stars and 20 views must read 9 and 21 on return.
  const [stars, views] = [Number(await row.locator('[data-test="card-stars"]').innerText()), Number(await row.locator('[data-test="card-views"]').innerText())]
  await row.click()
  await expectRoute(page, 'pages/news/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="detail-body"]')).toContainText('请以场馆公告为准')
  // Looks at the markup, because leftover tags or handlers would not show in the text. It reads
  // once without retrying, so the text check before it is needed: an empty body would pass here.
  expect(await detail.locator('[data-test="detail-body"]').innerHTML()).not.toMatch(/<script|onerror|javascript:/)

  await detail.locator('[data-test="like"]').click()
  await toast(page, '点赞成功')
  await expect(detail.locator('[data-test="stars"]')).toHaveText(String(stars + 1))
  await detail.locator('[data-test="favourite"]').click()
  await toast(page, '收藏成功')

  await detail.getByPlaceholder('说点什么').fill('场馆开放时间很方便')
  await detail.getByPlaceholder('说点什么').press('Enter')
  await toast(page, '评论成功')
  // The locator is looked up anew at each use, so the same constant finds the comment while it is
  // there and counts zero after the deletion.
  const mine = detail.locator('[data-test="comment"]').filter({ hasText: '场馆开放时间很方便' })
  await expect(mine.getByText('删除')).toBeVisible()
  await expect(detail.getByPlaceholder('说点什么')).toHaveValue('')
  await mine.getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await toast(page, '删除成功')
  await expect(mine).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, 'pages/news/index')
  const back = rowsOf(page).nth(3)
  await expect(back.locator('[data-test="card-stars"]')).toHaveText(String(stars + 1))
  await expect(back.locator('[data-test="card-views"]')).toHaveText(String(views + 1))
  await expect(back.locator('[data-test="card-like"]')).toHaveAttribute('src', /0dc979a8ad3649579bb6834ea69a602a/)
  // Still eleven: going back keeps the second page and updates the row in place, where a fresh
  // load would start again at ten.
  await expect(rowsOf(page)).toHaveCount(11)
})

test('news: an empty comment is refused, and a detail opened from the home strip leaves the visit record alone', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/news/index')
  await rowsOf(page).first().click()
  await expectRoute(page, 'pages/news/detail')
  await topPage(page).getByPlaceholder('说点什么').press('Enter')
  await expect(page.locator('.van-toast')).toContainText('评论内容不能为空')
  await page.goBack()
  await expectRoute(page, 'pages/news/index')

  // the home strip's detail writes no visit of its own: the record still names the first row
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await topPage(page).locator('[data-test="news"]').nth(1).click()
  await expectRoute(page, 'pages/news/detail')
  await topPage(page).locator('[data-test="like"]').click()
  await toast(page, '点赞成功')
  // Read after the like's toast, when the detail has loaded and acted. A missing record parses to
  // null and fails the test on the next line.
  const point = await page.evaluate(() => JSON.parse(localStorage.getItem('mPoint') ?? 'null'))
  expect(point.list.every((e: { value: unknown }) => e.value === null)).toBe(true)
})

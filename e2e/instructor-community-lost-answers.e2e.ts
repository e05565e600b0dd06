/*
 * Checks that comments and likes survive bad connections without being doubled or dropped: a lost
 * answer, a 502, a slow answer and a lost network. Each test breaks the traffic only after the
 * sheet or feed it needs is on screen, acts, and then checks both the toast and the resulting
 * count. Where the request never took effect the typed text must remain, so that a second 发送 can
 * deliver it.
 */
import { expect, test } from './fixtures'
import { holdFirst, loseAnswers } from './lostAnswers'
import { openCommunity, postWith, toast } from './instructorCommunitySupport'

/**
 * Borrows the page type from openCommunity's first parameter, so no separate type import is
 * needed. It is a lazy locator and may be made before the sheet is open.
 */
const sheetOf = (page: Parameters<typeof openCommunity>[0]) => page.locator('[data-test="comment-sheet"]')

test('a comment whose answer is lost is said sent and is one comment; 发送 again sends nothing', async ({ page }) => {
  const tab = await openCommunity(page)
  const post = postWith(tab, '晨练太极')
  await expect(post.locator('[data-test="comment-count"]')).toHaveText('4')
  await post.locator('[data-test="post-comment"]').click()
  const sheet = sheetOf(page)
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // failure. Awaiting it proves that the answer really was lost before the success toast is
  // checked.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/interaction/comment'))
  await loseAnswers(page, /\/interaction\/comment$/)
  await sheet.getByPlaceholder('请输入内容').fill('周末一起练')
  await sheet.getByRole('button', { name: '发送' }).click()
  await lost
  await expect(toast(page).filter({ hasText: '评论成功' })).toBeVisible()
  await expect(sheet.locator('[data-test="comment"]', { hasText: '周末一起练' })).toHaveCount(1)
  await expect(sheet.locator('[data-test="comment-title"]')).toHaveText('总评论数：5条')
  await expect(post.locator('[data-test="comment-count"]')).toHaveText('5')

  // A comment taken as sent empties the field, so this tap meets the empty-text refusal and the
  // count stays at one. Had the text been left there, it would go out twice.
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page).filter({ hasText: '评论不能为空!' })).toBeVisible()
  await expect(sheet.locator('[data-test="comment"]', { hasText: '周末一起练' })).toHaveCount(1)
})

test('a comment refused with 502 says the service is busy and keeps the text; sent again it is one comment', async ({ page }) => {
  const tab = await openCommunity(page)
  await postWith(tab, '晨练太极').locator('[data-test="post-comment"]').click()
  const sheet = sheetOf(page)
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)
  // Lets exactly one request be refused: the first sets the flag and gets the 502, and later ones
  // fall through to the service. That is what lets the second 发送 succeed.
  let refused = false
  await page.route(/\/interaction\/comment$/, (route) => {
    if (refused) return route.fallback()
    refused = true
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await sheet.getByPlaceholder('请输入内容').fill('雨天改室内')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page).filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  await expect(sheet.getByPlaceholder('请输入内容')).toHaveValue('雨天改室内')
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page).filter({ hasText: '评论成功' })).toBeVisible()
  await expect(sheet.locator('[data-test="comment"]', { hasText: '雨天改室内' })).toHaveCount(1)
})

test('a like tapped twice while the first answer is slow is one like', async ({ page }) => {
  const tab = await openCommunity(page)
  const walk = postWith(tab, '晨练太极').last()
  const count = walk.locator('[data-test="like-count"]')
  // Read once as a plain number, so the test relies on the change, before + 1, and not on a fixed
  // seed value.
  const before = Number(await count.innerText())
  // Records the status of every like request sent. The count alone would not show how many
  // requests the two taps caused; the list must end as a single '1'.
  const likes: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/interaction/topicStar')) likes.push(String(r.postDataJSON()?.status))
  })
  const release = await holdFirst(page, /\/interaction\/topicStar$/)
  const like = walk.locator('[data-test="post-like"]')
  await like.click()
  // The second tap must fall while the first answer is still held, so the busy mark is awaited
  // before it and the answer is released only after it.
  await expect(like).toHaveAttribute('aria-busy', 'true')
  await like.click()
  release()
  await expect(toast(page).filter({ hasText: '点赞成功' })).toBeVisible()
  await expect(count).toHaveText(String(before + 1))
  await expect(like).toHaveAttribute('aria-busy', 'false')
  expect(likes).toEqual(['1'])
})

test('a comment like whose answer is lost reads as liked and counts once', async ({ page }) => {
  const tab = await openCommunity(page)
  const post = postWith(tab, '晨练太极')
  await post.locator('[data-test="post-comment"]').click()
  const sheet = sheetOf(page)
  const second = sheet.locator('[data-test="comment"]').nth(1)
  const like = second.locator('[data-test="comment-like"]').first()
  await expect(like).toHaveText('0')
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/interaction/commentStar'))
  await loseAnswers(page, /\/interaction\/commentStar$/)
  await like.click()
  await lost
  await expect(toast(page).filter({ hasText: '点赞成功' })).toBeVisible()
  // This number could come from the page alone, so the sheet is closed and opened again below to
  // compare it with what the service holds.
  await expect(like).toHaveText('1')

  // opened again, the service holds one like
  await sheet.locator('.van-popup__close-icon').click()
  await post.locator('[data-test="post-comment"]').click()
  await expect(sheetOf(page).locator('[data-test="comment"]').nth(1).locator('[data-test="comment-like"]').first()).toHaveText('1')
})

test('a comment sent offline says there is no network and keeps the text; sent again online it is one comment', async ({ page, context }) => {
  const tab = await openCommunity(page)
  await postWith(tab, '晨练太极').locator('[data-test="post-comment"]').click()
  const sheet = sheetOf(page)
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)
  await sheet.getByPlaceholder('请输入内容').fill('下周见')
  // The network is cut only after the comments have loaded and the text is typed, so the send is
  // the step that meets it.
  await context.setOffline(true)
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page).filter({ hasText: '网络不可用，请稍后重试' })).toBeVisible()
  await expect(sheet.getByPlaceholder('请输入内容')).toHaveValue('下周见')
  await context.setOffline(false)
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page).filter({ hasText: '评论成功' })).toBeVisible()
  await expect(sheet.locator('[data-test="comment"]', { hasText: '下周见' })).toHaveCount(1)
})

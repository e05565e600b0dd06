/*
 * Drives the venue member pages through requests that are refused, go unanswered or are answered
 * late, and checks what the member ends up seeing. A test first brings the page to the point of
 * sending, then puts the failure in place, so the traffic that got it there is untouched. In the
 * lost-answer tests a request listener counts the sends, and that count is what tells a result
 * read back from the server apart from one sent again. The toast recorder serves where a
 * short-lived message matters, and one test holds a request open itself to fix the order of
 * events.
 */
import config from '../playwright.config'
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { openAsStudent, row } from './venueMemberSupport'

// The limit applies to each test in the file on its own, not to the file as a whole.
test.setTimeout(60_000)

/**
 * An option given to test.use replaces the configured value whole, so the shared launch options
 * are read here and spread in again below. Only the top-level `use` is read, so launch options set
 * on a single project would not be carried over.
 */
const launch = config.use?.launchOptions ?? {}
// The face picture test needs a camera: the first switch gives Chromium a generated video stream,
// the second answers the permission prompt by itself. Launch options belong to the worker, so this
// call has to stay at file level and cannot move into a describe block.
test.use({
  permissions: ['camera'],
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

/**
 * Kept in memory, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

/** Keeps every toast and loading text the page shows, since one may follow another at once. */
async function keepToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list and the observer live in the loaded document, and a full page load would drop both.
  // Call this after the last reopen and before the tap whose messages matter.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = [])
    // Each batch of changes pushes the text of every toast then in the document, hidden ones
    // included, so one message can appear in the list several times. Check for presence or
    // absence, not for a number. The characterData option catches a toast whose text is changed in
    // place.
    new MutationObserver(() => document.querySelectorAll('.van-toast__text').forEach((e) => seen.push(e.textContent ?? ''))).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)
}

async function pickIdentity(page: Page): Promise<void> {
  await row(page, '特殊身份').click()
  const picker = page.locator('.van-picker', { hasText: '选择认证身份' })
  await picker.getByText('残疾人').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the choice has reached the form, so a caller can submit straight afterwards.
  await expect(row(page, '特殊身份')).toContainText('残疾人')
}

test('accepting an invitation whose answer was lost reads the friendship back: one acceptance, "绑定成功"; offline it says so and a later tap binds', async ({ page }) => {
  await signIn(page)
  await reopen(page, `/pages/venue/venuechoice/index?userId=102&userName=${encodeURIComponent('李华')}`)
  await expectRoute(page, 'pages/venue/public/invitation')
  const toasts = await keepToasts(page)

  // This first tap happens before `adds` has its listener. The button is tapped twice in this
  // test, yet the count at the end is one.
  await page.context().setOffline(true)
  await topPage(page).getByRole('button', { name: '接受邀请' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await page.context().setOffline(false)

  await loseAnswers(page, /addBallFirends/)
  const adds: string[] = []
  page.on('request', (r) => r.url().includes('addBallFirends') && adds.push(r.url()))
  // The wait is set up before the tap, as an answer arriving earlier would be missed. The 102 is
  // the userId from the invitation's address.
  const readBack = page.waitForResponse(/isBallFirends\?memberId=102/)
  await topPage(page).getByRole('button', { name: '接受邀请' }).click()
  expect(await (await readBack).json()).toBe(true)
  await expectRoute(page, 'pages/venue/venuechoice/index')
  const said = await toasts()
  expect(said).toContain('正在确认结果...')
  expect(said).toContain('绑定成功')
  // The friendship found by the read-back is this tap's own work, so it must be told as a success
  // and not as a friendship that was there before.
  expect(said).not.toContain('你们已经是球友了')
  expect(adds).toHaveLength(1)
})

test('a profile edit whose answer was lost is read back from the record; a 502 says the service is busy and keeps the dialog', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/userinfo/userinfo')
  await expect(row(page, '姓名')).toContainText('李华')
  const dialog = page.locator('[data-test="value-dialog"]')

  // With `times: 1` the handler answers one request and then retires, so the second attempt passes
  // it by.
  await page.route(/updateWeChatPersonCenter/, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }), { times: 1 })
  await row(page, '姓名').click()
  await dialog.locator('input').fill('李小华')
  await dialog.getByText('确认').click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // The second attempt relies on the dialog staying open with the typed name in it: it taps
  // confirm again without filling the field.
  await expect(dialog).toContainText('修改姓名')
  await expect(row(page, '姓名')).toContainText('李华')
  // the busy text has gone before the next tap, so what follows is the next tap's alone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await loseAnswers(page, /updateWeChatPersonCenter/)
  // Counting starts after the refused attempt, so of the two confirmations only the second is in
  // the list.
  const updates: string[] = []
  page.on('request', (r) => r.url().includes('updateWeChatPersonCenter') && updates.push(r.url()))
  const toasts = await keepToasts(page)
  await dialog.getByText('确认').click()
  await expect(row(page, '姓名')).toContainText('李小华')
  await expect(dialog).toBeHidden()
  expect(updates).toHaveLength(1)
  const said = await toasts()
  expect(said).toContain('正在确认结果...')
  // Comparing the filtered list with an empty one makes a failure print the offending texts.
  expect(said.filter((t) => /网络|服务繁忙|Error/.test(t))).toEqual([])
})

test('a special-identity application whose answer was lost opens its status once, with the one application', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/userinfo/userinfo')
  await expect(row(page, '姓名')).toContainText('李华')
  await row(page, '特殊身份认证').click()
  await expectRoute(page, 'pages/venue/user/auth/auth')
  await pickIdentity(page)
  // Set up before the file is chosen and awaited before submitting, so the picture is uploaded by
  // the time the application goes out; the status page is later expected to show one photo.
  const uploaded = page.waitForResponse(/uploadFileController\/upload/)
  await topPage(page).locator('.van-uploader input[type="file"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await uploaded

  await loseAnswers(page, /applyMemberAudit/)
  const applies: string[] = []
  page.on('request', (r) => r.url().includes('applyMemberAudit') && applies.push(r.url()))
  await topPage(page).getByRole('button', { name: '提交认证' }).click()
  await expectRoute(page, 'pages/venue/user/auth/detail')
  await expect(topPage(page).locator('[data-test="audit-status"]')).toHaveText('待审核')
  await expect(topPage(page).locator('[data-test="audit-photo"]')).toHaveCount(1)
  expect(applies).toHaveLength(1)

})

test('a slow special-identity application answered after the member went back moves nobody', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/userinfo/userinfo')
  await expect(row(page, '姓名')).toContainText('李华')
  await row(page, '特殊身份认证').click()
  await expectRoute(page, 'pages/venue/user/auth/auth')
  await pickIdentity(page)
  // A promise's executor runs at once, so `release` is assigned before anything can call it, which
  // is what the `!` tells the compiler.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Two gates fix the order: `reached` settles when the request arrives at the handler, and the
  // handler then waits on `held`, so the request goes on to the server only after release().
  const reached = new Promise<void>((reach) =>
    void page.route(/applyMemberAudit/, async (route) => {
      reach()
      await held
      await route.continue()
    }),
  )
  await topPage(page).getByRole('button', { name: '提交认证' }).click()
  await reached
  await expect(topPage(page).locator('.van-button--loading')).toHaveCount(1)
  // Leaves the form while its request is still held.
  await page.evaluate(() => history.back())
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
  const answered = page.waitForResponse(/applyMemberAudit/)
  release()
  // The 200 shows that the application did succeed, so staying on the page is not merely the
  // result of a failure.
  expect((await answered).status()).toBe(200)
  // the answer has been handled once the status row of the record it changed reads anew
  await row(page, '运动爱好').click()
  await page.locator('[data-test="value-dialog"]').getByRole('button', { name: '取消' }).click()
  // The same check above ran while the request was still held, so only this one can show that the
  // late answer moved nobody.
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
})

test('a face picture whose store answer was lost is read back: one upload, one store, the success page', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/face/camera')
  const camera = topPage(page)
  // videoWidth stays 0 until the stream's metadata has arrived, so the shutter is tapped only once
  // the picture has a size.
  await expect.poll(() => camera.locator('[data-test="face-preview"]').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(camera.locator('[data-test="face-photo"]')).toBeVisible()

  // the store refused with a 500 first: the photo stays, and the next tap stores the picture already uploaded
  await page.route(/saveFaceInfo/, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }), { times: 1 })
  // Counts both attempts. The first tap uploads the picture and its store gets the 500; the second
  // sends the store alone and loses the answer. That makes one upload and 1 + 1 = 2 stores, and a
  // third store would mean the lost one was repeated.
  const sent = { uploads: 0, saves: 0 }
  page.on('request', (r) => {
    if (r.url().includes('uploadFileController/upload')) sent.uploads += 1
    if (r.url().includes('saveFaceInfo')) sent.saves += 1
  })
  await camera.getByText('上传').click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expect(camera.locator('[data-test="face-photo"]')).toBeVisible()
  // The raw body of the refusal must not reach the member.
  await expect(page.getByText('Internal Server Error')).toHaveCount(0)

  await loseAnswers(page, /saveFaceInfo/)
  await camera.getByText('上传').click()
  await expectRoute(page, 'pages/venue/user/face/success')
  await expect(topPage(page).getByText('恭喜你，上传成功！')).toBeVisible()
  expect(sent).toEqual({ uploads: 1, saves: 2 })
})

test('an invitation to a slot whose answer was lost is read back from the slot\'s players: "保存成功" and the two players', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/user/share/share?orderId=V20250001')
  const share = topPage(page)
  await share.locator('[data-test="invite-slot"]').click()
  const rows = page.locator('[data-test="friend-row"]:visible')
  await expect(rows).toHaveCount(2)
  // The first row is the member's own, so index 1 is the friend to invite.
  await rows.nth(1).click()
  await loseAnswers(page, /inviteBallFriends/)
  const invites: string[] = []
  page.on('request', (r) => r.url().includes('inviteBallFriends') && invites.push(r.url()))
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(share.locator('[data-test="slot-players"]')).toContainText('已参加(2人)张晓明、王芳')
  expect(invites).toHaveLength(1)
})

test('a new member\'s name whose answer was lost is read back from the record and the venue tab opens', async ({ page }) => {
  await signIn(page)
  // Waits until the sign-in has stored its token, as reopening the page sooner could start it
  // without one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull()
  await reopen(page, '/pages/venue/public/perfect')
  await expectRoute(page, 'pages/venue/public/perfect')
  await topPage(page).getByPlaceholder('请输入您的姓名').fill('张小明')
  await loseAnswers(page, /updateWeChatPersonCenter/)
  const updates: string[] = []
  page.on('request', (r) => r.url().includes('updateWeChatPersonCenter') && updates.push(r.url()))
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  // The locally stored user record must carry the new name too. The '{}' fallback turns a missing
  // record into a plain mismatch instead of an exception in the page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kelpVenueUserInfo') ?? '{}').name)).toBe('张小明')
  expect(updates).toHaveLength(1)
})

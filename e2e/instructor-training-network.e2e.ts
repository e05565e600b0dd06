/*
 * Runs three writes, the training sign-up, the on-site sign-in and the make-up request, against a
 * lost answer, a 502 and, where it applies, an offline browser. A table describes how to reach,
 * tap and verify each write, and a loop turns every pair of write and failure into a test. A
 * refused or unsent write is tapped again, while a lost answer is settled by reading the state
 * back. A separate test delays a sign-up answer until the user has gone back.
 */
import { expect, test, type Page } from './fixtures'
import { holdFirst, loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { expectToast, openPortal } from './instructorWorkSupport'

test.use({ geolocation: { latitude: 30.5928, longitude: 114.3055 }, permissions: ['geolocation'] })

/**
 * A lost answer leaves the outcome unknown; the other two are reported as failures that the user
 * can try again.
 */
type Shape = 'lost' | '502' | 'offline'

/** Shapes the next answer of `url`; resolves a step that puts the network back. */
async function shape(page: Page, url: RegExp, how: Shape): Promise<() => Promise<void>> {
  if (how === 'lost') await loseAnswers(page, url)
  if (how === '502') {
    let left = 1
    // The counter allows one 502: the first request sees 1, the next sees 0 and falls through to
    // the handlers set up earlier or to the network.
    await page.route(url, (route) => (left-- > 0 ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.fallback()))
  }
  if (how === 'offline') await page.context().setOffline(true)
  // Needed for the offline case; after a 502 it changes nothing, as the browser is already online.
  return () => page.context().setOffline(false)
}


/**
 * A lost answer has no entry, because it shows a checking message instead of a failure.
 */
const FAILURE: Record<Exclude<Shape, 'lost'>, string> = { '502': '服务繁忙，请稍后再试', offline: '网络不可用，请稍后重试' }

/** Opens the first training of the list and waits for its detail, materials and all. */
async function openFirst(page: Page) {
  await topPage(page).locator('[data-test="catalogue-row"]').first().click()
  await expectRoute(page, 'pages/instructor/index/major/detail')
  await expect(topPage(page).locator('[data-test="material"]')).toHaveCount(2)
}

const popup = (page: Page) => page.locator('[data-test="sign-popup"]')
const signUpForm = (page: Page) => page.locator('[data-test="sign-up"]')

/** A write's road: how to reach its control, tap it, and what shows once the service holds it. */
interface Road {
  url: RegExp
  /** What is read back after an unknown outcome. */
  readBack: RegExp
  /**
   * Must stop just short of the write, so the network can be shaped before the tap.
   */
  reach(page: Page): Promise<void>
  /**
   * May run twice in one test, so it has to work again from the state a failure leaves behind.
   */
  tap(page: Page): Promise<void>
  done(page: Page): Promise<void>
  /**
   * Lists the failures this write is tested with; each one becomes a test.
   */
  shapes: Shape[]
}

const ROADS: Record<string, Road> = {
  'the training sign-up': {
    url: /\/homePageTrainApply$/,
    readBack: /\/homePageTrainById$/,
    async reach(page) {
      await openPortal(page)
      await topPage(page).getByRole('button', { name: '专业培训' }).click()
      await expectRoute(page, 'pages/instructor/index/major/index')
      await topPage(page).getByPlaceholder('请输入关键字搜索').fill('太极拳')
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await expect(topPage(page).locator('[data-test="catalogue-row"]')).toHaveCount(3)
      await openFirst(page)
      await topPage(page).getByRole('button', { name: '报名参加' }).click()
      // The name in the form shows that it has loaded, so the submit that follows is not early.
      await expect(signUpForm(page)).toContainText('张晓明')
    },
    tap: (page) => signUpForm(page).getByRole('button', { name: '提交' }).click(),
    async done(page) {
      await expectRoute(page, 'pages/instructor/index/major/signSuccess')
      await expect(topPage(page).getByText('提交成功')).toBeVisible()
      // the service holds one sign-up: a further one is refused as taken
      await page.goBack()
      await expectRoute(page, 'pages/instructor/index/major/index')
      await openFirst(page)
      await topPage(page).getByRole('button', { name: '报名参加' }).click()
      // The refusal proves that the earlier sign-up was stored, which the success page alone does
      // not.
      await expectToast(page, '你已报名该培训')
    },
    shapes: ['lost', '502', 'offline'],
  },
  'the on-site sign-in': {
    url: /\/myExamTrainServiceController\/trainSign$/,
    readBack: /\/getTTrainById$/,
    async reach(page) {
      await openPortal(page, '我的')
      await topPage(page).getByText('我的培训').click()
      await expectRoute(page, 'pages/instructor/my/px/index')
      await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(2)
    },
    tap: (page) => topPage(page).locator('[data-test="entry"]').first().getByRole('button', { name: '签到' }).click(),
    async done(page) {
      await expect(popup(page)).toContainText('签到详情')
      await popup(page).getByRole('button', { name: '关闭' }).click()
      // The signed training moves between tabs: two entries become one here, and the trained tab
      // then shows two.
      await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(1)
      await topPage(page).getByRole('tab', { name: '已培训' }).click()
      await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(2)
    },
    // offline, the place lookup fails before any sign-in is sent
    shapes: ['lost', '502'],
  },
  'the make-up request': {
    url: /\/train\/makeUp\/apply$/,
    readBack: /\/getTTrainById$/,
    async reach(page) {
      await openPortal(page, '我的')
      await topPage(page).getByText('我的培训').click()
      await expectRoute(page, 'pages/instructor/my/px/index')
      await topPage(page).getByRole('tab', { name: '未参加' }).click()
      const missed = topPage(page).locator('[data-test="entry"]').filter({ hasText: '游泳' })
      await missed.getByRole('button', { name: '补签' }).click()
      // The reason is part of reaching the control, so a second tap sends what the popup kept.
      await popup(page).getByPlaceholder('请输入补签原因').fill('当天航班延误')
    },
    tap: (page) => popup(page).getByRole('button', { name: '确 定' }).click(),
    async done(page) {
      await expect(popup(page)).toBeHidden()
      const missed = topPage(page).locator('[data-test="entry"]').filter({ hasText: '游泳' })
      await expect(missed).toContainText('补签审批中')
      // A pending request has no button left, so it cannot be sent again from the list.
      await expect(missed.getByRole('button')).toHaveCount(0)
    },
    shapes: ['lost', '502', 'offline'],
  },
}

// Three, two and three shapes give eight tests in all.
for (const [name, road] of Object.entries(ROADS)) {
  test.describe(name, () => {
    for (const how of road.shapes) {
      test(how === 'lost' ? 'a lost answer says it is checking, then shows done' : `${how}: says so, then a tap again does it once`, async ({ page }) => {
        await road.reach(page)
        // Shaping comes after reaching, since going offline earlier would stop the pages from
        // loading.
        const restore = await shape(page, road.url, how)
        const lost = how === 'lost' ? page.waitForEvent('requestfailed', (r) => road.url.test(r.url())) : undefined
        // Holding the read-back keeps the checking message on screen long enough to be seen;
        // otherwise it could finish first. Both waits are set before the tap so that neither
        // misses its request.
        const release = how === 'lost' ? await holdFirst(page, road.readBack) : undefined
        await road.tap(page)
        if (how !== 'lost') {
          await expectToast(page, FAILURE[how])
          // The failed request must keep the typed reason, because the second tap does not enter
          // it again.
          if (name === 'the make-up request') await expect(popup(page).getByPlaceholder('请输入补签原因')).toHaveValue('当天航班延误')
          await restore()
          await road.tap(page)
        } else {
          await lost
          await expectToast(page, '正在确认结果...')
          // Let go only after the message was seen; the read-back then finds the stored write and
          // the page moves on.
          release?.()
        }
        await road.done(page)
      })
    }
  })
}

test('a slow sign-up answer after the resident went back leaves them on the list', async ({ page }) => {
  const road = ROADS['the training sign-up']!
  await road.reach(page)
  // The promise executor runs at once, so release is assigned before anything can call it, which
  // the compiler cannot see.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  const arrived = new Promise<void>((resolve) =>
    void page.route(road.url, async (route) => {
      // Signals that the request has left the page, then holds it. Once released, the promise
      // stays resolved, so later requests pass without a wait.
      resolve()
      await held
      await route.continue()
    }),
  )
  await road.tap(page)
  await arrived
  // Going back waits for the request to be under way; otherwise leaving could come before the
  // sign-up was sent.
  await page.goBack()
  await expectRoute(page, 'pages/instructor/index/major/index')
  // Registered before the release, so a quick answer is not missed.
  const answered = page.waitForResponse(road.url)
  release()
  await answered
  // let the answer's handling and any navigation it starts run out
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expectRoute(page, 'pages/instructor/index/major/index')
  await expect(topPage(page).locator('[data-test="catalogue-row"]')).toHaveCount(3)
  await openFirst(page)
  await topPage(page).getByRole('button', { name: '报名参加' }).click()
  // The refusal shows that the late sign-up was stored even though its page had been left.
  await expectToast(page, '你已报名该培训')
})

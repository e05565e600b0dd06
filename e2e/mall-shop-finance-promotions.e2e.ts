/*
 * Covers three jobs of a merchant: withdrawing money, issuing a coupon and entering goods in a
 * group buy. The tests share one way in, which signs in, stores the shop id and opens a screen
 * under `STORE`. From there each follows its own screens and ends where the result is listed: a
 * withdrawal in review, a claim record, or two campaign entries awaiting approval. Their exact
 * counts rely on a known starting state.
 */
import dayjs from 'dayjs'
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openSignedIn, reopen, smsCodeFromLog, topPage } from './support'

const STORE = 'subprojects/mall/pagesA/myStore'

/**
 * `path` serves both as the address and as the expected route, so it should be a bare screen name
 * without a query. The sign-in comes first because `localStorage` needs a loaded page of the app,
 * and the reopening lets the screen start with the shop id already stored.
 */
async function openShopPage(page: Page, path: string) {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await page.evaluate(() => localStorage.setItem('shop_id', JSON.stringify('2')))
  await reopen(page, `/${STORE}/${path}`)
  await expectRoute(page, `${STORE}/${path}`)
}

test("the finance overview withdraws for the shop and the finance details list the application in review", async ({ page }) => {
  await openShopPage(page, 'myCha')
  await topPage(page).getByRole('button', { name: '申请提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/putForward')
  const apply = topPage(page)
  await apply.locator('input[name="amount"]').fill('50')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  // The code is read after the button has asked for it; read earlier, the log would not yet hold
  // this request's code.
  await apply.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, DEMO_MOBILE))
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  await topPage(page).getByRole('button', { name: '返回钱包' }).click()

  // The button's label speaks of the wallet, but a withdrawal begun on the shop's finance overview
  // returns there.
  await expectRoute(page, `${STORE}/myCha`)
  await topPage(page).getByRole('button', { name: '财务明细' }).click()
  await expectRoute(page, `${STORE}/myFinance`)
  const finance = topPage(page)
  const row = finance.locator('[data-row="withdrawal"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('-50.00')
  await expect(row.locator('.mall-finance__state')).toHaveText('审核中')
  await finance.getByRole('button', { name: '已完成' }).click()
  // The withdrawal is still in review, so the completed filter must leave it out and show the
  // empty text.
  await expect(finance.locator('[data-row="withdrawal"]')).toHaveCount(0)
  await expect(finance).toContainText('暂无明细')
  await finance.getByRole('button', { name: '审核中' }).click()
  await finance.locator('[data-row="withdrawal"]').click()
  await expectRoute(page, `${STORE}/tixianDetail`)
  await expect(topPage(page).locator('.mall-tixian-detail__money')).toHaveText('￥50.00')
  await expect(topPage(page).locator('.mall-tixian-detail__state')).toHaveText('审核中')
})

test('an issued reduction coupon joins the list and its claim records show the member who claimed it', async ({ page }) => {
  await openShopPage(page, 'coupon')
  const screen = topPage(page)
  const form = screen.locator('.mall-coupon__form')
  await form.locator('[data-field="activity_type"] select').selectOption({ label: '满减卷' })
  // The type is chosen first because it decides the fields: a reduction coupon has no discount
  // field.
  await expect(form.locator('[data-field="discount"]')).toHaveCount(0)
  await form.getByPlaceholder('请输入优惠券名称').fill('满50减5')
  await form.getByPlaceholder('请输入发行数量').fill('100')
  await form.getByPlaceholder('请输入面值').fill('0')
  await form.getByPlaceholder('满多少元可用，0为无门槛').fill('50')
  const start = dayjs().format('YYYY-MM-DD')
  await form.locator('[data-field="start_time"] input').fill(start)
  await form.locator('[data-field="end_time"] input').fill(dayjs().add(30, 'day').format('YYYY-MM-DD'))
  await form.getByPlaceholder('请输入每人限领数量').fill('1')
  await form.getByRole('button', { name: '提交' }).click()
  // a face value of 0 is refused before anything is sent
  await expect(page.locator('.van-toast')).toContainText('面值须大于0')
  // Just the face value is corrected, so the refused attempt must have left the other fields
  // filled.
  await form.getByPlaceholder('请输入面值').fill('5')
  await form.getByRole('button', { name: '提交' }).click()

  const card = screen.locator('.mall-coupon__card')
  // Exactly one card also shows that the attempt with a face value of 0 stored nothing.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.mall-coupon__value')).toHaveText('￥5.00')
  await expect(card.locator('.mall-coupon__threshold')).toHaveText('满￥50.00可用')
  await expect(card).toContainText('满50减5')
  const id = await card.getAttribute('data-coupon')
  // Another member's claim is made by a direct request, using the id read from the card, so this
  // page needs no second sign-in.
  const claim = await page.request.post('/standin/mall/shop-coupon-claim', { data: { id, mobile: '13800138001' } })
  expect(claim.ok()).toBe(true)

  await card.getByRole('button', { name: '领取记录' }).click()
  await expectRoute(page, `${STORE}/seeCoupon`)
  const claims = topPage(page).locator('[data-row="claim"]')
  await expect(claims).toHaveCount(1)
  await expect(claims).toContainText('商城用户')
})

test('a group buy joined with two variants at 0.8 of their cost lists both in review', async ({ page }) => {
  await openShopPage(page, 'platform_activities')
  const list = topPage(page)
  await list.locator('[data-campaign="1"] .mall-campaigns__main').click()
  await expectRoute(page, `${STORE}/activities_details`)
  await topPage(page).getByRole('button', { name: '立即报名' }).click()

  await expectRoute(page, `${STORE}/activities_add`)
  const choice = topPage(page)
  // the shop's variants on sale, newest products first: its two own products, then the seeded rackets
  const variants = choice.locator('.mall-campaign-add__row')
  // Waiting for the full count lets the list finish loading before rows are picked by name.
  await expect(variants).toHaveCount(10)
  await choice.locator('.mall-campaign-add__row', { hasText: '比赛级羽毛球' }).click()
  await choice.locator('.mall-campaign-add__row', { hasText: '羽毛球手胶' }).click()
  await expect(choice.locator('.mall-campaign-add__act').first()).toContainText('￥8')
  await choice.getByRole('button', { name: '设置拼团价格' }).click()

  await expectRoute(page, `${STORE}/activities_set`)
  const set = topPage(page)
  const grip = set.locator('.mall-campaign-set__row', { hasText: '羽毛球手胶' })
  // The inputs arrive filled in from the choice before and are submitted unchanged.
  await expect(grip.locator('input').first()).toHaveValue('8')
  await expect(grip.locator('input').nth(1)).toHaveValue('10')
  const shuttles = set.locator('.mall-campaign-set__row', { hasText: '比赛级羽毛球' })
  await expect(shuttles.locator('input').nth(1)).toHaveValue('2')
  await set.getByRole('button', { name: '提交审核' }).click()

  await expectRoute(page, `${STORE}/activities_pro`)
  const products = topPage(page)
  // Entries still in review do not count as campaign goods, so this list is empty until the review
  // list is opened.
  await expect(products).toContainText('暂无活动商品')
  await products.getByRole('button', { name: '审核列表' }).click()
  const entries = products.locator('.mall-campaign-pro__card')
  // `all()` does not wait for elements, so the count must be settled first or the loop could run
  // over too few entries.
  await expect(entries).toHaveCount(2)
  for (const entry of await entries.all()) {
    await expect(entry.locator('.mall-campaign-pro__state')).toHaveText('审核中')
    await expect(entry.getByRole('button', { name: '撤销' })).toBeVisible()
  }
})

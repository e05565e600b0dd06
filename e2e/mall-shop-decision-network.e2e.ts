import { expect, test, type BrowserContext, type Page } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { BUYER, MERCHANT } from './merchantSupport'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

const REVIEW = 'subprojects/mall/pagesA/myStore/returnDetail'
/** A refund-only request waiting for review, refused with code 8. */
const REFUND_ONLY = 'GM202406280107'
/** A shipped order on which the buyer asks for a return, agreed with code 1. */
const SHIPPED = { sNo: 'GM202406300103', line: 61031 }

type Trouble = 'lost' | 'offline' | '502'

/** Makes the next decision call fail as `trouble` says; resolves a function that puts things right again. */
async function trouble(page: Page, context: BrowserContext, kind: Trouble): Promise<() => Promise<void>> {
  if (kind === 'lost') {
    await loseMallAnswers(page, 'mch', 'examine')
    return async () => undefined
  }
  if (kind === 'offline') {
    await context.setOffline(true)
    return () => context.setOffline(false)
  }
  let left = 1
  await page.route('**/mall-api/**', async (route) => {
    if (left <= 0 || !isMallCall(route.request(), 'mch', 'examine')) return route.fallback()
    left -= 1
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  return async () => undefined
}

const SAID: Record<Trouble, string> = { lost: '', offline: '网络不可用，请稍后重试', '502': '服务繁忙，请稍后再试' }

/** Opens the review of `sNo` from the shop's after-sale tab. */
async function openReview(page: Page, sNo: string) {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myOrder?status=sh', MERCHANT, { reset: false })
  await topPage(page).locator(`[data-order="${sNo}"]`).getByRole('button', { name: '审核' }).click()
  await expectRoute(page, REVIEW)
  await expect(topPage(page).locator('[data-test="request"]')).toBeVisible()
}

const decisions = [
  {
    name: 'an agreement',
    sNo: SHIPPED.sNo,
    setUp: async (page: Page) => {
      const buyer = await mallSessionFor(page, BUYER)
      const res = await page.request.post('/mall-api', { form: { module: 'app', action: 'order', app: 'apply_refund', order_details_id: SHIPPED.line, refund_type: 1, refund_price: '10', content: '尺码不合适', access_id: buyer.access_id } })
      expect(((await res.json()) as { code: number }).code).toBe(200)
    },
    decide: async (page: Page) => {
      await topPage(page).getByRole('button', { name: '通过' }).click()
      await page.locator('[data-test="pass-note"]').getByRole('button', { name: '确定' }).click()
    },
    done: '已同意',
    state: '已同意',
  },
  {
    name: 'a refusal',
    sNo: REFUND_ONLY,
    setUp: async () => undefined,
    decide: async (page: Page) => {
      await topPage(page).getByRole('button', { name: '拒绝' }).click()
      const popup = page.locator('[data-test="refusal"]')
      await popup.getByLabel('请填写拒绝理由').fill('商品已拆封使用')
      await popup.getByRole('button', { name: '确定' }).click()
    },
    done: '已拒绝',
    state: '已拒绝退款',
  },
]

for (const d of decisions) {
  for (const kind of ['lost', 'offline', '502'] as Trouble[]) {
    test(`${d.name} whose call is ${kind === 'lost' ? 'answered too late to hear' : kind === 'offline' ? 'made offline' : 'answered 502'} says what happened, and the request shows what the mall holds`, async ({ page, context }) => {
      await page.request.post('/standin/reset')
      await d.setUp(page)
      await openReview(page, d.sNo)
      let sent = 0
      page.on('request', (r) => void (isMallCall(r, 'mch', 'examine') && sent++))
      const mend = await trouble(page, context, kind)
      await d.decide(page)
      if (kind !== 'lost') {
        // nothing was done: it is said once, the review stays, and the same tap decides it
        await expect(page.locator('.van-toast').filter({ hasText: SAID[kind] })).toBeVisible()
        await expectRoute(page, REVIEW)
        await mend()
        await d.decide(page)
      }
      await expect(page.locator('.van-toast').filter({ hasText: d.done })).toBeVisible()
      await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
      await expect(topPage(page).locator(`[data-order="${d.sNo}"] [data-test="state"]`)).toHaveText(d.state)
      // offline, the first tap never left the phone; lost, the one call is all the mall got
      if (kind !== 'offline') expect(sent).toBe(kind === '502' ? 2 : 1)
    })
  }
}

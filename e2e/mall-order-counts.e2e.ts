/*
 * Compares the number on each order shortcut of the personal centre with the number of orders its
 * list shows. countsAndLists walks the shortcuts, opening a list and going back each time, and
 * returns triples of name, badge count and listed count. Both tests demand that the two numbers
 * agree, once for a plain sign-in and once after a shipment has moved an order.
 */
import { expect, test, type Page } from './fixtures'
import { BUYER, MERCHANT } from './merchantSupport'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'
import { tapShown } from './tapSupport'

const SHORTCUTS = ['待付款', '待发货', '待收货', '待评价']
const MY = 'subprojects/mall/pages/tabBar/my'
const LIST = 'subprojects/mall/pages/order/myOrder'

/** The count each order shortcut of the personal centre shows, and the orders its list then holds. */
async function countsAndLists(page: Page): Promise<[string, number, number][]> {
  const seen: [string, number, number][] = []
  for (const name of SHORTCUTS) {
    await expectRoute(page, MY)
    const shortcut = topPage(page).getByRole('button', { name: new RegExp(name) })
    await expect(shortcut).toBeVisible()
    // the counts arrive with the user record; the badge is absent at 0
    await expect.poll(() => topPage(page).evaluate((el) => !!el.querySelector('.mall-my__orders .van-badge'))).toBe(true)
    // count() does not wait, so the poll above must first have seen some badge; only then does a
    // missing one here mean 0 rather than not loaded yet.
    const badge = shortcut.locator('.van-badge')
    const count = (await badge.count()) ? Number(await badge.innerText()) : 0
    // the entries ignore a tap within 2 s of the last one, as a person finds who taps again
    await expect(async () => {
      // The block is retried, and an earlier tap may have opened the list after its one-second
      // check gave up. Tapping only while the personal centre is on top avoids aiming at a page
      // already left.
      if ((await topPage(page).getAttribute('data-route')) === MY) await tapShown(page, shortcut)
      await expect(topPage(page)).toHaveAttribute('data-route', LIST, { timeout: 1000 })
    }).toPass()
    const list = topPage(page)
    // An empty list is a valid outcome, so either an order or the empty notice ends the wait.
    // Counting before that could give 0 for a list still loading.
    await expect(list.locator('[data-order]').first().or(list.getByText('暂无相关订单'))).toBeVisible()
    seen.push([name, count, await list.locator('[data-order]').count()])
    await page.goBack()
  }
  return seen
}

test.describe('the personal centre counts what its order lists hold', () => {
  test('the demo resident, with an unpaid order whose time ran out', async ({ page }) => {
    await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
    // The name is put on both sides so that a failure says which shortcut disagrees.
    for (const [name, count, listed] of await countsAndLists(page)) expect({ name, count }).toEqual({ name, count: listed })
  })

  test('the second resident, after the shop shipped an order', async ({ page }) => {
    await openSignedIn(page, '/pages/index/index', BUYER)
    // The page stays signed in as the buyer; only this access_id is the merchant's, used to ship
    // the order by a direct post.
    const { access_id } = await mallSessionFor(page, MERCHANT)
    const sent = await page.request.post('/mall-api', { form: { module: 'app', action: 'mch', m: 'send', access_id, sNo: 'GM202407010102', express_id: '1', courier_num: 'SF1234567890', orderList_id: '61021,61022' } })
    expect(((await sent.json()) as { code: number }).code).toBe(200)
    // Changing the hash moves within the running app instead of loading it again.
    await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/tabBar/my'))
    for (const [name, count, listed] of await countsAndLists(page)) expect({ name, count }).toEqual({ name, count: listed })
  })
})

/*
 * Loses both the answer to an addition to the cart and the cart read that would confirm it, then
 * taps confirm again and expects a single line in the cart. The request listener records the key
 * of each addition sent, while the two interceptions decide which answers vanish. The outcome is
 * judged twice: by the messages and the badge on the page, and by the cart the mall itself
 * returns.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { isMallCall } from './mallNetwork'
import { openRunningShoeDetail } from './roads/mallGoods'
import { mallSessionFor } from './support'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('an addition to the cart whose answer and check are lost, tapped again, is held once', async ({ page }) => {
  const detail = await openRunningShoeDetail(page)
  const badge = detail.locator('.goods-detail__cart .van-badge')
  await expect(badge).toHaveText('3')

  // the addition reaches the mall and its answer is lost; so is the cart read to check it
  const keys: string[] = []
  // Turned on by the first addition sent. Cart reads before that, such as those behind the badge
  // of 3, keep their answers; only a read after it can be the lost check.
  let added = false
  page.on('request', (req) => {
    if (!isMallCall(req, 'product', 'add_cart')) return
    added = true
    // A request without a key is recorded as an empty string, which the check at the end rejects.
    keys.push(new URLSearchParams(req.postData() ?? '').get('onceKey') ?? '')
  })
  await loseAnswers(page, '**/mall-api/**', { when: (req) => added && isMallCall(req, 'cart', 'index') })
  await loseAnswers(page, '**/mall-api/**', { when: (req) => isMallCall(req, 'product', 'add_cart') })
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '白色' }).click()
  await chooser.getByRole('button', { name: '41' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '暂未确认结果，请稍后重试' })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: /request:fail|网络不可用/ })).toHaveCount(0)

  // tapped again: the cart is read first, and the line the mall made is the answer
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await expect(badge).toHaveText('4')
  // `every` is true for an empty array, so at least one recorded addition is required first. One
  // is enough, since the second tap may settle by reading the cart.
  expect(keys.length).toBeGreaterThan(0)
  expect(keys.every((k) => k !== '' && k === keys[0])).toBe(true)

  const { access_id } = await mallSessionFor(page)
  const res = await page.request.post('/mall-api', { form: { module: 'app', action: 'cart', app: 'index', cart_id: '', page: '1', access_id } })
  const lines = ((await res.json()) as { data: { data: { pid: number; attribute_id: number; num: number }[] } }).data.data
  // Expects exactly one line of this SKU with a quantity of one: a repeated addition would give
  // [2] or [1, 1], and a missing one [].
  expect(lines.filter((l) => Number(l.pid) === 102 && Number(l.attribute_id) === 1023).map((l) => Number(l.num))).toEqual([1])
})

/*
 * Checks that seeded content is shown with a fitting picture, mostly by reading the picture's own
 * SVG text instead of comparing pixels. `expectShows` does the common case: it brings the image
 * into view, gets what was served for it and looks for one icon that must be drawn and,
 * optionally, one that must not. Where it is enough that a picture appears at all,
 * `expectPicturesDrawn` is used alone. Each test opens its own screen, with the sign-in that
 * screen needs, and hands nothing to the next through this file.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { card, LOCATION, markers, nearEntries } from './fitnessSupport'
import { MERCHANT } from './merchantSupport'
import { DEMO_MOBILE, expectPicturesDrawn, expectRoute, openFresh, openSignedIn, reopen, signIn, topPage } from './support'
import { cell, openGridOnDay } from './venueBooking'
import { openCentre } from './venueCards'
import { drawsIcon, servedPicture } from './visualSupport'
import { scrollToShow, tapShown } from './tapSupport'

/** Checks that the picture `img` shows is drawn with `art` and not with `not`. */
async function expectShows(page: Page, img: Locator, art: string, not?: string): Promise<void> {
  await scrollToShow(page, img)
  const svg = await servedPicture(page, img)
  // The message carries the image's `src`, so a failure names the picture as well as the icon
  // looked for.
  expect(drawsIcon(svg, art), `${art} in ${await img.getAttribute('src')}`).toBe(true)
  // Left out, `not` skips this check; given, it fails a picture that draws both icons even though
  // the check above passed.
  if (not) expect(drawsIcon(svg, not), `${not} in ${await img.getAttribute('src')}`).toBe(false)
}

/** The cover of the content card titled `title` on the page on top. */
const coverOf = (page: Page, title: string) => topPage(page).locator('[data-test="recipe-card"], [data-test="fitness-card"]', { hasText: title }).locator('img').first()

test('recipes, guides and live rooms show what their titles name', async ({ page }) => {
  await openFresh(page, '/pages/recipe/index')
  await expectShows(page, coverOf(page, '清蒸鲈鱼配西兰花'), 'emoji:fish', 'emoji:steaming-bowl')
  // The bowl is right here and ruled out for the fish dish above, so the pair also shows that the
  // two covers do not share one drawing.
  await expectShows(page, coverOf(page, '番茄虾仁荞麦面'), 'emoji:steaming-bowl')

  await openFresh(page, '/pages/guide/index')
  await expectShows(page, coverOf(page, '跑步前后如何正确拉伸'), 'tabler:stretching', 'emoji:person-lifting-weights')
  await expectShows(page, coverOf(page, '太极拳基本步法教学'), 'emoji:yin-yang', 'emoji:person-biking')

  await openFresh(page, '/pages/cloudFitness/index')
  await tapShown(page, topPage(page).getByText('直播', { exact: true }))
  const room = topPage(page).locator('[data-test="live-room"]', { hasText: '八段锦晨练直播' }).locator('.live-item__img')
  await expectShows(page, room, 'emoji:sunrise', 'emoji:crescent-moon')
  await expectPicturesDrawn(topPage(page).locator('.live-item__img'))
})

test('every running shoe of the mall shows a shoe of its own, and a towel a towel', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/search/search')
  const search = topPage(page)
  await search.locator('input').first().fill('跑鞋')
  await tapShown(page, search.getByRole('button', { name: '搜索', exact: true }))
  await expectRoute(page, 'subprojects/mall/pagesA/search/searchResult')
  const rows = topPage(page).locator('[data-test="goods-row"]')
  await expect(rows.first()).toBeVisible()
  // `count()` and `all()` do not wait for elements, so the first row has to be visible before the
  // rows are counted.
  const shoes = await rows.count()
  expect(shoes).toBeGreaterThan(3)
  const drawings = new Set<string>()
  for (const row of await rows.all()) {
    const svg = await servedPicture(page, row.locator('.mall-goods-row__img'))
    expect(drawsIcon(svg, 'emoji:running-shoe') || drawsIcon(svg, 'emoji:hiking-boot') || drawsIcon(svg, 'emoji:mans-shoe') || drawsIcon(svg, 'tabler:shoe')).toBe(true)
    // the same picture but for the ids its gradients carry
    drawings.add(svg.replace(/id="[gh]\d+"|url\(#[gh]\d+\)/g, ''))
  }
  // The set holds one entry per distinct drawing, so its size equals the row count only if no two
  // rows share one: five rows with two alike would give four.
  expect(drawings.size).toBe(shoes)

  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  await tapShown(page, topPage(page).getByRole('button', { name: /待付款/ }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const towel = topPage(page).locator('.my-order__row', { hasText: '速干运动毛巾' }).locator('img').first()
  await expectShows(page, towel, 'emoji:scarf', 'emoji:roll-of-paper')
})

test("the merchant's own products show what they are", async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await tapShown(page, topPage(page).getByRole('button', { name: '我的商品' }))
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myPro')
  const list = topPage(page)
  const wanted = new Map([
    ['训练速干T恤', 'emoji:t-shirt'],
    ['入门跳绳', 'tabler:jump-rope'],
    ['运动护腕', 'emoji:watch'],
    ['瑜伽垫', 'emoji:person-in-lotus-position'],
  ])
  const seen: string[] = []
  for (const tab of await list.getByRole('tab').all()) {
    await tapShown(page, tab)
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    // A tab may have no products, so either a row or the 暂无数据 text ends the wait. Without it
    // `all()` could read the list before it is filled and skip the tab unnoticed.
    await expect(list.locator('.my-pro__row').first().or(list.getByText('暂无数据'))).toBeVisible()
    for (const row of await list.locator('.my-pro__row').all()) {
      const name = (await row.getAttribute('data-product')) ?? ''
      const art = wanted.get(name)
      // Rows whose name is not a key of `wanted`, including a row without `data-product`, are
      // passed over rather than judged.
      if (!art) continue
      // The T-shirt icon is what the other products must not show, so for the T-shirt itself there
      // is nothing to rule out.
      await expectShows(page, row.locator('.my-pro__img'), art, name === '训练速干T恤' ? undefined : 'emoji:t-shirt')
      seen.push(name)
    }
  }
  // Comparing sets lets a product turn up under several tabs, yet fails if one of the wanted
  // products was never found. Without this, a list with none of them would pass, as the loop would
  // check nothing.
  expect(new Set(seen)).toEqual(new Set(wanted.keys()))
})

test('the daily sign-in shows its success picture', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/shop/sign')
  const sign = topPage(page)
  await tapShown(page, sign.getByRole('button', { name: '点击签到' }))
  const picture = page.locator('.sign__popup .sign__success-img')
  await expect(picture).toBeVisible()
  await expectPicturesDrawn(picture)
  expect(await picture.getAttribute('src')).toMatch(/images\/icon\/qiandaochengg2x\.png$/)
})

test('a cloud video competition shows every author with a picture, and its ranking every ranked person', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2002', { signedInAs: DEMO_MOBILE })
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).not.toHaveText('')
  const authors = home.locator('.soc-works__avatar')
  await scrollToShow(page, authors.first())
  // The count is fixed before the pictures are checked, so an avatar missing from the page fails
  // here instead of just being absent from `authors`.
  await expect(authors).toHaveCount(3)
  await expectPicturesDrawn(authors)

  await openFresh(page, '/pages/soc/index/index?id=oc2005', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).not.toHaveText('')
  await tapShown(page, topPage(page).locator('.soc-home [data-test="function-icon"]', { hasText: '排行榜' }))
  await expectRoute(page, 'pages/soc/rank/runningVideo/index')
  const ranked = topPage(page).locator('[data-test="work-row"] img')
  await expect(ranked.first()).toBeVisible()
  await expectPicturesDrawn(ranked)
})

test("the marathon's page rotates only the marathon's own pictures", async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  const banners = topPage(page).locator('[data-test="banner"]')
  await expect(banners.first()).toBeVisible()
  const labels = new Set<string>()
  // A picture without an `aria-label` adds an empty string, which makes the comparison below fail.
  // Equal labels collapse, so three banners all labelled 武汉马拉松 still leave one entry.
  for (const banner of await banners.all()) labels.add(/aria-label="([^"]*)"/.exec(await servedPicture(page, banner))?.[1] ?? '')
  expect([...labels]).toEqual(['武汉马拉松'])
})

test('a new booking lists the centre picture beside it', async ({ page }) => {
  await signIn(page)
  const grid = await openGridOnDay(page, 2)
  await tapShown(page, cell(grid, 1, 8))
  // Waiting for the total makes sure the tapped cell has been priced before the order is
  // submitted.
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥25.00')
  await tapShown(page, grid.getByRole('button', { name: '提交订单' }))
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await reopen(page, '/pages/venue/orders/order')
  // The top entry of the order list is taken as the booking just made.
  const order = topPage(page).locator('.venue-orders__picture').first()
  await expect(order).toBeVisible()
  await expectPicturesDrawn(order)
  await expectShows(page, order, 'emoji:badminton')
})

test.describe('on the fitness map', () => {
  test.use(LOCATION)

  test("a venue's card shows its centre's own picture, and one without a picture no face", async ({ page }) => {
    await signIn(page)
    await reopen(page, '/pages/fitnessMap/index')
    await expect(nearEntries(page).first()).toContainText(/距我：\d+\.\d+km/)
    // `and` keeps only an element that is both a map marker and has this `alt`, so another picture
    // of the same centre cannot be tapped by mistake.
    await tapShown(page, markers(page).and(page.locator('[alt="江城全民健身中心"]')))
    await expect(card(page)).toContainText('联系电话：027-87650001')
    await expectShows(page, card(page).locator('.info-card__picture'), 'emoji:badminton', 'tabler:box-off')
    await tapShown(page, card(page).getByRole('button', { name: '关闭' }))
    await tapShown(page, markers(page).and(page.locator('[alt="沙湖公园篮球场"]')))
    await expect(card(page)).toContainText('沙湖公园篮球场')
    await expectShows(page, card(page).locator('.info-card__picture'), 'tabler:box-off', 'tabler:mood-empty')
  })
})

test("a deal's trial products each show the sport they name", async ({ page }) => {
  await signIn(page)
  const centre = await openCentre(page)
  await tapShown(page, centre.locator('[data-test="deal-card"]').filter({ hasText: '新春羽毛球优惠' }))
  await expectRoute(page, 'pages/venue/shop/shopDetail')
  const products = topPage(page).locator('.deal-head__product')
  for (const [name, art] of [
    ['羽毛球单次体验', 'emoji:badminton'],
    ['篮球单次体验', 'emoji:basketball'],
    ['网球单次体验', 'emoji:tennis'],
  ]) {
    // The three products are each held against the same wrong icon, a swimmer, whichever sport
    // they name.
    await expectShows(page, products.filter({ hasText: name }).locator('img'), art, 'emoji:person-swimming')
  }
})

// What a resident sees laid out on a phone: marks under the words they mark, carousels whose slide fills
// their frame, words and controls shown whole.
import UPNG from 'upng-js'
import { expect, test, type Locator, type Page } from './fixtures'
import { MERCHANT } from './merchantSupport'
import { expectPicturesDrawn, expectRoute, openFresh, openSignedIn, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { boxOf, markAndWords, overlap, pictureCut, servedPicture } from './visualSupport'

/** The chosen tab of the strip `strip` on the page on top. */
const chosenTab = (page: Page, strip: string) => topPage(page).locator(strip).getByRole('tab', { selected: true })

test('the mark of a chosen tab lies under its words, never across them', async ({ page }) => {
  await signIn(page)
  const strips: [string, string, string][] = [
    // page, strip, the tab a resident taps there
    ['/pages/index/index', '.home-comp__tabs', '云赛事'],
    ['/pages/sport/ecological/index', '.tab-strip--main', '跑步'],
    ['/pages/soc/gameactivity/index', '.events__channels', '青少年体育活动'],
    ['/pages/news/index', '.tab-strip--main', '赛事动态'],
    ['/pages/fitnessOld/index', '.tab-strip--care', '新闻资讯'],
    ['/pages/venue/askEveryone/index?venueId=1', '.tab-strip--plain', '场馆环境'],
    ['/pages/personal/my-signIn', '.personal-tabs', '云赛事'],
    ['/pages/personal/launch', '.activity-tabs', '审核通过'],
    ['/pages/match/score-result', '.score-result__tabs', '云赛事'],
  ]
  for (const [hash, strip, other] of strips) {
    await reopen(page, hash)
    for (const tab of [chosenTab(page, strip), topPage(page).locator(strip).getByRole('tab', { name: other })]) {
      await tapShown(page, tab)
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      const { wordsEnd, markStart } = await markAndWords(page, tab)
      expect(markStart, `${hash} ${await tab.textContent()}`).toBeGreaterThan(wordsEnd)
    }
  }
})

/** The lightest and darkest points along the middle row of `el`'s shot, its words made clear, `inset` px in from each end. */
async function middleRow(page: Page, el: Locator, inset: number): Promise<number[]> {
  const clear = await page.addStyleTag({ content: '* { color: transparent !important; }' })
  try {
    const shot = await el.screenshot({ animations: 'disabled' })
    const png = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer)
    const px = new Uint8Array(UPNG.toRGBA8(png)[0])
    const y = Math.floor(png.height / 2)
    const scale = png.width / (await el.boundingBox())!.width
    const row: number[] = []
    for (let x = Math.ceil(inset * scale); x < png.width - inset * scale; x += 1) {
      const i = (y * png.width + x) * 4
      row.push((0.2126 * px[i] + 0.7152 * px[i + 1] + 0.0722 * px[i + 2]) / 255)
    }
    return [Math.min(...row), Math.max(...row)]
  } finally {
    await clear.evaluate((el) => (el as Element).remove())
  }
}

test('the ranking kinds of the sport tab show one even ground each, with no shape drawn inside', async ({ page }) => {
  await signIn(page)
  await tapShown(page, page.locator('.rt-tabbar__item', { hasText: '运动' }))
  const kinds = topPage(page).locator('.sport-tab__kind')
  await expect(kinds).toHaveCount(2)
  for (const name of ['本月排行', '累计排行']) {
    const kind = kinds.filter({ hasText: name })
    await tapShown(page, kind)
    await expect(kind).toHaveClass(/sport-tab__kind--cur/)
    for (const k of await kinds.all()) {
      const [darkest, lightest] = await middleRow(page, k, 8)
      expect(lightest - darkest, `${await k.textContent()} with ${name} chosen`).toBeLessThan(0.05)
    }
  }
})

test("the events carousel's slide fills its frame exactly, before and after it turns", async ({ page }) => {
  await signIn(page)
  await tapShown(page, page.locator('.rt-tabbar__item', { hasText: '赛事活动' }))
  const carousel = topPage(page).locator('.events__banners')
  await expect(carousel.locator('[data-test="event-banner"]').first()).toBeVisible()
  // the slide in view and the frame, to the hundredth of a pixel
  const edges = () =>
    carousel.evaluate((frame) => {
      const f = frame.getBoundingClientRect()
      const slides = [...frame.querySelectorAll('.van-swipe-item')].map((s) => s.getBoundingClientRect())
      const shown = slides.find((s) => s.right > f.left + 1 && s.left < f.right - 1 && Math.abs(s.left - f.left) < f.width / 2)!
      const round = (n: number) => Math.round(n * 100) / 100
      return { left: round(shown.left - f.left), right: round(shown.right - f.right), before: slides.filter((s) => s.right > f.left + 0.01 && s.right <= shown.left + 0.01).length }
    })
  const track = carousel.locator('.van-swipe__track')
  for (const turn of [0, 1, 2]) {
    if (turn) {
      const from = await track.getAttribute('style')
      await expect(track).not.toHaveAttribute('style', from ?? '', { timeout: 10_000 })
    }
    // once the turn has settled: no sliver of the slide before it shows, and its own right edge is not cut
    await expect.poll(edges, { message: `after ${turn} turns` }).toEqual({ left: 0, right: 0, before: 0 })
  }
})

test("the home's tiles, the centre's banners and its deals show their words whole", async ({ page }) => {
  await signIn(page)
  for (const [tile, words] of [['场馆预订', ['在线订场', '即订即用']], ['老年人健身', ['科学锻炼', '乐享健康']]] as const) {
    const svg = await servedPicture(page, topPage(page).getByRole('button', { name: tile, exact: true }).locator('img'))
    for (const w of words) expect(svg, tile).toContain(`>${w}</text>`)
    expect(svg, tile).not.toContain('…')
  }

  await tapShown(page, topPage(page).getByRole('button', { name: '场馆预订', exact: true }))
  await tapShown(page, topPage(page).getByText('江城全民健身中心'))
  await expect(page.locator('[data-test="deal-dialog"]')).toBeHidden({ timeout: 10_000 })
  const centre = topPage(page)
  const banners = centre.locator('[data-test="banner"]')
  await expect(banners.first()).toBeVisible()
  // the banners' words keep clear of 8 % of the width at each side: their frame crops less than that
  for (const banner of await banners.all()) expect(await pictureCut(banner), await banner.getAttribute('src') ?? '').toBeLessThan(0.12)

  const deal = centre.locator('[data-test="deal-card"]').filter({ hasText: '新春羽毛球优惠' })
  await expect(deal).toBeVisible()
  const name = deal.locator('.deal-card__name')
  await expect(name).toHaveText('新春羽毛球优惠')
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  expect(overlap(await boxOf(name), await boxOf(deal.locator('.deal-card__count')))).toBe(false)
})

/** Opens the ranking of the cloud competition `id` from its home's function icon, past the lottery notice. */
async function openRanking(page: Page, id: string): Promise<void> {
  await reopen(page, `/pages/soc/index/index?id=${id}`)
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).not.toHaveText('')
  const luck = page.getByRole('button', { name: '我知道了' })
  if (await luck.isVisible()) await tapShown(page, luck)
  await tapShown(page, home.locator('[data-test="function-icon"]', { hasText: '排行榜' }))
}

test('the ranking pages and the after-sale review name themselves in their title bars, and the ranking menu shows its rankings as cards', async ({ page }) => {
  await signIn(page)
  await openRanking(page, 'oc2001')
  await expectRoute(page, 'pages/soc/rank/index')
  const menu = topPage(page)
  await expect(menu.locator('.rt-bar__title')).toHaveText('排行榜')
  const entry = menu.getByRole('button', { name: '成绩排行榜' })
  // a card the width of the page, its picture drawn to that shape rather than a pill fitted into it
  const fit = await entry.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight / (img.clientWidth / img.clientHeight))
  expect(Math.abs(fit - 1)).toBeLessThan(0.03)
  expect((await boxOf(entry)).width).toBeGreaterThan(300)
  await tapShown(page, entry)
  await expectRoute(page, 'pages/soc/rank/ranking')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('排行榜')

  await openRanking(page, 'oc2005')
  await expectRoute(page, 'pages/soc/rank/runningVideo/index')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('排行榜')

  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await tapShown(page, topPage(page).locator('[data-figure="order_num2"]'))
  await tapShown(page, topPage(page).locator('[data-order="GM202406280107"]').getByRole('button', { name: '审核' }))
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/returnDetail')
  await expect(topPage(page).locator('.mall-heads__title')).toHaveText('售后审核')
  // opened by its address, before the mall's words have arrived, it still names itself once they do
  await reopen(page, '/subprojects/mall/pagesA/myStore/returnDetail?type=audit&sNo=GM202406280107')
  await expect(topPage(page).locator('.mall-heads__title')).toHaveText('售后审核')
})

test('the instructor application button, the care-mode button and the start picture are laid out whole', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/constitutionMonitoring/myInstructor/index')
  const apply = topPage(page).getByRole('button', { name: '申请成为科学健身指导师' })
  await expect(apply).toBeVisible()
  expect((await boxOf(apply)).height).toBeGreaterThanOrEqual(40)

  await reopen(page, '/pages/fitnessOld/index')
  const care = topPage(page).locator('[data-test="care-button"]')
  await expect(care).toHaveText('开启关怀模式')
  const screen = page.viewportSize()!
  // docked at the screen's right edge, with its words clear of it
  const words = await care.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect().right
  })
  expect((await boxOf(care)).x + (await boxOf(care)).width).toBeCloseTo(screen.width, 0)
  expect(screen.width - words).toBeGreaterThanOrEqual(12)

  // the first start: the start picture shown whole under the consent prompt, with no bands around it
  await openFresh(page, '', { consent: false })
  await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible()
  await expectPicturesDrawn(page.locator('#rt-launch img'))
  // the top and the foot rows show the picture's blue, dimmed by the prompt, not a grey band of the page
  const edges = async () => {
    // animations run: the launch screen's own is its time-out, which a shot that ends animations would jump to
    const shot = await page.screenshot()
    const png = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer)
    const px = new Uint8Array(UPNG.toRGBA8(png)[0])
    return [2, png.height - 3].map((y) => {
      const i = (y * png.width + Math.floor(png.width / 2)) * 4
      return px[i + 2] - px[i] > 40
    })
  }
  await expect.poll(edges).toEqual([true, true])
})

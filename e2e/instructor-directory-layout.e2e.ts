/*
 * Measures the directory as it is drawn: the banner's heading and button must lie inside the
 * banner without touching each other, and photos must not be cut. The measurements wait until the
 * six cards are there. It then opens two profiles from the list, going back to the directory after
 * each, because the next card is looked up there.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { cards, DIRECTORY, signedInHome } from './instructorSupport'
import { boxOf, inside, overlap, pictureCut } from './visualSupport'
import { tapShown } from './tapSupport'

test('the directory banner writes its heading and button apart on a picture without words, and every photo shows whole', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await tapShown(page, topPage(page).getByRole('button', { name: '社会体育指导员' }))
  await expectRoute(page, DIRECTORY)
  const directory = topPage(page)
  await expect(cards(page)).toHaveCount(6)

  const banner = directory.locator('.directory__banner')
  const heading = banner.getByRole('heading', { name: '我想成为社会体育指导员' })
  const apply = banner.getByRole('button', { name: '立即申请' })
  const [area, title, button] = [await boxOf(banner), await boxOf(heading), await boxOf(apply)]
  expect(inside(title, area)).toBe(true)
  expect(inside(button, area)).toBe(true)
  expect(overlap(title, button)).toBe(false)
  // the banner's own picture says nothing the heading would be drawn over
  const picture = await banner.evaluate((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '')
  // The address was taken out of the computed background, where url("x") yields x. The file is
  // fetched by itself because its content cannot be read from the page's elements.
  const res = await page.request.get(picture)
  expect(res.status()).toBe(200)
  // An SVG writes its words in text elements, so the source is searched for that opening tag. The
  // second argument is the message shown on failure.
  expect((await res.text()).includes('<text'), 'the banner picture carries words').toBe(false)

  const photos = directory.locator('.directory__photo')
  // all() does not wait for elements, so without this count the loop could run over too few
  // photos, or none, and still pass.
  await expect(photos).toHaveCount(6)
  for (const photo of await photos.all()) expect(await pictureCut(photo)).toBeLessThan(0.02)

  // a profile with its own photo, and one with the default picture
  for (const name of ['张晓明', '刘芳']) {
    await tapShown(page, cards(page).filter({ hasText: name }))
    await expectRoute(page, 'pages/instructorForPopulace/detail/index')
    const profile = topPage(page)
    await expect(profile.locator('.profile__name')).toHaveText(name)
    expect(await pictureCut(profile.locator('.profile__photo'))).toBeLessThan(0.02)
    await tapShown(page, profile.locator('.profile__back'))
    await expectRoute(page, DIRECTORY)
  }
})

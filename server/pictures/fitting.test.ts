/*
 * Checks the seed data against the drawn pictures: a row is looked up by its title or id, its
 * picture address is turned into a set key, and the SVG text is searched for an icon's path data.
 * Comparing paths rather than file names means a picture can be redrawn or renamed freely as long
 * as it still shows its subject. The competition tests go through the app instead, since there the
 * point is that an avatar address is really answered.
 */
import { describe, expect, it } from 'vitest'
import cloud from '../data/cloudCompetitions.json'
import competitions from '../data/competitions.json'
import content from '../data/content.json'
import liveRooms from '../data/liveRooms.json'
import catalogue from '../data/mall-catalogue.json'
import mallHome from '../data/mall-home.json'
import mallProducts from '../data/mall-products.json'
import venueCards from '../data/venue-cards.json'
import venueCourses from '../data/venue-courses.json'
import { createApp } from '../app'
import { hostPicture, hostPictureNames } from '.'
import { drawsIcon } from './iconSets'

const MP = 'static_access/dawl/static/mp/'

/** The drawn picture a seed row names, by its address on the app's origin. */
function drawn(url: string): string {
  // Only one leading mount is removed: "/files/a.png" becomes "a.png". Any other address goes on
  // as it is and throws below unless the set has it.
  const key = url.replace(/^\/(?:files|assets-host)\//, '')
  const svg = hostPicture(key)
  if (!svg) throw new Error(`no picture ${url}`)
  return svg
}

/** The first record anywhere in `seed` whose `field` is `value`. */
function row(seed: unknown, field: string, value: string): Record<string, string> {
  // The stack is used as a queue, shifted at the front and pushed at the back, so a shallow record
  // wins over a nested one. It ends because imported JSON has no cycles.
  const stack = [seed]
  while (stack.length) {
    const v = stack.shift()
    if (Array.isArray(v)) stack.push(...v)
    else if (v && typeof v === 'object') {
      // Strict equality: an id stored as a number is not found by its string. The cast checks
      // nothing about the other fields.
      if ((v as Record<string, unknown>)[field] === value) return v as Record<string, string>
      stack.push(...Object.values(v))
    }
  }
  throw new Error(`no ${field} ${value}`)
}

const item = (title: string) => row(content, 'title', title)
/**
 * All three seeds are searched level by level, so for a title found in several, depth decides
 * before the order of this list.
 */
const goods = (title: string) => row([catalogue, mallProducts, mallHome], 'product_title', title)

describe('each seeded picture shows what its title names', () => {
  it.each([
    ['the recipe 清蒸鲈鱼配西兰花', () => item('清蒸鲈鱼配西兰花').topPicturePath, 'emoji:fish', 'emoji:steaming-bowl'],
    ['the recipe 番茄虾仁荞麦面', () => item('番茄虾仁荞麦面').topPicturePath, 'emoji:steaming-bowl', 'emoji:red-apple'],
    ['the recipe 鸡蛋牛油果吐司', () => item('鸡蛋牛油果吐司').topPicturePath, 'emoji:avocado', 'emoji:green-salad'],
    ['the guide 跑步前后如何正确拉伸', () => item('跑步前后如何正确拉伸').topPicturePath, 'tabler:stretching', 'emoji:person-lifting-weights'],
    ['the guide 太极拳基本步法教学', () => item('太极拳基本步法教学').topPicturePath, 'emoji:yin-yang', 'emoji:person-biking'],
    ['the guide 初学者游泳入门要点', () => item('初学者游泳入门要点').topPicturePath, 'emoji:person-swimming', 'emoji:person-cartwheeling'],
    ['the cloud class 云健身：晨间唤醒操', () => item('云健身：晨间唤醒操').topPicturePath, 'emoji:sunrise', 'emoji:person-walking'],
    ['the live room 八段锦晨练直播', () => row(liveRooms, 'name', '八段锦晨练直播').coverImg, 'emoji:sunrise', 'emoji:crescent-moon'],
    ['the jump-rope competition', () => row(cloud, 'descriptionChi', '云跳绳 一分钟挑战赛').coverUrl, 'tabler:jump-rope', 'emoji:person-cartwheeling'],
    ['the towel of the mall home', () => goods('运动毛巾').imgurl, 'emoji:scarf', 'emoji:roll-of-paper'],
    ["the merchant's yoga mat", () => goods('瑜伽垫').imgurl, 'emoji:person-in-lotus-position', 'emoji:t-shirt'],
    ["the merchant's wristband", () => goods('运动护腕').imgurl, 'emoji:watch', 'emoji:t-shirt'],
    ["the merchant's jump rope", () => goods('入门跳绳').imgurl, 'tabler:jump-rope', 'emoji:t-shirt'],
    ['the hiking backpack', () => goods('户外徒步登山包').imgurl, 'emoji:backpack', 'emoji:person-in-lotus-position'],
    ['the trail shoe', () => goods('越野防滑跑鞋').imgurl, 'emoji:hiking-boot', 'emoji:running-shoe'],
  ])('%s', (_what, url, shows, not) => {
    // The address is a function so that the lookup runs inside the test, and a missing row fails
    // its own case only.
    const svg = drawn(url())
    expect(drawsIcon(svg, shows)).toBe(true)
    // An icon name unknown to the set throws in drawsIcon, so a misspelt name cannot pass as "not
    // drawn".
    expect(drawsIcon(svg, not)).toBe(false)
  })

  it("draws the sport each of the centres' courses and trial products names", () => {
    const ART: [string, string][] = [
      ['羽毛球', 'emoji:badminton'],
      ['篮球', 'emoji:basketball'],
      ['网球', 'emoji:tennis'],
      ['乒乓球', 'emoji:ping-pong'],
      ['游泳', 'emoji:person-swimming'],
    ]
    const courses = [...venueCourses.courses, ...venueCourses.coachCourses].map((c) => [c.courseName, c.coverPhoto])
    const rows = [...venueCards.dealProducts.map((p) => [p.productName, p.coverPhoto]), ...courses]
    const wrong = rows.flatMap(([name, picture]) => {
      // A name with none of these sports leaves art undefined and is skipped; one naming two is
      // held to the first listed.
      const [, art] = ART.find(([sport]) => name.includes(sport)) ?? []
      return art && !drawsIcon(drawn(picture), art) ? [`${name}: ${picture}`] : []
    })
    expect(rows.length).toBeGreaterThan(20)
    expect(wrong).toEqual([])
  })

  it('gives every shoe of the catalogue a picture of its own', () => {
    const shoes = catalogue.goods.filter((g) => /鞋/.test(g.product_title))
    expect(shoes.length).toBeGreaterThan(5)
    // Ids such as id="g12" and url(#g12) are stripped, or two identical drawings numbered
    // differently would count as distinct. The map is keyed by title, so two shoes sharing a title
    // also fail the count.
    const pictures = new Map(shoes.map((s) => [s.product_title, drawn(s.imgurl).replace(/id="[gh]\d+"|url\(#[gh]\d+\)/g, '')]))
    expect(new Set(pictures.values()).size).toBe(shoes.length)
  })

  it("rotates only the marathon's own pictures on its page", () => {
    const marathon = row(competitions, 'id', 'zc1001') as unknown as { scrollViews: { logo: string }[] }
    const labels = marathon.scrollViews.map((v) => /aria-label="([^"]*)"/.exec(drawn(v.logo))?.[1])
    expect(labels).toEqual(['武汉马拉松', '武汉马拉松'])
  })

  it('draws the no-data picture of an empty list or a place without a photo as no data, not as a face', () => {
    const svg = hostPicture(`${MP}nodata.png`)!
    expect(drawsIcon(svg, 'tabler:box-off')).toBe(true)
    expect(drawsIcon(svg, 'tabler:mood-empty')).toBe(false)
  })
})

describe('the people of the cloud competitions', () => {
  const { app } = createApp({ log: false, distDir: '/nonexistent' })

  it('name a served picture for every author of a seeded work', async () => {
    const avatars = cloud.works.map((w) => w.avatar)
    expect(avatars.filter((a) => !a)).toEqual([])
    for (const a of new Set(avatars)) expect((await app.request(a)).status).toBe(200)
  })

  it.each([
    ['the works ranking', 'oc2005'],
    ['the step ranking', 'oc2001'],
  ])('%s answers a served picture beside every row', async (_what, competitionId) => {
    const res = await app.request(`/gateway/services/zelk-online/mp/result/rank?competitionId=${competitionId}&subjectId=`)
    const rows = ((await res.json()) as { data: { rankList: { avatar: string }[] } }).data.rankList
    // Without this an empty ranking would pass, as the loop below would have nothing to request.
    expect(rows.length).toBeGreaterThan(0)
    for (const a of new Set(rows.map((r) => r.avatar))) expect((await app.request(a)).status, a).toBe(200)
  })
})

describe('the words a picture carries', () => {
  it('are drawn whole on every picture of the set, on two lines where one has no room', () => {
    expect(hostPictureNames().filter((name) => hostPicture(name)!.includes('…'))).toEqual([])
    const tile = hostPicture(`${MP}venue-subscribe-image.png`)!
    // The pattern matches only text elements without nested tags, in document order.
    expect([...tile.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])).toEqual(['场馆预订', '在线订场', '即订即用'])
  })
})

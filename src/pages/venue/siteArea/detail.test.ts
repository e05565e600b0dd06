/*
 * Opens the site detail page for a venue area or a sports centre and checks the request, the title
 * and the parts drawn from the record. One sample record answers both endpoints, and cases replace
 * single fields to see which parts disappear. The last test covers the video, whose first start is
 * paused by the page.
 */
import { describe, expect, it } from 'vitest'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import SiteDetail from './detail.vue'

const ROUTE = 'pages/venue/siteArea/detail'
/**
 * Holds one video and three pictures, and an introduction whose image carries a script attribute
 * that must not survive rendering.
 */
const record = {
  venueName: '江城全民健身中心',
  dataName: '羽毛球馆',
  dataAddress: '一楼',
  moblie: '027-1',
  dataRemark: '自带球拍',
  dataDetails: '<p>八片场地</p><img src="x" onerror="window.ran=1">',
  fileIds: '/a.png,/b.png,/c.png',
  fileVideoId: '/v.webm',
  businessDate: '2024-01-01',
  openPeriod: [{ weekDay: ['MONDAY', 'TUESDAY'], startTime: '08:00:00', endTime: '22:00:00' }],
}

/**
 * The title is read through a function, since the page may change it after opening.
 */
async function open(query: string, answer: Record<string, unknown> = record) {
  const t = venueService()
    .on('GET', /getVenueStructureById/, { data: answer })
    .on('GET', /getCenterById/, { data: answer })
  const p = await openVenuePage(ROUTE, SiteDetail, { query })
  return { ...p, t, title: () => p.app.wrapper.find('.rt-bar__title').text() }
}

describe('site area detail', () => {
  it.each([
    ['area', '场区详情', /getVenueStructureById\?id=11$/],
    ['center', '体育中心详情', /getCenterById\?id=11$/],
  ])('type %s: title %s, the record asked by id', async (type, title, url) => {
    const p = await open(`?id=11&type=${type}`)
    expect(p.title()).toBe(title)
    // The list has to match as a whole, so a request to the other endpoint would fail the case
    // too.
    expect(p.t.requests.map((r) => r.url)).toEqual([expect.stringMatching(url)])
  })

  it('another type loads nothing and keeps the registered title', async () => {
    const p = await open('?id=11&type=field')
    expect(p.t.requests).toEqual([])
    expect(p.title()).toBe('预约场区详情')
  })

  it('a video and three pictures: four slides and three dots; hours, phone and the introduction sanitised', async () => {
    const p = await open('?id=11&type=area')
    expect(p.page().findAll('.van-swipe-item')).toHaveLength(4)
    expect(p.page().findAll('[data-test="site-dot"]')).toHaveLength(3)
    expect(p.page().find('.site-detail__title').text()).toBe('江城全民健身中心羽毛球馆')
    // Neighbouring weekdays are joined into one span and the seconds are cut from the times.
    expect(p.page().text()).toContain('营业时间：周一~周二  08:00~22:00')
    expect(p.page().text()).toContain('联系电话：027-1')
    expect(p.page().find('.site-detail__html img').attributes('onerror')).toBeUndefined()
  })

  it('without opening hours, phone, pictures or video: no hours, no phone line, an empty carousel', async () => {
    // The opening periods stay in the record here; emptying businessDate alone is enough to hide
    // the hours.
    const p = await open('?id=11&type=center', { ...record, businessDate: '', moblie: '', fileIds: '', fileVideoId: '' })
    expect(p.page().text()).not.toContain('营业时间')
    expect(p.page().text()).not.toContain('联系电话')
    expect(p.page().findAll('.van-swipe-item')).toHaveLength(0)
  })

  it('stops the video’s own first start and lets the member play it', async () => {
    const p = await open('?id=11&type=area')
    const video = p.page().find('video').element as HTMLVideoElement
    let paused = 0
    // Replacing pause on the element counts the calls the page makes.
    video.pause = () => void (paused += 1)
    await p.page().find('video').trigger('play')
    await settle()
    expect(paused).toBe(1)
    await p.page().find('video').trigger('play')
    await settle()
    // The count stays at 1, so only the first start is stopped and the member's own play goes on.
    expect(paused).toBe(1)
  })
})

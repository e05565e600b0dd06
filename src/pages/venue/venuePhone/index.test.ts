/*
 * Mounts the photo album page and checks its tabs, pictures, paging and publish button against a
 * scripted service. A test hands service its pages of entries, open mounts the page, and the
 * returned helpers scroll to the bottom, list the photos shown and give the bodies requested.
 * Paging goes by entries and not by pictures, so the two counts are kept apart.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, navigateBack } from '@/platform'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import Album from './index.vue'

const ROUTE = 'pages/venue/venuePhone/index'
/**
 * One entry can hold several pictures under one caption: entry(1, 2) gives 1-0.png and 1-1.png,
 * both captioned 相册1.
 */
const entry = (n: number, pictures = 1) => ({ content: `相册${n}`, photoPaths: Array.from({ length: pictures }, (_, i) => `/p/${n}-${i}.png`) })

function service(pages: unknown[][], releaseFlag = true) {
  return venueService()
    .on('POST', /selectVenueType/, { data: { code: 200, data: { '1': '场馆环境', '2': '拥挤时段', '3': '赛事活动' } } })
    .on('POST', /selectPhotoList/, (req) => {
      const n = (req.body as { pageNumber: number }).pageNumber
      // A page beyond the scripted ones answers with an empty list instead of failing, as the
      // service would at the end of the album.
      return { data: { code: 200, data: { list: pages[n - 1] ?? [], releaseFlag } } }
    })
}

async function open(t: ReturnType<typeof service>) {
  const p = await openVenuePage(ROUTE, Album, { query: '?venueId=1' })
  const bottom = async () => {
    callHook(getCurrentPages()[0].$vm, 'onReachBottom')
    await settle()
  }
  return { ...p, t, bottom, photos: () => p.page().findAll('[data-test="album-photo"]'), asked: () => t.requests.filter((r) => /selectPhotoList/.test(r.url)).map((r) => r.body) }
}

describe('photo album', () => {
  it('shows every picture of the entries in order, tabs without "拥挤时段", behind the loading mask', async () => {
    const p = await open(service([[entry(1, 2), entry(2)]]))
    // The type with code 2 is left out of the tabs, so a tab's position and its code do not match.
    expect(p.page().findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['全部', '场馆环境', '赛事活动'])
    // Matches just the end of each address, whatever base is put in front of the path.
    expect(p.photos().map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/p\/1-0\.png$/), expect.stringMatching(/\/p\/1-1\.png$/), expect.stringMatching(/\/p\/2-0\.png$/)])
    expect(p.photos()[0].attributes('alt')).toBe('相册1')
    expect(p.feedback.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(p.feedback.loadingShown).toBe(false)
    expect(p.asked()[0]).toEqual({ venueId: '1', memberId: 101, type: '', pageNumber: 1, pageSize: 10 })
  })

  it('a page of exactly 10 entries lets the next be asked, which may end it; fewer end the list', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => entry(i))
    const p = await open(service([ten, []]))
    // The first call asks for page 2, since page 1 was full. That page is empty and ends the list,
    // so the second call sends nothing and the total stays at 2.
    await p.bottom()
    await p.bottom()
    expect(p.asked()).toHaveLength(2)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
    expect(p.photos()).toHaveLength(10)
  })

  it('hides "发布相册" when the member may not publish', async () => {
    const p = await open(service([[entry(1)]], false))
    expect(p.page().find('.album__publish').exists()).toBe(false)
  })

  it('"发布相册" opens the publish page for the centre, and the album loads afresh on the way back', async () => {
    const p = await open(service([[entry(1)]]))
    await p.page().find('.album__publish').trigger('click')
    await settle()
    expect(p.app.routes().at(-1)).toBe('pages/venue/venuePhone/publishPhone')
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ venueId: '1' })
    await navigateBack()
    await settle()
    // One request from the first show and one from the return.
    expect(p.asked()).toHaveLength(2)
  })

  it('a type tab starts the list over filtered by its code', async () => {
    const p = await open(service([[entry(1)]]))
    // Index 2 is 赛事活动, whose code is 3 because code 2 has no tab.
    await p.page().findAll('[data-test="tab"]')[2].trigger('click')
    await settle()
    expect(p.asked().at(-1)).toMatchObject({ type: '3', pageNumber: 1 })
  })
})

/*
 * Places the centre chooser on top of a small home page and checks what travels between the two.
 * Choosing a centre calls `setVenusInfo` on the page below, stores the centre's id and goes back,
 * while a tap on the title leads to the detail page instead. The calls received by the home page
 * are gathered in `chosen`, which the file shares and `openOverHome` empties before each opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, navigateTo, setDeviceAdapter } from '@/platform'
import { centre, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import CommunityVenus from './communityVenus.vue'

const ROUTE = 'pages/venue/communityVenus/communityVenus'
const HOME = 'pages/venue/index/index'
const chosen: unknown[] = []
// The page below the chooser, as the venue home offers it.
const Home = defineComponent({ methods: { setVenusInfo: (c: unknown) => void chosen.push(c) }, render: () => h('div', 'home') })

/**
 * Home is opened first and the chooser pushed over it, since the hand-over needs a page
 * underneath. `page` looks up the chooser by its route, because both pages are in the same
 * wrapper.
 */
async function openOverHome(list: unknown[], currentAddress = '湖北省武汉市洪山区') {
  chosen.length = 0
  const t = venueService().on('POST', /getAllByLocation/, { data: { list, currentAddress } })
  const p = await openVenuePage(HOME, Home, { below: { [ROUTE]: CommunityVenus } })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  const page = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  return { ...p, t, page }
}

describe('sports centre chooser', () => {
  it('hands the chosen centre to the page below, keeps it as the last centre and goes back', async () => {
    lastCentre(2)
    const p = await openOverHome([centre(7, { businessStatus: '营业中' })])
    // The exact match shows that the list is asked by position alone; the last centre, 2, is not
    // sent.
    expect(p.t.requests.find((r) => /getAllByLocation/.test(r.url))?.body).toEqual({ latitude: 30.5928, longitude: 114.3055 })
    await p.page().find('.chooser__body').trigger('click')
    await settle()
    expect(chosen).toEqual([expect.objectContaining({ id: 7 })])
    // The stored id moves from 2 to 7 with the choice.
    expect(getStorageSync('lastSelectCenterId')).toBe(7)
    expect(p.app.routes()).toEqual([HOME])
  })

  it('a card title opens the centre detail and chooses nothing; no number, no phone; a closed centre, an inactive badge', async () => {
    const p = await openOverHome([centre(7, { moblie: '', businessStatus: '休息中' })])
    const card = p.page().find('[data-test="centre"]')
    expect(card.find('[data-test="call"]').exists()).toBe(false)
    expect(card.find('.chooser__status').classes()).toContain('chooser__status--off')
    expect(card.text()).toContain('周一~周三  08:00~22:00')
    await card.find('.chooser__title').trigger('click')
    await settle()
    // The title lies inside the card, so its tap must not also count as choosing the centre.
    expect(chosen).toEqual([])
    expect(p.app.routes().at(-1)).toBe('pages/venue/siteArea/detail')
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ id: '7', type: 'center' })
  })

  it('without an address offers "立即开启", which asks for the location again and reloads', async () => {
    const asked: string[] = []
    setDeviceAdapter({ requestPermission: async (kind) => (asked.push(kind), 'granted') })
    const p = await openOverHome([], '')
    expect(p.page().text()).toContain('定位服务尚未开启')
    await p.page().find('.chooser__enable').trigger('click')
    await settle()
    expect(asked).toEqual(['location'])
    // One request comes from opening the page, the second from the reload after permission was
    // granted.
    expect(p.t.requests.filter((r) => /getAllByLocation/.test(r.url))).toHaveLength(2)
  })
})

/*
 * Walks through the region chooser once: it shows the stored city, filters the list, and picks a
 * city and then a district. The choice is passed on through the 'region' entry in storage, and the
 * screen then goes back to the home page opened beneath it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, useMallScreen } from '../../testing/mallScreen'
import ChooseArea from './chooseArea.vue'

const ROUTE = 'subprojects/mall/pagesB/home/chooseArea'
/**
 * Cities are grouped by letter, each with its districts in area_list.
 */
const CITIES = {
  city_list: {
    W: [{ GroupID: '420100000000', G_CName: '武汉市', area_list: [{ GroupID: '420102000000', G_CName: '江岸区' }, { GroupID: '420111000000', G_CName: '洪山区' }] }],
    Y: [{ GroupID: '420500000000', G_CName: '宜昌市', area_list: [{ GroupID: '420502000000', G_CName: '西陵区' }] }],
  },
}

const s = useMallScreen()
const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)

async function open() {
  const gw = mallGateway()
  // The list is a static file fetched by GET, so it is scripted on the network and not as a
  // gateway action.
  gw.net.on('GET', '/mall-api/static/city_list.json', () => ({ data: CITIES }))
  s.app = await openMallScreen({ [ROUTE]: ChooseArea }, `/${ROUTE}`, { below: ['/subprojects/mall/pages/tabBar/home'] })
  await settle()
}

describe('mall region chooser', () => {
  it('filters the cities, and stores the chosen district as the home region before going back', async () => {
    setStorageSync('region', { district: '江岸区', city: '武汉市' })
    await open()
    expect(view().find('[data-test="chosen"]').text()).toBe('武汉市')
    await view().find('input').setValue('宜昌')
    await view().find('.mall-area__go').trigger('click')
    expect(view().findAll('[data-test="city"]').map((c) => c.text())).toEqual(['宜昌市'])
    // The letter headings disappear while a filter is applied.
    expect(view().find('h4').exists()).toBe(false)
    await view().find('[data-test="city"]').trigger('click')
    await view().find('[data-test="district"]').trigger('click')
    await settle()
    // The stored code is the district's GroupID, not the city's 420500000000.
    expect(getStorageSync('region')).toMatchObject({ district: '西陵区', city: '宜昌市', code: '420502000000' })
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pages/tabBar/home')
  })
})

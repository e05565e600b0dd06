/*
 * Opens the offers page with a sport and a centre and follows it from an empty "less" answer to
 * the "most" answer behind the link. The scripted service picks its answer by the status in the
 * query and holds the second one, which keeps the request open across both taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import ContractList from './contractList.vue'

const ROUTE = 'pages/venue/user/contractList/contractList'
const offer = (id: number, fileIds = '') => ({ id, centerId: 1, centerName: '江城', fieldId: 11, fieldName: `场区${id}`, placeTypeId: 1, placeType: '标准场', sportTypeId: 1, sportTypeName: '羽毛球', contractPrice: 100, duration: 2, distance: '1.0km', fileIds })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('block-booking offers', () => {
  it('shows the empty state with the link, sends "most" once for a double tap, and hides the link for good', async () => {
    // Resolved after both taps. If "most" were answered at once, the second tap could meet a
    // finished load and would not test the guard against a double request.
    const second = deferred<void>()
    const t = venueService().on('GET', /findAllContractType/, async (req) => {
      if (req.query.status === 'less') return { data: [] }
      await second.promise
      return { data: [offer(2, 'a.png,b.png,c.png')] }
    })
    const p = await openVenuePage(ROUTE, ContractList, { query: '?sportType=1&centerId=1' })
    await settle()
    expect(p.page().find('[data-test="offers-empty"]').text()).toBe('数据为空')
    expect(t.requests[0].query).toMatchObject({ sportType: '1', centerId: '1', status: 'less', latitude: '30.5928', longitude: '114.3055' })
    await p.tap('[data-test="offers-more"]')
    await p.tap('[data-test="offers-more"]')
    second.resolve()
    await settle()
    expect(t.requests.filter((r) => r.query.status === 'most')).toHaveLength(1)
    expect(p.page().findAll('[data-test="offer"]')).toHaveLength(1)
    // fileIds holds three comma-separated names, and the picture shown is the last of them, c.png.
    expect(p.page().find('[data-test="offer"] img').attributes('src')).toMatch(/c\.png$/)
    expect(p.page().find('[data-test="offers-more"]').exists()).toBe(false)
  })
})

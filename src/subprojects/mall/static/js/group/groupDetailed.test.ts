import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { _confirm, _money, _reattr, buyable, countDown, dateformat, groupPrice, matchSku, showState, tickGroups, type GroupBuyDetail, type GroupDetailPage, type OpenGroup } from './groupDetailed'
import { _axios } from '../../../pagesA/group/groupDetailedCalls'
import { loadGroupDetail } from '../../../services/groups'

vi.mock('../../../services/groups', () => ({ loadGroupDetail: vi.fn(), loadGroupPoster: vi.fn() }))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) }))

const value = (id: number, attributeId: number, attributeValue: string, price: string, count = 5) => ({ id, attributeId, attributeValue, price, count })
const sku = (cid: number, name: string, price: string, ids: [number, number]) => ({ cid, name, price, count: 5, imgurl: '', attributes: [{ attributeId: 1, attributeValId: ids[0] }, { attributeId: 2, attributeValId: ids[1] }] })

function record(extra: Partial<GroupBuyDetail> = {}): GroupBuyDetail {
  return {
    product_status: 1,
    isshow: 1,
    kai_price: '98.10',
    kai_min_price: '79.20',
    kai_min_man: 2,
    min_price: '79.20',
    min_man: 3,
    control: { lefttime: 100, righttime: 0 },
    attrList: [
      { id: 1, attrName: '颜色', attr: [value(101, 1, '蓝色', '109.00'), value(102, 1, '灰色', '99.00')] },
      { id: 2, attrName: '尺码', attr: [value(201, 2, 'M', '99.00'), value(202, 2, 'L', '109.00')] },
    ],
    skuBeanList: [sku(1141, '蓝色 M', '109.00', [101, 201]), sku(1142, '蓝色 L', '109.00', [101, 202]), sku(1143, '灰色 M', '99.00', [102, 201])],
    groupList: [],
    comments: [],
    shop_list: {},
    collection_id: '',
    user_can_open: true,
    user_can_open_num: 3,
    again_open: true,
    user_can_can: true,
    user_can_can_num: 5,
    again_can: true,
    detail: { pro_name: 'T恤', image: '', images: [], market_price: '99.00', kaiprice: '89.10', num: 15, freight_name: '', buysum: 0, content: '', rule: '<view>规则</view><img src="x.png">', group_level: { 2: '2~90', 3: '3~80' }, g_status: 0 },
    ...extra,
  }
}

function pageFor(answers: GroupBuyDetail[]) {
  // the record as the groups service resolves it
  const post = vi.mocked(loadGroupDetail)
  post.mockReset()
  post.mockImplementation(async () => (answers.length > 1 ? answers.shift()! : answers[0]))
  const page = {
    $refs: {},
    pro_id: '114',
    activity_no: 'PT1',
    platform_activities_id: '',
    a_type: '',
    data_: null,
    detail: {},
    attrList: [],
    skuBeanList: [],
    group_level: {},
    groupList: [],
    haveSkuBean: '',
    num_peo: '',
    groupzk: '',
    bili: '',
    type: 3,
    numb: 1,
    isshopping: false,
    stop: null,
    clear: null,
    loadToken: 0,
    reloadedAtZero: false,
    pushing: false,
    fastTap: true,
    overtime: { day: '', hour: '', minute: '', second: '' },
    _mask_display: vi.fn(),
    _mask_false: vi.fn(),
    _axios: () => _axios(page),
  } as unknown as GroupDetailPage
  return { page, post }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('group-buy detail operations', () => {
  it('names the SKU matching every selected value and prices it by the group size', async () => {
    const { page } = pageFor([record()])
    await _axios(page)
    showState(0, 0, page) // 蓝色
    expect(page.haveSkuBean).toBe('')
    showState(1, 1, page) // L
    expect(page.haveSkuBean).toMatchObject({ cid: 1142 })
    // No size tapped: the preselected size's 90 %.
    expect(page.price).toBe('98.10')
    _money('3~80', 3, page)
    expect(page.price).toBe('87.20')
    // Tapping the selected value again unselects it: no SKU, the opening price falls back.
    showState(1, 1, page)
    expect([page.haveSkuBean, page.price]).toEqual(['', '89.10'])
  })

  it('greys grey-M-only combinations: a value no SKU holds with the chosen one is disabled', async () => {
    const { page } = pageFor([record()])
    await _axios(page)
    showState(1, 0, page) // 灰色
    expect(page.attrList[1].attr.map((v) => v.enable)).toEqual([true, false])
  })

  it('re-applies a selection of several attributes to the SKU of all of them', async () => {
    const { page } = pageFor([record()])
    await _axios(page)
    showState(0, 0, page)
    showState(0, 1, page)
    page.price = ''
    _reattr(page)
    expect(matchSku(page)).toMatchObject({ cid: 1141 })
    expect([page.haveSkuBean && page.haveSkuBean.cid, page.num_peo, page.bili, page.price]).toEqual([1141, 2, '2~90', '98.10'])
  })

  it.each([
    ['100', 90, '90.00'],
    ['0.05', 90, '0.05'],
    ['109.00', 80, '87.20'],
  ])('%s at %i %% is %s', (price, pct, shown) => expect(groupPrice(price, pct)).toBe(shown))

  it('hands the checkout the price the gateway charges for the SKU and size', async () => {
    const { navigateTo } = await import('@/platform')
    const { page } = pageFor([record()])
    await _axios(page)
    showState(0, 0, page)
    showState(0, 1, page)
    _money('3~80', 3, page)
    _confirm(page)
    _confirm(page)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const url = (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url
    const product = JSON.parse(new URLSearchParams(url.split('?')[1]).get('product') ?? '')
    expect(product).toMatchObject({ pid: '114', cid: 1141, num: 1, groupnum: 3, price: '87.20', frompage: 'kaituan' })
  })

  it('greys the buy buttons of a record without attributes or without the level of its preselected size', async () => {
    for (const [extra, expected] of [
      [{}, true],
      [{ attrList: [] }, false],
      [{ kai_min_man: 4 }, false],
    ] as const) {
      const { page } = pageFor([record(extra as Partial<GroupBuyDetail>)])
      await _axios(page)
      expect(buyable(page)).toBe(expected)
    }
  })

  it('a group at zero leaves the list, and the one behind it still counts this tick', () => {
    const groups = [{ leftTime: 1 }, { leftTime: 93601 }, { leftTime: 61 }] as OpenGroup[]
    const kept = tickGroups(groups)
    expect(kept.map((g) => g.leftTimeStr)).toEqual(['26:00:00', '00:01:00'])
    expect(groups[0].leftTimeStr).toBe('00:00:00')
  })

  it('shows 26 hours as day 01 hour 02', () => {
    const { page } = pageFor([record()])
    dateformat(26 * 3600 * 1000, page)
    expect(page.overtime).toEqual({ day: '01', hour: '02', minute: '00', second: '00' })
  })

  it('counts down to the start for a coming product, and at zero a record not running reloads once', async () => {
    const coming = record({ product_status: 4, control: { lefttime: 500, righttime: 2 } })
    const stillComing = record({ product_status: 4, control: { lefttime: 500, righttime: 0 } })
    const { page, post } = pageFor([coming, stillComing])
    await _axios(page)
    expect(page.overtime.second).toBe('02')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(post).toHaveBeenCalledTimes(2)
    expect(page.overtime).toEqual({ day: '00', hour: '00', minute: '00', second: '00' })
  })

  it('a running product at zero only shows zeros', async () => {
    const { page, post } = pageFor([record()])
    await _axios(page)
    page.pro_status = 1
    countDown(0, page)
    await vi.advanceTimersByTimeAsync(3000)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('hides pictures in the rules; a platform campaign loads by its own action without rules', async () => {
    const { page } = pageFor([record()])
    await _axios(page)
    expect(JSON.stringify(page.contentNodes)).toContain('display:none')
    const { page: campaign, post } = pageFor([record()])
    campaign.a_type = 1
    await _axios(campaign)
    expect(campaign.contentNodes).toEqual([])
    expect(post.mock.calls[0][0]).toBe('pthd_groupbuy')
  })
})

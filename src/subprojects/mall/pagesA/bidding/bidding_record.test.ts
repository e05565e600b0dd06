/*
 * Covers three auction pages over a scripted gateway: the bid record, the rules and the address
 * chooser. The tests open a page above the mall home and read it back through `view`, which finds
 * it by its route. The chooser tests follow one selection through three places: the checked radio
 * on the page, the store's `address_id_def`, and the `chooseAddress` storage entry written on
 * confirming.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { callHook } from '@/platform/hooks'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Address from './bidding_address.vue'
import Record from './bidding_record.vue'
import Rule from './bidding_rule.vue'

const RECORD = 'subprojects/mall/pagesA/bidding/bidding_record'
const RULE = 'subprojects/mall/pagesA/bidding/bidding_rule'
const ADDRESS = 'subprojects/mall/pagesA/bidding/bidding_address'
const EDITOR = 'subprojects/mall/pages/address/addAddress'
const HOME = '/subprojects/mall/pages/tabBar/home'

const s = useMallScreen()
/**
 * A function rather than a stored wrapper, because `s.app` is assigned inside the tests and the
 * page redraws between checks.
 */
const view = (route: string) => s.app!.wrapper.find(`[data-route="${route}"]`)

describe('bid record', () => {
  // Position decides the grade: the first row gets `lingxian` and later ones `chuju`, even though
  // the prices here rise (1.00, 2.00, 3.00). The page must therefore not sort by price.
  it.each([
    ['three rows', [1, 2, 3], [PACK.bidding_detailed.lingxian, PACK.bidding_detailed.chuju, PACK.bidding_detailed.chuju]],
    ['no rows', [], []],
  ])('with %s grades them in the service order and ends the loading', async (_, prices, grades) => {
    const gw = mallGateway({ 'auction.record': reply(200, { res: prices.map((p) => ({ user_name: `u${p}`, price: `${p}.00`, add_time: 't' })) }) })
    s.app = await openMallScreen({ [RECORD]: Record }, `/${RECORD}?bindding_id=301`, { below: [HOME] })
    expect(gw.calls('auction.record')[0]).toMatchObject({ id: '301' })
    expect(view(RECORD).findAll('.bid-record__grade').map((g) => g.text())).toEqual(grades)
    expect(view(RECORD).find('[role="status"]').exists()).toBe(false)
    if (!prices.length) expect(view(RECORD).text()).toContain(PACK.bidding_record.empty)
  })
})

describe('auction rules', () => {
  it('load again when shown again, sanitised', async () => {
    const gw = mallGateway({ 'auction.rule': reply(200, { my_rule: '<p>规则一</p><img src="x" onerror="alert(1)">' }) })
    s.app = await openMallScreen({ [RULE]: Rule }, `/${RULE}`, { below: [HOME] })
    expect(view(RULE).text()).toContain('规则一')
    expect(view(RULE).html()).not.toContain('onerror')
    // The difference is what counts, so the test does not depend on how many requests the opening
    // made.
    const before = gw.calls('auction.rule').length
    // Runs the show hook directly, which stands for coming back to the page without opening
    // another one above it.
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    expect(gw.calls('auction.rule')).toHaveLength(before + 1)
  })
})

describe('auction address chooser', () => {
  // Passing an id other than 7 or 8, as `adds(9)` does, yields two addresses with no default among
  // them.
  const adds = (defaultId: number) => [7, 8].map((id) => ({ id, name: `n${id}`, tel: '138', address_xq: `a${id}`, is_default: id === defaultId ? 1 : 0 }))

  async function open(list = adds(7)) {
    const gw = mallGateway({ 'address.index': reply(200, { adds: list }) })
    s.app = await openMallScreen({ [ADDRESS]: Address, [EDITOR]: Blank }, `/${ADDRESS}`, { below: [HOME] })
    // Returns the address ids of the checked radios as an array, so `['7']` proves both which one
    // is marked and that no second one is.
    const checked = () => view(ADDRESS).findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.element.closest('[data-address]')!.getAttribute('data-address'))
    return { gw, checked }
  }

  it('marks the default first, keeps a choice across the editor unless a new default was saved there, and hands back the id alone', async () => {
    const { gw, checked } = await open()
    expect(checked()).toEqual(['7'])
    expect(s.app!.store.state.address_id_def).toBe('7')
    await view(ADDRESS).find('[data-address="8"] [role="radio"]').trigger('click')
    // Picking a radio changes the page alone; storage is written by the confirm button further
    // down.
    expect(getStorageSync('chooseAddress')).toBeFalsy()
    await navigateTo({ url: `/${EDITOR}?state_addre=1` })
    await navigateBack()
    await settle()
    // The gateway still names 7 as the default at this point, so a reload that reapplied it would
    // lose the choice of 8.
    expect(checked()).toEqual(['8'])
    gw.answers['address.index'] = reply(200, { adds: [...adds(9), { id: 9, name: 'n9', tel: '1', address_xq: 'a9', is_default: 1 }] })
    // This flag is what lets the new default replace the earlier choice: with it set, the next
    // show moves the mark from 8 to 9.
    setStorageSync('address_default', true)
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await settle()
    expect(checked()).toEqual(['9'])
    await view(ADDRESS).find('.bid-address__ok').trigger('click')
    await settle()
    // The gateway sent the number 9, while storage holds the string '9' and none of the other
    // address fields.
    expect(getStorageSync('chooseAddress')).toBe('9')
  })

  it('confirms the empty text when there is no address', async () => {
    await open([])
    await view(ADDRESS).find('.bid-address__ok').trigger('click')
    await settle()
    expect(getStorageSync('chooseAddress')).toBe('')
  })
})

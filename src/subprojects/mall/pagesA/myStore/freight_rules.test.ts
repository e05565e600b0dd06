/*
 * Types amounts into the freight rule editor, saves, and looks at what reaches storage under
 * freight_rules. An accepted amount is stored in a cleaned form; a refused one stores nothing and
 * leaves its message at the field. Every case opens a new screen with the same stored region.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { openMallScreen, useMallScreen } from '../../testing/mallScreen'
import FreightRules from './freight_rules.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/freight_rules'
const REGIONS = { id: '330000000000', name: '浙江省' }

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
  setStorageSync('shop_id', '1')
  // The region is stored before the screen opens, so the freight amount is the only value a test
  // has to enter.
  setStorageSync('freight_sheng', REGIONS)
})

describe('the freight rule editor', () => {
  // A full-width 6 becomes a plain one and surrounding blanks are dropped. 0 and 999999.99 are the
  // two ends of the accepted range.
  it.each([
    ['６', '6'],
    [' 12.5\n', '12.5'],
    ['0', '0'],
    ['999999.99', '999999.99'],
  ])('hands %j back as the amount %s', async (typed, kept) => {
    s.app = await openMallScreen({ [ROUTE]: FreightRules }, `/${ROUTE}`)
    const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
    await page.find('input[name="freight"]').setValue(typed)
    await page.find('.freight-rule__save').trigger('click')
    await settle()
    expect(getStorageSync('freight_rules')).toMatchObject({ freight: kept })
  })

  // Each row breaks a different rule: sign, decimal places, upper limit, letters. 1e3 is refused
  // although JavaScript would read it as 1000.
  it.each([
    ['-1', '运费不能为负数'],
    ['0.001', '运费最多2位小数'],
    ['99999999', '运费不能超过999999.99元'],
    ['1e3', '运费须为数字，不能含字母'],
  ])('refuses %j at the field, naming the rule and keeping what was typed', async (typed, message) => {
    s.app = await openMallScreen({ [ROUTE]: FreightRules }, `/${ROUTE}`)
    const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
    await page.find('input[name="freight"]').setValue(typed)
    await page.find('.freight-rule__save').trigger('click')
    await settle()
    expect(page.find('[role="alert"]').text()).toBe(message)
    // The field keeps the refused text, so the user can correct it and need not type it again.
    expect(page.find<HTMLInputElement>('input[name="freight"]').element.value).toBe(typed)
    expect(getStorageSync('freight_rules')).toBe('')
  })
})

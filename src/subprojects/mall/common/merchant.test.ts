/*
 * Checks the merchant helpers from plain values to results: a `commodity_setup` value becomes two
 * switches, those switches and three further flags shape the entry grid, and an area text becomes
 * picker indexes. The first two are pure calls, while the last sends a request that a scripted
 * transport answers.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../../../test/support/transport'
import { addSwitches, areaIndexes, entryGrid } from './merchant'

describe('merchant dashboard context', () => {
  // Entries are compared as trimmed text, so 1, '2' and ' 1 ' count; the bare string '12' is no
  // array and switches nothing on.
  it.each([
    [[1], { pick: false, upload: true }],
    [['2'], { pick: true, upload: false }],
    [[1, '2'], { pick: true, upload: true }],
    [[' 1 ', 3], { pick: false, upload: true }],
    [null, { pick: false, upload: false }],
    ['12', { pick: false, upload: false }],
  ])('commodity_setup %j gives %j', (setup, switches) => {
    expect(addSwitches(setup)).toEqual(switches)
  })

  const flags = { pick: false, upload: false, zx: false, coupon: false, depositRequired: false }
  const keys = (f: Partial<typeof flags>) => entryGrid({ ...flags, ...f }).map((e) => e.key)

  it('offers the catalogue pick only while the platform catalogue is open', () => {
    // `pick` needs `zx` as well; with both set the entry heads the grid.
    expect(keys({ pick: true })).not.toContain('myStore.optional')
    expect(keys({ pick: true, zx: true })[0]).toBe('myStore.optional')
    expect(keys({ upload: true, zx: true })).toEqual(expect.arrayContaining(['myStore.shelves']))
    expect(keys({ upload: true, zx: true })).not.toContain('myStore.optional')
  })

  it('shows coupons and deposit management by their flags, and passes the switches as words', () => {
    expect(keys({})).not.toContain('myStore.coupons')
    expect(keys({})).not.toContain('myStore.bzjgl')
    expect(keys({ coupon: true, depositRequired: true })).toEqual(expect.arrayContaining(['myStore.coupons', 'myStore.bzjgl']))
    const myPro = entryGrid({ ...flags, pick: true, zx: true }).find((e) => e.key === 'myStore.myPro')
    expect(myPro?.url).toBe('/subprojects/mall/pagesA/myStore/myPro?up1=true&up2=false')
  })
})

describe('address picker preset', () => {
  it.each([
    ['湖北省-武汉市-江岸区', [16, 0, 1]],
    ['湖北省-武汉市-火星区', [0, 0, 1]],
    ['火星省-武汉市-江岸区', [0, 0, 1]],
    ['湖北省-北京市-江岸区', [0, 0, 1]],
  ])('%s opens the picker at %j', async (area, indexes) => {
    const net = scriptTransport()
    const districts: { label: string; value: string }[][][] = []
    // Only province 16, city 0 has districts, and 江岸区 is second there, giving [16, 0, 1]. An
    // unknown province or city falls back before the request.
    districts[16] = [[{ label: '江汉区', value: '1' }, { label: '江岸区', value: '2' }]]
    net.on('GET', /area\.json$/, { data: districts })
    expect(await areaIndexes(area)).toEqual(indexes)
  })
})

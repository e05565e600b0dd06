/*
 * Checks the table of quick entries and how a stored choice is laid over its defaults. Most cases
 * hand the stored value straight to shownMenuEntries; the last test goes through platform storage,
 * where readShownMenuEntries picks the value up under SWITCH_LIST_KEY.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { defaultSwitchList, menuList, readShownMenuEntries, shownMenuEntries, SWITCH_LIST_KEY } from './switchList'

const rec = (title: string, checked: boolean) => ({ title, checked, disabled: false })
const DEFAULT = ['新闻资讯', '健身食谱', '健身指导', '云健身']

describe('switchList', () => {
  it('holds the nine entries in order with their defaults, none disabled', () => {
    expect(menuList.map((e) => [e.title, e.checked, e.disabled])).toEqual([
      ['新闻资讯', true, false],
      ['健身食谱', true, false],
      ['健身指导', true, false],
      ['云健身', true, false],
      ['政策法规', false, false],
      ['自助体质监测', false, false],
      ['同城约战', false, false],
      ['教练预约', false, false],
      ['社区', false, false],
    ])
    expect(menuList.find((e) => e.title === '教练预约')?.jumpUrl).toBe('/pages/venue/shop/addShopDetail')
    expect(defaultSwitchList()[0]).toEqual({ title: '新闻资讯', checked: true, disabled: false })
  })

  // Stored records override defaults by title and never replace the list, so one record for 社区
  // adds a fifth entry to the four defaults. A record whose checked is the text "true" is skipped,
  // since a boolean is required.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', '', DEFAULT],
    ['a value that is not a list', { title: '社区', checked: true }, DEFAULT],
    ['six entries on', [...DEFAULT.map((t) => rec(t, true)), rec('政策法规', true), rec('社区', true)], [...DEFAULT, '政策法规', '社区']],
    ['an unknown title and a missing entry', [rec('不存在', true), rec('新闻资讯', false)], ['健身食谱', '健身指导', '云健身']],
    ['the same title twice: the last wins', [rec('社区', true), rec('社区', false), rec('政策法规', false), rec('政策法规', true)], [...DEFAULT, '政策法规']],
    ['another order: table order is kept', [rec('社区', true), rec('新闻资讯', true)], [...DEFAULT, '社区']],
    ['records that cannot say on or off', [null, 'x', { title: '社区', checked: 'true' }, { checked: true }], DEFAULT],
    ['every entry off', menuList.map((e) => rec(e.title, false)), []],
  ])('%s', (_, stored, shown) => {
    expect(shownMenuEntries(stored).map((e) => e.title)).toEqual(shown)
  })

  it('reads the stored choice afresh at every call', () => {
    // Must come before the write below, as it relies on nothing being stored yet.
    expect(readShownMenuEntries().map((e) => e.title)).toEqual(DEFAULT)
    setStorageSync(SWITCH_LIST_KEY, [rec('同城约战', true)])
    expect(readShownMenuEntries().map((e) => e.title)).toEqual([...DEFAULT, '同城约战'])
    // The stored choice is applied to copies, so the shared table still has 同城约战 off.
    expect(menuList[6].checked).toBe(false)
  })
})

/*
 * Checks when lockShown locks the entries that are on. It writes the flags into the list it is
 * given and returns that same list, so each case needs its own records, which defaultSwitchList
 * supplies.
 */
import { describe, expect, it } from 'vitest'
import { defaultSwitchList } from './switchList'
import { lockShown } from './switchChoice'

const withOn = (titles: string[]) => defaultSwitchList().map((r) => ({ ...r, checked: titles.includes(r.title) }))
const flags = (list: ReturnType<typeof defaultSwitchList>) => list.filter((r) => r.checked).map((r) => r.disabled)

describe('the quick-entry lock', () => {
  it.each([
    ['the defaults: four on and locked, the others operable', defaultSwitchList(), [true, true, true, true]],
    ['a fifth on unlocks all five', withOn(['新闻资讯', '健身食谱', '健身指导', '云健身', '政策法规']), [false, false, false, false, false]],
    ['fewer than four on (a stored list) stay locked', withOn(['社区', '教练预约']), [true, true]],
  ])('%s', (_, list, expected) => {
    expect(flags(lockShown(list))).toEqual(expected)
    // Reads the list after the call above has changed it, so this order matters.
    expect(list.filter((r) => !r.checked).every((r) => r.disabled === false)).toBe(true)
  })

  it('leaves the flag of a record that is off as it was', () => {
    const list = defaultSwitchList()
    // Index 8 is off by default, so lockShown skips it.
    list[8].disabled = true
    expect(lockShown(list)[8].disabled).toBe(true)
  })
})

/*
 * Checks the texts the venue screens build from weekday codes, facility codes and a booking
 * horizon. The weekday cases depend on a dictionary source installed before them, while facility
 * names come from a fixed table. The date tabs get an explicit moment, so no result depends on the
 * day the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildDateTabs } from '@/common/dateTabs'
import { inZone, ZONES } from '../../test/support/zone'
import { setStaticDictSource } from './filters'
import { formatWeek } from './formatWeek'
import { facilityNames } from './venueFacilities'

const WEEK = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']
const LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const [MON, TUE, WED, THU, FRI, SAT, SUN] = WEEK

describe('formatWeek', () => {
  // The weekday labels come from this dictionary, so it must be in place before a case runs; ODD
  // has an entry whose label names no weekday.
  beforeAll(() =>
    setStaticDictSource(() => ({ WeekDay: [...WEEK.map((code, i) => ({ code, name: LABELS[i] })), { code: 'ODD', name: '星期X' }] })),
  )

  // Neighbouring days join into a range, even just two of them, and a gap starts a new part.
  // Friday before Monday stays in the given order and forms no range.
  it.each([
    [[MON, TUE, WED, THU, FRI], '周一~周五'],
    [[MON, WED], '周一,周三'],
    [[MON, TUE, WED, FRI], '周一~周三,周五'],
    [[MON, TUE, THU, FRI], '周一~周二,周四~周五'],
    [[MON, WED, FRI], '周一,周三,周五'],
    [[MON, TUE, WED, FRI, SAT], '周一~周三,周五~周六'],
    [[SAT, SUN], '周六~周日'],
    [[SUN], '周日'],
    [[FRI, MON], '周五,周一'],
    [[], ''],
    [null, ''],
  ])('%j gives "%s"', (codes, text) => {
    expect(formatWeek(codes)).toBe(text)
  })

  // An unknown code drops out before ranges are formed: Monday, HOLIDAY, Tuesday still reads as
  // one run.
  it.each([
    ['a code missing from the dictionary', [MON, 'HOLIDAY', TUE], '周一~周二'],
    ['a label that names no day', ['ODD', SAT], '周六'],
    ['only unknown codes', ['HOLIDAY'], ''],
  ])('%s gives no day word', (_what, codes, text) => {
    expect(formatWeek(codes)).toBe(text)
    expect(formatWeek(codes)).not.toContain('undefined')
  })
})

describe('facilityNames', () => {
  // An unknown code keeps its place as an empty name, so "3,9" yields two entries. "constructor"
  // finds nothing because a Map lookup ignores inherited object members.
  it.each([
    ['1,4', ['淋浴', 'WIFI']],
    ['1,2,3,4,5', ['淋浴', '存物柜', '停车场', 'WIFI', '雨伞租赁']],
    ['3,9', ['停车场', '']],
    ['constructor', ['']],
    ['', []],
    [undefined, []],
  ])('%j names %j', (codes, names) => {
    expect(facilityNames(codes)).toEqual(names)
  })
})

describe('buildDateTabs', () => {
  it('offers today and the bookable days after it, across a month end', () => {
    // Four bookable days plus today make five tabs; from the fourth on, the weekday replaces the
    // relative name.
    expect(buildDateTabs({ futureBookingDays: 4 }, new Date(2024, 0, 30, 15, 0))).toEqual([
      { name: '今天', time: '2024-01-30', month: '1月', date: 30 },
      { name: '明天', time: '2024-01-31', month: '1月', date: 31 },
      { name: '后天', time: '2024-02-01', month: '2月', date: 1 },
      { name: '周五', time: '2024-02-02', month: '2月', date: 2 },
      { name: '周六', time: '2024-02-03', month: '2月', date: 3 },
    ])
  })

  // 2024-01-30 23:30 in China, still the 30th in New York and already the 31st on Kiritimati
  it.each(ZONES)('offers China’s days on a phone in %s', async (zone) => {
    // 15:30 UTC is 23:30 in China; a UTC instant stays the same moment in whichever zone the case
    // runs.
    const tabs = await inZone(zone, () => buildDateTabs({ futureBookingDays: 2 }, Date.UTC(2024, 0, 30, 15, 30)))
    expect(tabs.map((t) => [t.name, t.time, t.date])).toEqual([['今天', '2024-01-30', 30], ['明天', '2024-01-31', 31], ['后天', '2024-02-01', 1]])
  })

  it.each([[0], [-3], [Number.NaN]])('offers today alone for %s bookable days', (futureBookingDays) => {
    expect(buildDateTabs({ futureBookingDays }, new Date(2024, 5, 1)).map((t) => t.name)).toEqual(['今天'])
  })
})

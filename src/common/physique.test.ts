/*
 * Exercises the pure helpers that turn service records into what the pages show: list texts,
 * distance order, weekly times, coordinates, labels and report values. Most cases pair a normal
 * value with missing or unknown ones, because the helpers answer those with a placeholder,
 * undefined or the value itself instead of throwing. The last group takes a record through a query
 * and back.
 */
import { describe, expect, it } from 'vitest'
import { physiqueConfig } from '@/config/physique'
import type { PhysiqueSite, ServiceCycle, ServiceDay } from '@/services/physique.types'
import { dictLabel, healthLevelLabel, listedSite, lonLatOf, parseQueryJson, queryJson, reportValue, serviceTimeLines, sortByDistance } from './physique'

const site = (id: string, decimalDistance?: PhysiqueSite['decimalDistance']): PhysiqueSite => ({ id, siteName: id, siteAddress: '', decimalDistance })
/**
 * Gives each listed day the same hours, so one call makes one time range and two calls joined make
 * two.
 */
const days = (list: ServiceDay[], start = '09:00', end = '17:00'): ServiceCycle[] => list.map((serviceCycle) => ({ serviceCycle, serviceStartTime: start, serviceEndTime: end }))

describe('site list values', () => {
  it('shows "暂无" for no items or distance and takes the first picture as the cover', () => {
    expect(listedSite({ ...site('a'), itemNameList: ['握力', '纵跳'], distance: '1.20km', environmentImages: '/p/1.png,/p/2.png' })).toMatchObject({
      itemsText: '握力、纵跳',
      distanceText: '1.20km',
      cover: `${physiqueConfig.imageBase}/p/1.png`,
    })
    expect(listedSite({ ...site('b'), itemNameList: null, distance: '', environmentImages: '' })).toMatchObject({ itemsText: '暂无', distanceText: '暂无', cover: '' })
  })

  it('sorts by distance either way, with sites of no distance (missing, empty, 0) last in both', () => {
    // The near site's distance is text, so it sorts right only if it is read as a number. The
    // three without a distance stand in the order none, zero, empty, which both results must keep.
    const sites = [site('none'), site('far', 12.5), site('zero', 0), site('near', '0.8'), site('empty', ''), site('mid', 3)]
    expect(sortByDistance(sites, 'asc').map((s) => s.id)).toEqual(['near', 'mid', 'far', 'none', 'zero', 'empty'])
    expect(sortByDistance(sites, 'desc').map((s) => s.id)).toEqual(['far', 'mid', 'near', 'none', 'zero', 'empty'])
  })
})

describe('service time lines', () => {
  it.each<[string, ServiceCycle[], string[]]>([
    ['a run of days', days(['Mon', 'Tue', 'Wed']), ['周一~周三 09:00-17:00']],
    ['days with gaps', days(['Mon', 'Wed', 'Fri']), ['周一、周三、周五 09:00-17:00']],
    ['one day', days(['Sun']), ['周日 09:00-17:00']],
    ['two time ranges', [...days(['Mon', 'Tue', 'Wed', 'Thur', 'Fri']), ...days(['Sat', 'Sun'], '09:00', '12:00')], ['周一~周五 09:00-17:00', '周六~周日 09:00-12:00']],
    ['none', [], []],
  ])('%s', (_name, cycles, lines) => {
    // Days join into a span when their indexes have no gap: Monday to Wednesday is 2 - 0 = 2, one
    // less than three days. Monday, Wednesday and Friday give 4 - 0 = 4 against 2, so they are
    // listed singly.
    expect(serviceTimeLines(cycles)).toEqual(lines)
  })
})

describe('small readers', () => {
  it.each<[unknown, ReturnType<typeof lonLatOf>]>([
    ['114.3301,30.5612', { longitude: 114.3301, latitude: 30.5612 }],
    ['POINT(114.33 30.56)', { longitude: 114.33, latitude: 30.56 }],
    ['114.33', undefined],
    ['114.3,30.5,12.0', undefined],
    ['', undefined],
  ])('lonlat %j', (text, point) => {
    // Exactly two numbers make a point, whatever stands around them; one or three give undefined.
    expect(lonLatOf(text)).toEqual(point)
  })

  it('labels grades and dictionary values, keeping what it does not know', () => {
    expect(healthLevelLabel('GENERAL_HAZARD')).toBe('一般危险型')
    // An inherited property name must come back as text, which a plain lookup on the label object
    // would answer with a function.
    expect(healthLevelLabel('toString')).toBe('toString')
    const sex = [{ label: '男', value: '1' }, { label: '女', value: '2' }]
    expect([dictLabel(sex, '2'), dictLabel(sex, 9), dictLabel(undefined, '1')]).toEqual(['女', '9', '1'])
  })

  it.each<[unknown, string, string]>([
    [0, '次', '无'],
    ['', '次', '无'],
    [null, '秒', '无'],
    [undefined, '', '无'],
    ['0', '次', '0次'],
    [38.5, '厘米', '38.5厘米'],
  ])('report value %j with unit "%s" reads "%s"', (value, unit, shown) => {
    // The number 0 counts as missing but the text 0 is a real result, so the two rows differ only
    // in type.
    expect(reportValue(value, unit)).toBe(shown)
  })
})

describe('records in a query', () => {
  it('survive the runtime decoding once, "%", "?", "#", "&" and "=" included', () => {
    const guide = { exerciseContent: '强度 60%~75% ? a#b & c=d %25', attention: '100%' }
    // Stands for the runtime's single decoding. A second one would fail on the bare percent sign
    // after 60.
    const arrived = decodeURIComponent(queryJson(guide))
    expect(parseQueryJson(arrived)).toEqual(guide)
  })

  it.each([['not json {'], ['[1,2]'], ['"text"'], [''], [undefined]])('%j reads as no record', (text) => {
    // An array and a quoted text are valid JSON yet not records, so they read as undefined just
    // like broken or absent text.
    expect(parseQueryJson(text)).toBeUndefined()
  })
})

/*
 * Checks the pure rules of the fitness map: turning place records into markers, reading the nearby
 * strip, and choosing the page a tap or button opens. Most functions take the category as their
 * first argument and read ids, distances and the hosted flag differently for each, so the tables
 * run through the categories side by side. Targets are compared by their path or parsed query
 * instead of as whole strings, which keeps the checks independent of how the ids are escaped.
 * Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitTarget } from '@/platform'
import { cardActions, COACH, detailTarget, INSTRUCTOR, nameSlice, nearTarget, TEST_SITE, toMapPlaces, toNearPlace, toTourMarkers, tourVrTarget, VENUE, vrTarget } from './fitnessMap'

/**
 * Distances are measured from here; a place at the same longitude and 0.01° further north is about
 * 1.11 km away.
 */
const HOME = { latitude: 30.5928, longitude: 114.3055 }
/**
 * A missing target becomes an empty address, so it parses to an empty query instead of throwing.
 */
const queryOf = (url: string | undefined | null) => parseQuery(splitTarget(url ?? '').query)

describe('places as markers', () => {
  it('drops places without a position, numbers the rest from 0 and measures each from the reference point', () => {
    const places = [
      { id: 'a', name: 'A', lonlat: '114.3055,30.5928' },
      { id: 'b', name: 'B' },
      { id: 'c', name: 'C', lonlat: '114.3055,30.6028', guideItemLevelVOList: [{ guideItem: '太极拳', level: '一级' }, { guideItem: '健步走', level: '二级' }] },
    ]
    const markers = toMapPlaces(places, '/icon.png', HOME)
    // Ids are given after the drop and leave no gap: "c" is third in the list but gets 1, and xxid
    // keeps its own id. The "longitude,latitude" text is split into two strings, and the distance
    // is a string in kilometres with two decimals.
    expect(markers.map((m) => [m.id, m.xxid, m.latitude, m.longitude, m.distance])).toEqual([
      [0, 'a', '30.5928', '114.3055', '0.00'],
      [1, 'c', '30.6028', '114.3055', '1.11'],
    ])
    // Each guide item is split over two arrays that keep the same order, so index 0 of both
    // belongs to "太极拳".
    expect(markers[1]).toMatchObject({ iconPath: '/icon.png', width: 30, height: 30, title: '', guideItem: ['太极拳', '健步走'], level: ['一级', '二级'] })
    expect(markers[0]).toMatchObject({ guideItem: [], level: [] })
    expect(toMapPlaces([{ id: 'x' }], '/i.png', HOME)).toEqual([])
  })

  it.each([
    ['健身路径', '健身路径'],
    ['社会体育指导员', '社会体育指导...'],
    ['全民健身广场设施点', '全民健身广场...'],
    [undefined, ''],
  ])('nameSlice(%j) is %j', (name, shown) => {
    // A name of 7 characters is already cut to its first 6 plus "...", while one of 4 stays whole
    // and a missing name gives empty text.
    expect(nameSlice(name)).toBe(shown)
  })
})

describe('the nearby strip', () => {
  it('reads each kind its own way: coaches from metres, venues by their centre', () => {
    // 1234 m is 1.234 km, written as the string "1.23"; the other kinds keep their distance as the
    // number received.
    expect(toNearPlace(COACH, { productId: 'P1', courseName: '网球课', venueAddress: '东湖路', distance: 1234 })).toMatchObject({ id: 'P1', name: '网球课', address: '东湖路', distance: '1.23' })
    // Without a distance the field stays undefined and no "NaN" is formatted.
    expect(toNearPlace(COACH, { productId: 'P2', courseName: '课' })).toMatchObject({ distance: undefined })
    expect(toNearPlace(VENUE, { centerId: '7', name: '馆', address: '路', distance: 2.5, settled: 'Y' })).toMatchObject({ id: '7', distance: 2.5, settled: 'Y' })
    expect(toNearPlace(TEST_SITE, { id: 's1', name: '站', distance: 0.4 })).toMatchObject({ id: 's1', address: '', distance: 0.4 })
  })

  it.each([
    ['a venue hosted on the venue service', VENUE, 'Y', '/pages/venue/venueDetail/index'],
    ['a venue that is not', VENUE, 'N', 'refused'],
    ['a test site', TEST_SITE, undefined, '/pages/constitutionMonitoring/siteMng/detail'],
    ['an instructor', INSTRUCTOR, undefined, '/pages/instructorForPopulace/detail/index'],
    ['a course', COACH, undefined, '/pages/venue/courseDetail/courseDetail'],
    ['a hosted dataset place', 4, 'Y', '/pages/venue/venueDetail/index'],
    ['a dataset place that is not', 5, 'N', null],
  ])('a tap on %s opens %s', (_what, cur, settled, page) => {
    const target = nearTarget(cur, { id: 'i-1', name: 'n', address: '', distance: 1, settled })
    // "refused" and null are not targets and have no url, so they are compared as they are. An
    // unhosted venue gives "refused", but an unhosted dataset place gives null.
    expect(target === 'refused' || target === null ? target : splitTarget(target.url).path).toBe(page)
  })
})

describe('the info card and its pages', () => {
  // The two ids differ on purpose of telling which one a button carries: the place's own or its
  // centre's.
  const place = (extra: object) => ({ xxid: 'own', centerId: 'c-9', ...extra })
  it.each([
    ['a test site', TEST_SITE, place({ detailFlg: true, settled: 'Y' }), [['查看详情', 'siteId', 'own'], ['场馆预订', 'venueId', 'c-9']]],
    ['an instructor', INSTRUCTOR, place({}), [['查看详情', 'id', 'own']]],
    ['a hosted venue with a detail view', VENUE, place({ settled: 'Y', detailFlg: true }), [['场馆预订', 'venueId', 'c-9'], ['查看详情', 'venueId', 'own']]],
    ['a venue not hosted, without a detail view', VENUE, place({ settled: 'N' }), []],
    ['a hosted dataset place', 4, place({ settled: 'Y', detailFlg: true }), [['场馆预订', 'venueId', 'c-9'], ['查看详情', 'venueId', 'c-9']]],
    ['a dataset place not hosted', 4, place({ settled: 'N', detailFlg: true }), []],
  ])('%s shows its buttons, each opening a page', (_what, cur, p, expected) => {
    // Each button is reduced to its text and its first query pair other than hotIndex. The order
    // of the buttons counts too: a test site lists its details first, a hosted venue its booking.
    // The detail button of a venue carries the own id, that of a dataset place the centre's.
    expect(cardActions(cur, p).map((a) => [a.text, ...Object.entries(queryOf(a.target.url)).filter(([k]) => k !== 'hotIndex')[0]])).toEqual(expected)
  })

  it('stores the venue centre it opens and encodes every id', () => {
    // Left unescaped, this id would split at "&" and be read back as two parameters.
    const venue = detailTarget(VENUE, 'a&b=1')
    expect(venue).toMatchObject({ kind: 0, centerId: 'a&b=1' })
    expect(queryOf(venue?.url)).toEqual({ venueId: 'a&b=1' })
    // The course page is also handed its other keys, present but empty.
    expect(queryOf(detailTarget(COACH, 'P1')?.url)).toEqual({ id: 'P1', hotIndex: '', state: '', endTime: '', startTime: '' })
    expect(detailTarget(4, 'x')).toBeNull()
    // An empty id gives no target, and neither does a dataset category, even with an id.
    expect(detailTarget(VENUE, '')).toBeNull()
  })
})

describe('VR addresses', () => {
  it('go into the query encoded, and open nothing when empty', () => {
    const address = 'https://vr.example.org/t?scene=1&view=2#x'
    // The address has its own "?", "&" and "#"; unescaped they would split or end the outer query,
    // and parsing would not return it whole.
    expect(queryOf(vrTarget(address))).toEqual({ vrPath: address })
    expect(vrTarget('')).toBeNull()
    expect(vrTarget(undefined)).toBeNull()
  })

  it('of the tour map write the first "?venue=" as "!@#$"', () => {
    // Only the first "?venue=" is replaced; the second one, after "b=", comes back untouched.
    expect(queryOf(tourVrTarget('https://vr.example.org/a?venue=1&b=?venue=2'))).toEqual({ vrPath: 'https://vr.example.org/a!@#$1&b=?venue=2' })
    expect(tourVrTarget('')).toBeNull()
  })

  it('pick the marker picture: 3D before VR before the category’s own', () => {
    const markers = toTourMarkers(
      [
        { id: 'a', name: 'A', map: '114.3,30.6', vrPath: 'v', d3Path: 'd' },
        { id: 'b', name: 'B', map: '114.3,30.6', vrPath: 'v' },
        { id: 'c', name: 'C', map: '114.3,30.6' },
      ],
      'PATH',
      'https://files.example.cn',
      HOME,
    )
    // Marker "a" has both paths and takes the 3D picture, "b" has only a VR path, and "c" falls
    // back to the local icon named after the category. The 3D and VR pictures come from the file
    // host passed in and are drawn at 52, the category icon at 32.
    expect(markers.map((m) => [m.id, m.venueId, m.iconPath, m.width, m.height])).toEqual([
      [0, 'a', 'https://files.example.cn/staticfile/DAWL/static/icon_map_d3.png', 52, 52],
      [1, 'b', 'https://files.example.cn/staticfile/DAWL/static/icon_map_vr.png', 52, 52],
      [2, 'c', '/static/img/map_icon_PATH.png', 32, 32],
    ])
  })
})

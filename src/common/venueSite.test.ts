/*
 * Checks the texts, names and amounts that the site-use and invoice screens compute from their
 * records. The place lookups share one small tree of campus, venue and place, and the other cases
 * carry their own data.
 */
import { describe, expect, it } from 'vitest'
import { arrangedPlaces, arrangedVenues, costAmount, loopTypeText, poolNames, REQUEST_SERVICE_FIELDS, siteStatusText, withoutServiceFields } from './venueSite'

/**
 * Three levels deep, because a name is built only when the path to a place has at least three
 * nodes.
 */
const tree = [
  { id: 1, name: '江城中心', children: [{ id: 11, name: '羽毛球馆', children: [{ id: 111, name: '1号场' }, { id: 112, name: '2号场' }] }, { id: 12, name: '篮球馆', children: [{ id: 121, name: 'A场' }] }] },
]

describe('site and invoice texts', () => {
  // EXPIRED has no entry in the text table; it reaches 已过期 by the same fallback as WHATEVER.
  it.each([
    ['TO_BE_ARRANGED', '待安排'],
    ['ARRANGED', '已安排'],
    ['CONFIRMED', '已确认'],
    ['EXPIRED', '已过期'],
    ['WHATEVER', '已过期'],
  ])('status %s reads %s', (status, text) => expect(siteStatusText(status)).toBe(text))

  // Week days count from 1 for Monday to 7 for Sunday. DAY ignores the list, and an unknown loop
  // type gives an empty text.
  it.each([
    ['DAY', [1, 2], '每天'],
    ['WEEK', [1, 3, 7], '周一,周三,周日'],
    ['MONTH', [1, 15], '1日,15日'],
    ['YEAR', [1], ''],
  ])('loop %s of %j reads %s', (type, days, text) => expect(loopTypeText(type, { loopDays: days })).toBe(text))

  // The codes are given as WATER,CHAIR but the names follow the pool. The WATER entry of the other
  // type must not leak in.
  it('names pool codes of one type in pool order, and none for empty codes', () => {
    const pools = [
      { dataType: 'NEED_ARTICLES', code: 'CHAIR', name: '桌椅' },
      { dataType: 'NEED_EMPLOYEES', code: 'WATER', name: '别的池' },
      { dataType: 'NEED_ARTICLES', code: 'WATER', name: '饮用水' },
    ]
    expect(poolNames(pools, 'NEED_ARTICLES', 'WATER,CHAIR')).toBe('桌椅、饮用水')
    expect(poolNames(pools, 'NEED_ARTICLES', '')).toBe('')
    expect(poolNames(null, 'NEED_ARTICLES', 'CHAIR')).toBe('')
  })

  // Place 111 occurs twice: the venue list repeats it, the place list keeps its first occurrence.
  // Place 999 yields no path and is skipped by both.
  it('names arranged places once but arranged venues per item, leaving out places not in the tree', () => {
    const items = [{ placeId: 111 }, { placeId: 999 }, { placeId: 111 }, { placeId: 121 }]
    expect(arrangedVenues(tree, items)).toEqual(['江城中心-羽毛球馆', '江城中心-羽毛球馆', '江城中心-篮球馆'])
    expect(arrangedPlaces(tree, items)).toEqual(['1号场-羽毛球馆', 'A场-篮球馆'])
  })

  // 0.1 × 3 in floating point is 0.30000000000000004; as cents it is 10 × 3 = 30.
  it('multiplies money in whole cents', () => {
    expect(costAmount(3, 12.5)).toBe('37.50')
    expect(costAmount('3', '0.1')).toBe('0.30')
  })

  it('drops the service fields before a request goes back, keeping its id', () => {
    const sent = withoutServiceFields({ id: 7, status: 'MAKE_OUT', invoiceNumber: 'FP1', siteCount: 2, createTime: 'x', isDefault: 'NO', email: 'a@b.cn' }, REQUEST_SERVICE_FIELDS)
    expect(sent).toEqual({ id: 7, email: 'a@b.cn' })
  })
})

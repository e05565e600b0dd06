/*
 * Pins how the competition page's query and stored user turn into a load plan and user fields, and
 * how share links are built. Queries go in as parsed records with a fixed current time, so the
 * plans don't depend on the clock. The link tests run the other way: they build a query and parse
 * it back with the platform's own reader.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { chatSharePath, momentsShareQuery, planCloudLoad, userFields } from './socContext'

/**
 * Read in the machine's time zone, while link dates are China time; the end dates below lie weeks
 * away, so the offset can't change a result.
 */
const NOW = new Date('2026/12/28 12:00:00').getTime()

describe('planCloudLoad', () => {
  it.each([
    ['a list row', { id: 'X', playMethod: '2' }, { competitionId: 'X' }],
    ['a panel alone', { menu: 'rule' }, { active: 'rule' }],
    ['an unknown panel', { menu: 'javascript:x' }, {}],
    ['a checkpoint share', { id: 'X', a: 'P', b: 'Q', c: '3' }, { competitionId: 'X', share: { temp_phone: 'P', temp_qrcodeInfoId: 'Q', temp_flag: '3' } }],
    ['the page`s chat share', { signId: 'S', competitionId: 'X', phone: 'P', c: 'OT' }, {
      competitionId: 'X',
      share: { temp_phone: 'P', temp_qrcodeInfoId: '', temp_flag: 'OT' },
      forward: { competitionId: 'X', phone: 'P', signId: 'S' },
    }],
    ['a competition id alone', { competitionId: 'X' }, { competitionId: 'X' }],
    ['a live torch link', { id: 'X', userid: 'U', flag: '2', signenddate: '2027-01-10 00:00:00' }, { competitionId: 'X', share: { temp_phone: 'U', temp_qrcodeInfoId: '', temp_flag: '2' } }],
    ['an ended torch link', { id: 'X', userid: 'U', flag: '2', signenddate: '2026/12/01 00:00:00' }, { competitionId: 'X', ended: true }],
    ['a torch link without an end', { id: 'X', userid: 'U', flag: '1' }, { competitionId: 'X', share: { temp_phone: 'U', temp_qrcodeInfoId: '', temp_flag: '1' } }],
    ['a share link naming no competition', { c: '3', a: 'P' }, { share: { temp_phone: 'P', temp_qrcodeInfoId: '', temp_flag: '3' } }],
    ['a panel with a share link', { menu: 'my', id: 'X', c: '3' }, { competitionId: 'X', active: 'my', share: { temp_phone: '', temp_qrcodeInfoId: '', temp_flag: '3' } }],
  ])('%s', (_name, query, plan) => {
    // Rows list just what differs from the defaults. A surplus field fails the comparison, so the
    // ended torch link also proves that no share is stored.
    expect(planCloudLoad(query, NOW)).toEqual({ active: 'home', ended: false, ...plan })
  })
})

describe('userFields', () => {
  it.each([
    [{ userId: 10001, nickName: '晓明', avatar: '', avatarUrl: '/a.png' }, { appUserId: '10001', nickName: '晓明', avatar: '/a.png', wechatName: '晓明' }],
    ['', { appUserId: '', nickName: '', avatar: '', wechatName: '' }],
  ])('takes %j as %j', (stored, fields) => {
    expect(userFields(stored)).toEqual(fields)
  })
})

describe('share links', () => {
  it('encode every value, and the page reads them back decoded once', () => {
    // The phone here is ignored: chatSharePath takes it from its second argument.
    const options = { signId: 's&1', competitionId: 'oc 2006?', phone: '' }
    // "%" becomes "%25", so one decoding gives back 138%00; a second would turn "%00" into a
    // control character.
    const path = chatSharePath(options, '138%00')
    expect(path).toBe('/pages/soc/index/index?signId=s%261&competitionId=oc%202006%3F&phone=138%2500&c=OT')
    expect(parseQuery(path.split('?')[1])).toEqual({ signId: 's&1', competitionId: 'oc 2006?', phone: '138%00', c: 'OT' })
    expect(parseQuery(momentsShareQuery(options, 'a=b'))).toEqual({ id: 'oc 2006?', a: 'a=b', c: '3' })
  })
})

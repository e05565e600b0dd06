/*
 * Checks how entry slots are built and filled, how the athlete's values are gathered from a card,
 * and helpers for VIP state, activity wording and card records. The slot cases follow an entry's
 * path from its slots to the values sent. Both placeCard and entryFields change what they are
 * given, so their cases also assert on the objects passed in.
 */
import { describe, expect, it } from 'vitest'
import type { EntrySlot } from '@/services/zelkCards.types'
import { vipOf } from '@/mixins/entryConfirm'
import { activeTypeText } from '@/utils/activeType'
import { athleteSlot, entryFields, isComplete, placeCard, slotsOf } from './entrySlots'
import { cardDocumentTypes, cardRecord, officialId } from './registrantCard'

const coach = (signNum = 1): EntrySlot => ({ officialType: 'coach', officialTypeChi: '教练', signNum, signedNum: 0, userList: [] })

describe('the slots of an entry', () => {
  it('puts the official slots first and the athlete slot last; none without officials', () => {
    // Without officials the result is undefined, not a list holding just the athlete slot, even
    // though withAthlete is true.
    expect(slotsOf([{ officialType: 'coach', officialTypeChi: '教练', signNum: 1 }], true)?.map((s) => s.officialType)).toEqual(['coach', 'athlete'])
    expect(slotsOf([], true)).toBeUndefined()
  })

  it('replaces the same card, drops one for a full slot, and stamps the slot type', () => {
    const slots = [coach(1), athleteSlot()]
    placeCard(slots, 'athlete', { id: 'A', mobile: '1' })
    placeCard(slots, 'athlete', { id: 'A', mobile: '2' })
    // The athlete slot has room for one. The first A is appended, the second finds the slot full
    // but matches at index 0 and replaces it, and B matches nobody, so it is dropped.
    placeCard(slots, 'athlete', { id: 'B' })
    expect(slots[1].userList).toEqual([{ id: 'A', mobile: '2', officialType: 'athlete' }])
    expect(slots[0].userList).toEqual([])
  })

  it('gathers the athlete values per field code with phones cleaned, in the card too', () => {
    const card: Record<string, unknown> = { mobile: '138 0013 8000', interests: ['RUN'] }
    const fields = [
      { fieldCode: 'mobile', fieldType: 'INPUT', mandatory: 'Y', fieldView: 'Y', descriptionChi: '手机', configId: 'c1', fieldConfigType: 't' },
      { fieldCode: 'interests', fieldType: 'CHECKBOX', mandatory: 'N', fieldView: 'Y', descriptionChi: '爱好' },
    ]
    expect(entryFields(card, ['mobile', 'interests'], fields, 'C1')).toEqual([
      { mandatory: 'Y', fieldCode: 'mobile', fieldType: 'INPUT', configId: 'c1', competitionId: 'C1', fieldConfigType: 't', fieldValue: '13800138000' },
      { mandatory: 'N', fieldCode: 'interests', fieldType: 'CHECKBOX', configId: '', competitionId: 'C1', fieldConfigType: '', fieldValues: ['RUN'] },
    ])
    // The cleaned phone is written back into the card before the values are picked, so card and
    // list agree.
    expect(card.mobile).toBe('13800138000')
  })

  it.each([
    [{ a: 'x', b: [] }, true],
    [{ a: 'x', b: 0 }, false],
    [{ a: false, b: ['p'] }, false],
    [{ a: 'x', b: null }, false],
  ])('counts %j as complete: %s', (card, complete) => {
    expect(isComplete(card, ['a', 'b'])).toBe(complete)
  })
})

describe('the VIP state of an entry page', () => {
  it.each([
    ['the query when it has one', { isVip: 'false', competitionId: 'C', subjectId: 'S' }, { competitionId: 'C', subjectId: 'S', isVip: 'true' }, false],
    ['the store for the same subject', { competitionId: 'C', subjectId: 'S' }, { competitionId: 'C', subjectId: 'S', isVip: 'true' }, true],
    ['nothing left by another subject', { competitionId: 'C', subjectId: 'S2' }, { competitionId: 'C', subjectId: 'S', isVip: 'true' }, false],
  ])('takes %s', (_name, query, stored, vip) => {
    expect(vipOf(query, stored)).toBe(vip)
  })
})

describe('the card helpers', () => {
  it('words the youth line with its own texts', () => {
    expect(activeTypeText('2')).toBe('活动')
    expect(activeTypeText(2)).toBe('活动')
    expect(activeTypeText('1')).toBe('赛事')
    expect(activeTypeText('', '2', 'a', 'b')).toBe('b')
  })

  it('offers the cards\' own types when the dictionary speaks other codes', () => {
    // No dictionary code matches here, so four built-in types appear; with matching codes the
    // dictionary's order is kept.
    expect(cardDocumentTypes([{ value: 'ID_CARD', label: '身份证' }]).map((o) => o.value)).toEqual(['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'])
    expect(cardDocumentTypes([{ value: 'PASSPORT', label: '护照' }, { value: 'IDCARD', label: '身份证' }]).map((o) => o.value)).toEqual(['PASSPORT', 'IDCARD'])
  })

  it('saves a card with its owner, its id and phones without spaces', () => {
    // An empty phone stays an empty text.
    expect(cardRecord({ mobile: '138 0013 8000', contactsMobile: '', nickName: 'x' }, 'C1', '10001')).toEqual({ mobile: '13800138000', contactsMobile: '', nickName: 'x', id: 'C1', appUserId: '10001' })
    expect(officialId({ certificateType: 'IDCARD', identificationNumber: '1' })).toBe('IDCARD_1')
  })
})

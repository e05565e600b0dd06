/*
 * Checks which key a team entry field's value is stored under, and that reading a card and listing
 * mandatory fields both use that same key.
 */
import { describe, expect, it } from 'vitest'
import { cardFieldValues, fieldKey, mandatoryKeys } from './teamFields'

const f = (fieldConfigType: string, configId = '3101', extra: Record<string, string> = {}) => ({ fieldCode: 'clothesSize', fieldType: 'SELECT', mandatory: 'Y', fieldView: 'Y', descriptionChi: '尺码', configId, fieldConfigType, ...extra })

describe('the field keys of team subjects', () => {
  // The configuration id wins only for type "N" with an id that is not empty; otherwise the
  // field's own code is used.
  it.each([
    ['Y', '3101', 'clothesSize'],
    ['N', '3101', '3101'],
    ['N', '', 'clothesSize'],
    ['CUSTOM', 'CF-clothesSize', 'clothesSize'],
  ])('a %s field with configuration id "%s" is kept under %s', (type, configId, key) => {
    expect(fieldKey(f(type, configId))).toBe(key)
  })

  it('reads a card under the keys, lists as lists, and the mandatory keys alike', () => {
    const fields = [f('N'), f('N', '3102', { fieldCode: 'interests', fieldType: 'CHECKBOX', mandatory: 'N' })]
    // Holds a size under both the code and the id, so getting "L" proves the lookup went by id.
    const card = { id: 'R1', clothesSize: 'XL', '3101': 'L', '3102': ['RUN'] }
    expect(cardFieldValues(card, fields, 'C1').map((v) => [v.fieldCode, v.fieldValue ?? v.fieldValues])).toEqual([['3101', 'L'], ['3102', ['RUN']]])
    expect(mandatoryKeys(fields)).toEqual(['3101'])
  })
})

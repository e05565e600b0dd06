/*
 * Checks that a team form's fields and its option lists end up under the same key, whether that
 * key is the configuration id or the field's own code.
 */
import { describe, expect, it } from 'vitest'
import { keyedFields, keyedOptions } from './teamFields'

const f = (fieldConfigType: string, configId = '3101', extra: Record<string, string> = {}) => ({ fieldCode: 'clothesSize', fieldType: 'SELECT', mandatory: 'Y', fieldView: 'Y', descriptionChi: '尺码', configId, fieldConfigType, ...extra })

describe('the keyed fields of the team forms', () => {
  // The id becomes the key just for type "N" with a non-empty id.
  it.each([
    ['Y', '3101', 'clothesSize'],
    ['N', '3101', '3101'],
    ['N', '', 'clothesSize'],
    ['CUSTOM', 'CF-clothesSize', 'clothesSize'],
  ])('a %s field with configuration id "%s" is keyed %s, its options found under either name', (type, configId, key) => {
    const fields = [f(type, configId)]
    expect(keyedFields(fields)[0].fieldCode).toBe(key)
    // Takes the original fields, because keyed ones have lost the code that finds the list when
    // the key is 3101.
    expect(keyedOptions(fields, { clothesSize: [{ value: 'L', label: 'L' }] })[key]).toEqual([{ value: 'L', label: 'L' }])
  })

  it('gives subSex the sex options only where asked', () => {
    const sex = [{ value: 'M', label: '男' }]
    expect(keyedOptions([], { sex }, true).subSex).toEqual(sex)
    expect(keyedOptions([], { sex }).subSex).toBeUndefined()
  })
})

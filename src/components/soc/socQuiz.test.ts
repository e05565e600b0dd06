/*
 * Checks the grading of one question and the quiz's time text, which must not depend on the
 * phone's time zone.
 */
import { describe, expect, it } from 'vitest'
import { gradeQuestion, quizNow } from './socQuiz'
import { inZone, ZONES } from '../../../test/support/zone'

/**
 * `flags` and `chosen` are read by position: '1101' with 'xx.x' makes o0, o1 and o3 both correct
 * and chosen.
 */
const q = (flags: string, chosen: string) => ({
  question: 'q',
  type: '2',
  questionOptions: flags.split('').map((f, i) => ({ answerOption: `o${i}`, correctFlag: f, is: chosen[i] === 'x' })),
})

describe('gradeQuestion', () => {
  it.each([
    ['exactly the correct options', '1101', 'xx.x', true],
    ['only some of the correct options', '1101', 'x...', false],
    ['all correct options and a wrong one', '1101', 'xxxx', false],
    ['nothing chosen', '0100', '....', false],
    ['nothing chosen where nothing is correct', '000', '...', true],
  ])('%s', (_, flags, chosen, right) => {
    expect(gradeQuestion(q(flags, chosen)).right).toBe(right)
  })

  it('lists the correct options in display order', () => {
    expect(gradeQuestion(q('1101', '....')).answers).toEqual(['o0', 'o1', 'o3'])
  })
})

describe('the quiz clock', () => {
  // 2024-03-05 07:00:00 in China is still the 4th in New York
  it.each(ZONES)('writes now on China’s clock on a phone in %s', async (zone) => {
    // Months count from 0, so this is 4 March 23:00 UTC, and eight hours more give 07:00 on the
    // 5th.
    expect(await inZone(zone, () => quizNow(Date.UTC(2024, 2, 4, 23)))).toBe('2024-03-05 07:00:00')
  })
})

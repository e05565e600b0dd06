/*
 * Feeds `checkBlockRow` scripted service answers and checks which outcome each becomes, and that a
 * gateway failure becomes none of them.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { checkBlockRow } from './venueBlockRows'

const row = { startTime: '10:00:00', endTime: '12:00:00', openDate: '2026-03-02', placeId: 1, sportTypeId: 2 }

describe('the check of a block row', () => {
  // Code 1 is tested first, then the exact `msg` of a begun row; everything else falls through to
  // `taken`. A null body therefore gives `taken` with an empty message, and a missing
  // `requestsList` becomes an empty list.
  it.each([
    ['free with its slots', { code: 1, requestsList: ['1-10', '1-11'] }, { kind: 'free', requestsList: ['1-10', '1-11'] }],
    ['begun, with no slots', { code: 0, msg: 'current_session_has_start' }, { kind: 'started', requestsList: [] }],
    ['taken, in the service’s words', { code: 0, msg: '所选时段已被预订' }, { kind: 'taken', message: '所选时段已被预订' }],
    ['no answer body', null, { kind: 'taken', message: '' }],
  ])('%s', async (_name, answer, outcome) => {
    const t = scriptTransport().on('GET', /associatedSession/, { data: answer })
    expect(await checkBlockRow(row)).toEqual(outcome)
    expect(t.last().query).toMatchObject({ startTime: '10:00:00', placeId: '1' })
  })

  it('a 502 rejects busy, never a taken row', async () => {
    // Since unrecognised bodies fall through to `taken`, the failure has to reject before the
    // answer is mapped, or an outage would show as a booked row.
    scriptTransport().on('GET', /associatedSession/, { statusCode: 502, data: '<html>bad gateway</html>', header: { 'content-type': 'text/html' } })
    await expect(checkBlockRow(row)).rejects.toMatchObject({ kind: 'busy' })
  })
})

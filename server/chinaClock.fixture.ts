// Run as its own process by chinaTime.test.ts under the zone the test gives (set here too, in case a
// loader had set another): the clock's texts are printed, so the test sees them worked out without the
// process's zone.

import { chinaMoment, clockOf, dayOf, stamp } from './chinaTime'

process.env.TZ = process.argv[2] ?? 'UTC'
// 2026-12-31 16:30:05 UTC is 2027-01-01 00:30:05 in China
const at = Date.UTC(2026, 11, 31, 16, 30, 5)
console.log(JSON.stringify({ offset: new Date(at).getTimezoneOffset(), stamp: stamp(at), day: dayOf(new Date(at)), clock: clockOf(at), moment: chinaMoment('2027-01-01 00:30:05') - at, midnight: chinaMoment('2027-01-01') }))

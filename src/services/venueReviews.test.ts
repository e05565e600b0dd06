/*
 * Runs `publishReview` against a scripted transport to check how a failed insert is settled by
 * reading the order's review back. A review found there resolves the publish without a second
 * insert; none found rejects it, and a later call inserts again under the same key. Both tests
 * share one form for order V1 and script the answers before publishing.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { publishReview, type ReviewForm } from './venueReviews'

const B = '/venue-api/business-service/api'
const review: ReviewForm = { orderId: 'V1', venueId: 1, userId: 101, serviceAttitude: 4, facilities: 3, teachingQuality: '', comprehensiveScore: 5, userSuggestions: '', anonymous: '0', fieldId: 11, placeId: 111 }

describe('a review published once', () => {
  it.each([
    ['booking', `${B}/userEvaluation`],
    ['course', `${B}/courseOrderEvaluation`],
  ] as const)('a lost %s review answer is read back from the order’s own review and not sent again', async (kind, base) => {
    const t = scriptTransport()
      .on('GET', `${base}/queryCommentsById`, { data: { code: 200, data: { serviceAttitude: 4, comprehensiveScore: 5 } } })
      .once('POST', `${base}/insertComments`, { error: 'request:fail' })
    const checking: string[] = []
    await publishReview({ kind, review, courseId: kind === 'course' ? 4 : undefined }, { checking: () => checking.push('checking') })
    expect(checking).toEqual(['checking'])
    // A resend after the read-back would make this two.
    expect(t.sentTo(`${base}/insertComments`)).toHaveLength(1)
    expect(t.sentTo(`${base}/queryCommentsById`)[0].query).toEqual({ orderId: 'V1' })
    // `send` adds `courseId` to the body for the course kind only.
    if (kind === 'course') expect(t.sentTo(`${base}/insertComments`)[0].body).toMatchObject({ courseId: 4 })
  })

  it('a 500 whose review the order does not hold says busy, known now, and the next tap sends with the same key', async () => {
    // `data: null` makes `readBack` return null, so the first call rejects. The one-time 500
    // answers the first POST, the standing 200 the second.
    const t = scriptTransport()
      .on('GET', `${B}/userEvaluation/queryCommentsById`, { data: { code: 200, data: null } })
      .on('POST', `${B}/userEvaluation/insertComments`, { data: { code: 200 } })
      .once('POST', `${B}/userEvaluation/insertComments`, { statusCode: 500, data: { message: 'Internal Server Error' } })
    await expect(publishReview({ kind: 'booking', review })).rejects.toMatchObject({ kind: 'busy', known: true })
    await publishReview({ kind: 'booking', review })
    const keys = t.sentTo(`${B}/userEvaluation/insertComments`).map((r) => (r.body as { onceKey: string }).onceKey)
    expect(keys).toHaveLength(2)
    // Both calls build the same subject from kind `booking` and order V1; the key must outlive the
    // rejected first call.
    expect(keys[0]).toBe(keys[1])
  })
})

import { describe, expect, it } from 'vitest'
import seed from '../data/fitnessMap.json'
import { courseService } from './fitnessMap'
import { venueStandIn } from './venueStandIn.fixture'

describe('the coach courses on the fitness map', () => {
  it.each(seed.courses.map((k) => [k.productId, k.tenantId, k.courseName]))('opens %s as a course of its own site (%s, %s)', async (productId, tenantId, name) => {
    const { call } = venueStandIn([courseService])
    const { status, body } = await call('GET', `/course-service/api/course/weChat/courseDetail?productId=${productId}`)
    expect(status).toBe(200)
    expect(String(body.productId)).toBe(productId)
    expect(body.courseBrvbarResponseList.length).toBeGreaterThan(0)
    // the site's course list and the map card agree on the course
    const listed = (await call('GET', `/course-service/api/course/weChat/getCourseByPage?page=0&size=10&tenantId=${tenantId}`)).body.content
    expect(listed.map((k: { productId: number }) => String(k.productId))).toContain(productId)
    expect(body.courseName.startsWith(name.slice(0, 4))).toBe(true)
  })
})

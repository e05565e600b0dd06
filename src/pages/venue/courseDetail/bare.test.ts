/*
 * Opens eight course pages without any query while the course calls answer 404, and checks that
 * each still renders. A page passes when it exists, contains its expected text and has logged no
 * unhandled or type error. The console spies are restored after each case, so one page's messages
 * cannot count against the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import CourseDetail from './courseDetail.vue'
import CoursePay from '../card/coursePay/coursePay.vue'
import CoursePaySuc from '../coursePaySuc/coursePaySuc.vue'
import CourseOrderDetail from '../courseOrderDetail/courseOrderDetail.vue'
import MyCourse from '../myCourse/myCourse.vue'
import MyCourseDetail from '../myCourseDetail/myCourseDetail.vue'
import CourseQrcode from '../user/courseQrcode/courseQrcode.vue'
import MyDestroyCourse from '../user/myDestroyCourse/myDestroyCourse.vue'

afterEach(() => vi.restoreAllMocks())

describe('course pages opened by their address alone', () => {
  // An empty third column sets no demand on the text, since any text contains the empty string;
  // those rows rest on the page existing and the log check.
  it.each<[string, Component, string]>([
    ['pages/venue/courseDetail/courseDetail', CourseDetail, ''],
    ['pages/venue/card/coursePay/coursePay', CoursePay, ''],
    ['pages/venue/coursePaySuc/coursePaySuc', CoursePaySuc, '恭喜，报名成功！'],
    ['pages/venue/courseOrderDetail/courseOrderDetail', CourseOrderDetail, ''],
    ['pages/venue/myCourse/myCourse', MyCourse, ''],
    ['pages/venue/myCourseDetail/myCourseDetail', MyCourseDetail, ''],
    ['pages/venue/user/courseQrcode/courseQrcode', CourseQrcode, ''],
    ['pages/venue/user/myDestroyCourse/myDestroyCourse', MyDestroyCourse, '暂无数据~'],
  ])('%s shows its empty state and throws nothing', async (route, page, text) => {
    // Both spies go in before the page opens, so that messages from its first load are caught too.
    // They still pass the messages on to the console.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // every call fails as an unknown address would
    venueService().on('*', /course-service|dataPoolController/, { statusCode: 404, data: JSON.stringify({ message: '课程不存在' }) })
    const p = await openVenuePage(route, page)
    await settle()
    expect(p.page().exists()).toBe(true)
    expect(p.page().text()).toContain(text)
    // Vue reports some failures as warnings, so both logs are searched together.
    const logged = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n')
    expect(logged).not.toMatch(/Unhandled|TypeError|ReferenceError/)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { API, Blank, flush, pageOf, signIn } from '../../../../../test/support/instructor'
import { scriptTransport } from '../../../../../test/support/transport'
import List from './index.vue'

const LIST = 'pages/instructor/my/myservice/index'
const DETAIL = 'pages/instructor/my/myservice/detail'
const REPORT = 'pages/instructor/my/myservice/serviceSubmit'
const MY = `${API}myExamTrainServiceController/`

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my services', () => {
  it('draws given activity and own rows by their type, and opens the report or the detail with encoded values', async () => {
    signIn()
    const t = scriptTransport()
    t.on('POST', `${MY}pageActivityWait`, pageOf([]))
    t.on('POST', `${MY}serviceAlready`, pageOf([
      { id: 'S&1', activityId: 'A 1', title: '健步走', reportType: 'ACTIVITY', btnStatus: true, reportStatus: false, applyNumber: 0, activityStartTime: '2025-06-01 08:00:00' },
      { id: 'S2', reportType: 'OWN', startTime: '2025-06-02 09:00:00', duration: 6000, location: '南湖', reportStatus: true },
    ]))
    const store = createAppStore()
    store.state.instructorId = 'I1001'
    store.commit('setEnumList', { ReportTypeEnum: [{ code: 'OWN', value: '自主服务' }, { code: 'ACTIVITY', value: '活动服务' }] })
    const app = await openApp({ pages: { [LIST]: List, [DETAIL]: Blank, [REPORT]: Blank }, first: `/${LIST}`, plugins: [store] })
    await flush()
    expect(app.page().text()).toContain('暂无数据~')
    await app.page().findAll('[role="tab"]')[1].trigger('click')
    await flush()
    const [activity, own] = app.page().findAll('[data-test="service"]')
    expect(activity.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['结束服务', '服务报送'])
    expect(activity.text()).toContain('未报送')
    expect(activity.text()).toContain('参与人数：0人')
    expect(own.find('.my-services__title').text()).toBe('2025-06-02 09:00:00')
    expect(own.text()).toContain('服务时长：100:00:00')
    expect(own.text()).not.toContain('未报送')
    expect(own.findAll('button')).toHaveLength(0)
    await activity.find('button').trigger('click')
    await flush()
    expect(app.routes().at(-1)).toBe(REPORT)
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'S&1', activityId: 'A 1' })
    expect(t.sentTo(`${MY}serviceAlready`)[0].body).toMatchObject({ releaseStatus: 'ALREADY', instructorId: 'I1001', currPage: 1, size: 10 })
  })
})

/*
 * Opens the sign-up details and the not-registered page on a scripted service and checks what they
 * show and where they lead. The details page passes the ids from its address to the service and
 * draws one row for each field returned, its form chosen by `fieldType`. A refusal leaves it with
 * no rows and the empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import NotRegistered from '@/pages/soc/common/notRegistered.vue'
import { FILE_HOST, ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Details from './details.vue'

const DETAILS = 'pages/soc/index/details'

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
})
afterEach(() => vi.useRealTimers())

describe('sign-up information', () => {
  it('shows each field by its type: one picture, a list of pictures, any other value as text', async () => {
    const t = socScript().on(
      'GET',
      PATHS.details,
      ok([
        { fieldName: '姓名', fieldType: 'INPUT', value: '王芳' },
        { fieldName: '免冠照片', fieldType: 'PICTURE', value: '/p/1.png' },
        { fieldName: '其他材料', fieldType: 'MULTI_PICTURE', value: '/m/1.png,/m/2.png,/m/3.png' },
        { fieldName: '健康证明', fieldType: 'SINGLE_PICTURE', value: '/s/1.png' },
        { fieldName: '备注', fieldType: 'INPUT' },
      ]),
    )
    // The id is encoded in the address and has to reach the service decoded, as 'C 1'.
    const p = await openSoc(`/${DETAILS}?competitionId=C%201&signId=S1`, { [DETAILS]: Details })
    expect(t.sentTo(PATHS.details)[0].query).toEqual({ appUserId: '10003', competitionId: 'C 1', signId: 'S1' })
    const rows = p.top().findAll('[data-test="detail-row"]')
    expect(rows.map((r) => r.find('.soc-details__label').text())).toEqual(['姓名:', '免冠照片:', '其他材料:', '健康证明:', '备注:'])
    expect(rows[1].findAll('img').map((i) => i.attributes('src'))).toEqual([`${FILE_HOST}/p/1.png`])
    // The value is split at its commas, giving three pictures from one string.
    expect(rows[2].findAll('img')).toHaveLength(3)
    // SINGLE_PICTURE is shown as text despite its name: PICTURE and MULTI_PICTURE are the types
    // drawn as images here.
    expect(rows[3].text()).toBe('健康证明:/s/1.png')
    // A field without a value keeps its row and label, with an empty string and not "undefined"
    // beside it.
    expect(rows[4].find('.soc-details__value').text()).toBe('')
  })

  it('shows the empty state when opened by its address alone and the service refuses', async () => {
    socScript().on('GET', PATHS.details, ok(null, 500, '报名信息不存在'))
    const p = await openSoc(`/${DETAILS}`, { [DETAILS]: Details })
    expect(p.top().findAll('[data-test="detail-row"]')).toHaveLength(0)
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
  })
})

describe('not registered', () => {
  it('leads to the competition`s rule panel', async () => {
    socScript()
    const p = await openSoc('/pages/soc/common/notRegistered', { 'pages/soc/common/notRegistered': NotRegistered })
    expect(p.top().text()).toContain('您还未报名～')
    await p.tap('立即报名')
    // The address names the panel but no competition; the competition page then takes the one held
    // in the store's options.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/index/index?menu=rule')
  })
})

/*
 * Opens the trail page on a scripted answer and checks what it shows, what it asks for and where
 * taps lead. `open` takes the answer and the query, so the same page can be tried with a full
 * record, a bare one, a refusal or no id at all. `periodText` is also called directly, for a day
 * the sample record does not hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceAdapter } from '@/platform'
import { ok, openFitness, pagesWith, PATHS } from '@/components/fitnessMap/fitnessMap.fixture'
import type { Answer } from '../../../test/support/transport'
import Trail, { periodText } from './detail.vue'

const ROUTE = 'pages/fitnessTrail/detail'
const pages = pagesWith({ [ROUTE]: Trail }, ['pages/showVR/showVR'])
/**
 * The VR address carries its own `?` and `&`, so passing it on unencoded would show. Two opening
 * periods check that each gets a text of its own.
 */
const TRAIL = { name: '东湖绿道', item: '健步走', address: '东湖路', phone: '027-1', url: '/t.png', vrPath: 'https://vr.example.org/t?a=1&b=2', openTime: [{ businessWeek: '1,3,5', openTime: '08:00', closeTime: '20:00' }, { businessWeek: '6,7', openTime: '06:00', closeTime: '22:00' }] }

async function open(answer: Answer, query = '?id=t1') {
  const p = await openFitness(pages, `/${ROUTE}${query}`, (t) => t.on('GET', PATHS.trail, answer))
  // Looked up at every call, so it gives the picture as it is now, not as it was when the page
  // opened.
  const picture = () => p.top().find('.trail__image').attributes('src')
  return { ...p, picture }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the fitness trail', () => {
  it('shows the trail, one text per opening period, and opens its VR view with the address encoded', async () => {
    const p = await open(ok(TRAIL))
    expect(p.sent(PATHS.trail)).toEqual([{ id: 't1' }])
    expect(p.top().findAll('[data-test="period"]').map((e) => e.text())).toEqual(['周一、周三、周五 08:00~20:00', '周六、周日 06:00~22:00'])
    expect(p.picture()).toMatch(/\/t\.png$/)
    await p.top().find('.trail__picture').trigger('click')
    await p.flush()
    expect(p.app.routes().at(-1)).toBe('pages/showVR/showVR')
    // An exact match: without encoding, `&b=2` would split off as a second option and `vrPath`
    // would end at `a=1`.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ vrPath: TRAIL.vrPath })
  })

  it('without VR shows neither badge nor icon, the placeholder picture, and a tap opens nothing', async () => {
    const p = await open(ok({ ...TRAIL, vrPath: '', url: '' }))
    expect(p.top().find('[data-test="vr-badge"]').exists()).toBe(false)
    expect(p.top().find('[data-test="vr-icon"]').exists()).toBe(false)
    expect(p.picture()).toMatch(/\/staticfile\/DAWL\/static\/noImg_pc\.png$/)
    await p.top().find('.trail__picture').trigger('click')
    await p.flush()
    expect(p.app.routes()).toEqual([ROUTE])
  })

  it.each<[string, Answer]>([
    ['a refused load', { data: { code: 404, msg: '步道不存在', data: null } }],
    ['an answer without a record', ok('oops')],
  ])('%s leaves an empty page that does not break', async (_what, answer) => {
    // The empty query also leaves out the id, so the page has neither an id nor a usable record to
    // work with.
    const p = await open(answer, '')
    expect(p.top().find('.trail__name').text()).toBe('')
    expect(p.top().findAll('[data-test="period"]')).toHaveLength(0)
    expect(p.picture()).toMatch(/noImg_pc\.png$/)
  })

  it('calls the trail’s phone, and a day outside 1 to 7 names no day', async () => {
    const calls: string[] = []
    // Takes the place of the device's dialler and keeps the numbers, so the tap can be checked
    // without a call.
    setDeviceAdapter({ dial: (n: string) => void calls.push(n) })
    const p = await open(ok(TRAIL))
    await p.top().find('.trail__call').trigger('click')
    await p.flush()
    expect(calls).toEqual(['027-1'])
    // Day 9 turns into an empty name but keeps its place in the list: 1 gives 周一, the separator
    // follows, then nothing before the space and the hours.
    expect(periodText({ businessWeek: '1,9', openTime: '08:00', closeTime: '09:00' })).toBe('周一、 08:00~09:00')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { API, failed, flush, ok, pageOf, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import { inZone } from '../../../../../test/support/zone'
import List from './index.vue'

vi.mock('@/components/instructor/instructorMyEntries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/instructor/instructorMyEntries')>()),
  currentPlace: vi.fn(async () => '湖北省武汉市武昌区中北路'),
}))

const LIST = 'pages/instructor/my/px/index'
const MY = `${API}myExamTrainServiceController/`
const MAKE_UP = `${API}homePageServiceExamTrainController/train/makeUp/apply`
const entry = (id: string, reSignInStatus?: string) => ({ id, trainId: `T${id}`, title: `培训${id}`, startTime: '', address: '', applyEndTime: '', reSignInStatus })

async function open(signAnswer: Answer = ok(null)) {
  signIn()
  const t = scriptTransport()
  t.on('POST', `${MY}pageTrainWait`, pageOf([entry('1')]))
  t.on('POST', `${MY}pageTrainNoJoin`, pageOf([entry('2'), entry('3', 'FAIL'), entry('4', 'PASS')]))
  t.on('POST', `${MY}trainSign`, { ...signAnswer, delay: 100 } as Answer)
  t.on('POST', MAKE_UP, ok(null))
  const store = createAppStore()
  store.state.instructorId = 'I1001'
  const app = await openApp({ pages: { [LIST]: List }, first: `/${LIST}`, plugins: [store] })
  await flush()
  const popup = () => document.body.querySelector('[data-test="sign-popup"]')
  return { t, app, popup }
}

beforeEach(() => {
  vi.useFakeTimers()
  // 08:55 in China
  vi.setSystemTime(new Date('2025-05-03T08:55:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('my trainings', () => {
  it('sends one sign-in for a double tap, with the time of sending, and shows it once accepted', async () => {
    const p = await open()
    const button = p.app.page().find('[data-test="entry"] button')
    await button.trigger('click')
    await button.trigger('click')
    await flush(30)
    expect(p.t.sentTo(`${MY}trainSign`).map((r) => r.body)).toEqual([{ id: '1', signInTime: '2025-05-03 08:55:00', signInPlace: '湖北省武汉市武昌区中北路', onceKey: expect.any(String) }])
    expect(p.popup()?.textContent).toContain('签到时间：2025-05-03 08:55:00')
    expect(p.t.sentTo(`${MY}pageTrainWait`)).toHaveLength(2)
  })

  it('signs in at China’s time on a phone in another zone', () =>
    inZone('America/New_York', async () => {
      const p = await open()
      await p.app.page().find('[data-test="entry"] button').trigger('click')
      await flush(30)
      expect(p.t.sentTo(`${MY}trainSign`).map((r) => (r.body as Record<string, unknown>).signInTime)).toEqual(['2025-05-03 08:55:00'])
      expect(p.popup()?.textContent).toContain('签到时间：2025-05-03 08:55:00')
    }))

  it('opens no popup after a refused sign-in', async () => {
    const p = await open(failed('不在签到时间'))
    await p.app.page().find('[data-test="entry"] button').trigger('click')
    await flush(30)
    expect(p.popup()).toBeNull()
  })

  it('offers the make-up by state and sends the time the popup opened with', async () => {
    const p = await open()
    await p.app.page().findAll('[role="tab"]')[2].trigger('click')
    await flush()
    const cards = p.app.page().findAll('[data-test="entry"]')
    expect(cards.map((c) => c.find('button').exists() ? c.find('button').text() : c.find('.my-entries__state').text())).toEqual(['补签', '重新补签', '补签通过'])
    await cards[0].find('button').trigger('click')
    await flush()
    vi.setSystemTime(new Date('2025-05-03T09:10:00+08:00'))
    const reason = document.body.querySelector<HTMLTextAreaElement>('[data-test="sign-popup"] textarea')!
    reason.value = '航班延误'
    reason.dispatchEvent(new Event('input'))
    await flush()
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('[data-test="sign-popup"] button')].find((b) => b.textContent?.includes('确 定'))!
    confirm.click()
    confirm.click()
    await flush(30)
    expect(p.t.sentTo(MAKE_UP).map((r) => r.body)).toEqual([{ id: '2', signInTime: '2025-05-03 08:55:00', signInPlace: '湖北省武汉市武昌区中北路', reason: '航班延误', onceKey: expect.any(String) }])
  })
})

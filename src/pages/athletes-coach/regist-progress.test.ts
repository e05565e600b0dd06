/*
 * Mounts the application progress list and the registration home in a small app whose HTTP calls
 * are answered by a scripted transport. open signs in and sets the profile answer before mounting;
 * a test then adds its own answers, lets them arrive with flush, and reads rows or routes from the
 * app. One answer is held back so that it can arrive after a later one. Fake timers are in force
 * from before each test until after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getCurrentPages, navigateBack } from '@/platform'
import { openApp } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { Blank, flush, held, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import Progress from './regist-progress.vue'
import Home from './regist-home.vue'

const PROGRESS = '/gateway/services/hbrc/api/app/athlete/register/registerProgress'
const YEAR = '/gateway/services/hbrc/api/admin/register/year/getRegisterYear'
/**
 * The id doubles as the name, so the rendered names tell directly which record each row came from.
 */
const row = (id: string, auditStatus: string) => ({ id, name: id, auditStatus, auditStatusName: auditStatus, createdDate: '2026-01-01' })

async function open(first: string, script: (t: ReturnType<typeof scriptTransport>) => void = () => undefined) {
  signIn({ userId: '10001', name: '张晓明', avatar: '' })
  recordFeedback()
  const t = scriptTransport()
  // The avatar here differs from the signed-in user's, and the home test expects the picture
  // user-pic.png, so a page that showed this path would fail there.
  t.on('POST', '/gateway/services/zelk-api/mp/myInfo/myInfos', ok({ credentialNo: '420106199005120013', avatar: '/other.png' }))
  // Runs before the app is mounted, so answers passed in this way are already there for calls the
  // page makes while opening.
  script(t)
  const app = await openApp({
    pages: { 'pages/athletes-coach/regist-progress': Progress, 'pages/athletes-coach/regist-home': Home, 'pages/athletes-coach/athlete-regist': Blank, 'pages/athletes-coach/athlete-regist-pass': Blank, 'pages/athletes-coach/regist-info': Blank },
    first,
    plugins: [createAppStore(), imgSrcPlugin],
  })
  return { app, t }
}

const tab = async (app: Awaited<ReturnType<typeof open>>['app'], name: string) => {
  await app.page().findAll('.van-tab').find((x) => x.text() === name)!.trigger('click')
  await flush()
}
const names = (app: Awaited<ReturnType<typeof open>>['app']) => app.page().findAll('[data-test="application"] .regist-progress__name').map((x) => x.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('application progress', () => {
  it('shows only the answer of the tab chosen last, and no old rows under a tab whose call failed', async () => {
    const { app, t } = await open('/pages/athletes-coach/regist-progress')
    // The PASS answer stays open until the test releases it, while WAIT answers at once with W1
    // and other statuses get code 500. Going WAIT, PASS, WAIT and then releasing P1 must leave W1
    // in place; the next tab fails and must clear W1.
    const pass = held()
    t.on('GET', PROGRESS, (req) => {
      const s = req.query.auditStatus
      if (s === 'PASS') return pass.respond()
      return s === 'WAIT' ? ok([row('W1', 'WAIT')]) : { data: { code: 500, msg: '服务异常', data: null } }
    })
    await flush()
    await app.wrapper.vm.$nextTick()
    expect(names(app)).toEqual([])
    await tab(app, '待审核')
    await tab(app, '审核通过')
    await tab(app, '待审核')
    expect(names(app)).toEqual(['W1'])
    pass.answer(ok([row('P1', 'PASS')]))
    await flush()
    expect(names(app)).toEqual(['W1'])
    await tab(app, '审核不通过')
    expect(names(app)).toEqual([])
  })

  it('reloads its tab on return and opens each row by its own state', async () => {
    // The ampersand checks the encoding of the id: put raw into a url, W&1 would be cut to W at
    // the query separator, and the options read below would not match.
    const { app, t } = await open('/pages/athletes-coach/regist-progress', (t) => t.on('GET', PROGRESS, ok([row('W&1', 'WAIT'), row('X1', 'OTHER')])))
    await flush()
    // The second row, X1, has the state OTHER, for which a tap must leave the route unchanged.
    await app.page().findAll('[data-test="application"]')[1]!.trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/athletes-coach/regist-progress'])
    await app.page().find('[data-test="application"]').trigger('click')
    await flush()
    expect(app.routes().at(-1)).toBe('pages/athletes-coach/athlete-regist')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: 'W&1', isDetail: 'no', isAudit: 'no' })
    void navigateBack({ delta: 1 })
    await flush()
    // One call is from opening the page and the second from coming back to it; opening a row adds
    // none.
    expect(t.sentTo(PROGRESS)).toHaveLength(2)
  })
})

describe('registration home', () => {
  it.each([
    ['code 0', { data: { code: 0, msg: '', data: null } }, ['pages/athletes-coach/regist-home']],
    ['code 200', ok('2026'), ['pages/athletes-coach/regist-home', 'pages/athletes-coach/athlete-regist']],
  ])('opens the form on a registration year answer with %s only when it is 200', async (_what, answer, routes) => {
    const { app, t } = await open('/pages/athletes-coach/regist-home')
    t.on('GET', YEAR, answer)
    await flush()
    expect(app.page().text()).toContain('身份证号：420106199005120013')
    expect(app.page().find('.regist-home__avatar').attributes('src')).toContain('athletes/user-pic.png')
    await app.page().findAll('.regist-home__tile[role="button"]').find((t) => t.text().includes('运动员注册申请'))!.trigger('click')
    await flush()
    expect(app.routes()).toEqual(routes)
  })
})


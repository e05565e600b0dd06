/*
 * Walks a resident's way into a competition: the rule panel, the sheet where a group and a package
 * are chosen, the statement with its countdown, and the step to the enrolment form. script() lays
 * down the service's answers before a page is opened, and a test overrides one of them by
 * registering the same path again. The outcome is read from the page, the shared store's options,
 * the toast texts and the list of opened routes. Time is faked, so delays and the countdown move
 * when a test flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import CloudPage from '@/pages/soc/index/index.vue'
import EntryStatement from '@/pages/soc/entryStatement/index.vue'
import { ok, PATHS, result, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../test/support/soc'

const CLOUD = 'pages/soc/index/index'
const STATEMENT = 'pages/soc/entryStatement/index'
const pages = { [CLOUD]: CloudPage, [STATEMENT]: EntryStatement }
/**
 * The ids and names carry the group, so a test can tell whose answer is on screen. The free
 * package has a fee of 10 all the same, which lets the price check show that freeFlag decides and
 * not the fee.
 */
const packages = (group: string) => [
  { id: `${group}-free`, compGroupId: group, comboLogo: '/l/1.png', descriptionChi: `${group}免费套餐`, freeFlag: true, registrationFee: '10' },
  { id: `${group}-paid`, compGroupId: group, comboLogo: '/l/2.png', descriptionChi: `${group}奖牌套餐`, freeFlag: false, registrationFee: '29.90' },
]

/**
 * Both HTML texts pair a plain paragraph with something executable, an onerror handler here and a
 * script tag in the rules, so a test can check that the text stays while the code goes.
 */
function script(info = { decFlag: 'Y', decCountdown: 5, eleSignFlag: 'N', posterInfo: '<p>声明正文</p><img src="/x.png" onerror="window.__ran = true">' }) {
  return socScript()
    .on('GET', PATHS.result, ok(result({ signFlag: false, competitionSignStatus: '2', competitionSignStatusName: '立即报名' })))
    .on('POST', PATHS.groups, ok([{ id: 'g1', groupName: '成人组' }, { id: 'g2', groupName: '青少年组' }]))
    .on('POST', PATHS.subjects, (req) => ok(packages((req.body as { id: string }).id)))
    .on('POST', PATHS.info, ok(info))
    .on('GET', PATHS.posterInfo, ok({ poster: '/p/rule.png', descriptionChi: '云上跑', startDate: '2030-01-01 00:00:00', signEndDate: '2029-12-01 00:00:00', posterInfo: '<p>规程正文</p><script>window.__ran = true</script>' }))
}

async function openRule() {
  const s = await openSoc(`/${CLOUD}?menu=rule`, pages)
  // A function and not a stored wrapper, so that each step looks the sheet up again on the page
  // that is on top at that moment.
  const sheet = () => s.top().find('[data-test="group-sheet"]')
  const pickGroup = async (name: string) => {
    await sheet().findAll('[data-test="group"]').find((g) => g.text() === name)!.trigger('click')
    await s.flush()
  }
  const pickPackage = async (i: number) => {
    await sheet().findAll('[data-test="package"] .van-radio').at(i)!.trigger('click')
    await s.flush()
  }
  const openSheet = async () => {
    await s.top().find('.soc-rule__sign').trigger('click')
    await s.flush()
  }
  return { ...s, sheet, pickGroup, pickPackage, openSheet }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock stands before the sign-up end of 2029-12-01 and the start of 2030-01-01 that
  // script() answers, so the result does not depend on the day the tests run.
  vi.setSystemTime(new Date('2029/11/20 12:00:00'))
  socStore()
})
afterEach(() => vi.useRealTimers())

describe('rule panel', () => {
  it('shows the rules without their scripts, and the sign-up button only while sign-up is open', async () => {
    script()
    const p = await openRule()
    const rule = p.top().find('.soc-rule')
    expect(rule.find('[data-test="rule-content"]').html()).toContain('规程正文')
    expect(rule.find('[data-test="rule-content"]').html()).not.toContain('script')
    expect(rule.text()).toContain('比赛开始时间：2030-01-01 00:00:00')
    expect(rule.text()).toContain('报名截止时间')
    expect(p.button('立即报名')).toBeDefined()

    const vm = p.app.top<{ $refs: { rule: { competitionSignStatus: string; competitionSignStatusName: string } } }>().$refs.rule
    // The state is set on the live panel, not through a second answer, so the same element is seen
    // going from a button to a plain text.
    vm.competitionSignStatus = '3'
    vm.competitionSignStatusName = '已报名'
    await p.flush()
    expect(rule.find('.soc-rule__foot').findAll('button')).toHaveLength(0)
    expect(rule.find('[data-test="rule-sign-state"]').text()).toBe('已报名')
  })

  it('takes a group and a package into the context, then opens the statement once for a double tap', async () => {
    script()
    const p = await openRule()
    await p.openSheet()
    await p.tap('确 定')
    expect(p.feedback.toastTexts).toContain('请选择比赛组别及套餐')
    expect(p.routes()).toEqual([CLOUD])

    await p.pickGroup('青少年组')
    expect(store.state.options).toMatchObject({ compGroupId: 'g2', groupName: '青少年组' })
    const cards = p.sheet().findAll('[data-test="package"]')
    expect(cards.map((c) => c.find('.soc-groups__price').text())).toEqual(['免费', '￥29.90'])
    await p.pickPackage(1)
    expect(store.state.options.subjectId).toBe('g2-paid')

    const ok = p.button('确 定')!
    // Both clicks come before the flush, so the second lands while the first is still being
    // handled; a second statement in the routes would mean it was not held back.
    await ok.trigger('click')
    await ok.trigger('click')
    await p.flush()
    expect(p.routes()).toEqual([CLOUD, STATEMENT])
  })

  it('drops the packages of a group tapped before the last, and a new group clears the package', async () => {
    script().on('POST', PATHS.subjects, (req) => {
      const id = (req.body as { id: string }).id
      // The group tapped first answers last: g1 after 500 ms, g2 after 10. Its late packages must
      // not replace those of g2, the group now chosen.
      return { ...ok(packages(id)), delay: id === 'g1' ? 500 : 10 }
    })
    const p = await openRule()
    await p.openSheet()
    await p.pickGroup('成人组')
    await p.pickGroup('青少年组')
    await p.flush(200)
    expect(p.sheet().findAll('[data-test="package"]').map((c) => c.text())).toEqual(['g2免费套餐免费', 'g2奖牌套餐￥29.90'])
    expect(store.state.options.compGroupId).toBe('g2')

    await p.pickPackage(0)
    await p.pickGroup('成人组')
    await p.flush(200)
    // The package picked above belonged to g2. Keeping its id under g1 would enrol the resident
    // for a package of another group, so confirming has to ask for a choice again.
    expect(store.state.options.subjectId).toBe('')
    await p.tap('确 定')
    expect(p.feedback.toastTexts).toContain('请选择比赛组别及套餐')
  })

  it('closing the sheet forgets the choice', async () => {
    script()
    const p = await openRule()
    await p.openSheet()
    await p.pickGroup('成人组')
    await p.pickPackage(0)
    await p.sheet().find('.soc-groups__close').trigger('click')
    await p.flush()
    expect(store.state.options).toMatchObject({ subjectId: '', compGroupId: '' })
    await p.openSheet()
    expect(p.sheet().findAll('.soc-groups__group--on')).toHaveLength(0)
    expect(p.sheet().findAll('[data-test="package"]')).toHaveLength(0)
  })

  it('opens the enrolment form straight away for a competition without a statement', async () => {
    // With decFlag N there is nothing to agree to, so the routes go from the rule page to the form
    // with no statement between them.
    script({ decFlag: 'N', decCountdown: 0, eleSignFlag: 'N', posterInfo: '' })
    const p = await openRule()
    await p.openSheet()
    await p.pickGroup('成人组')
    await p.pickPackage(0)
    await p.tap('确 定')
    expect(p.routes()).toEqual([CLOUD, 'pages/soc/enroll/index'])
  })
})

describe('entry statement', () => {
  // Matches the start of the label because the countdown adds a suffix such as (5S), and finds the
  // button anew on each call.
  const agree = (p: Awaited<ReturnType<typeof openSoc>>) => p.top().findAll('button').find((b) => b.text().startsWith('阅读并同意'))!

  it('counts the seconds down before "阅读并同意" leads on, and shows the statement without scripts', async () => {
    script()
    const p = await openSoc(`/${STATEMENT}`, pages)
    expect(p.top().find('[data-test="statement"]').html()).toContain('声明正文')
    expect(p.top().find('[data-test="statement"]').html()).not.toContain('onerror')
    expect(agree(p).text()).toBe('阅读并同意(5S)')
    expect(agree(p).attributes('style')).toContain('#afaeae')
    const seen: string[] = []
    // Each round taps first and then lets one second of the countdown pass. The route check after
    // the loop proves that none of the four early taps led on.
    for (let i = 0; i < 4; i += 1) {
      await agree(p).trigger('click')
      await p.flush(250)
      seen.push(agree(p).text())
    }
    expect(seen).toEqual(['阅读并同意(4S)', '阅读并同意(3S)', '阅读并同意(2S)', '阅读并同意(1S)'])
    expect(p.routes()).toEqual([STATEMENT])
    await p.flush(250)
    expect(agree(p).text()).toBe('阅读并同意')
    expect(agree(p).attributes('style')).toContain('#0055fe')
    await agree(p).trigger('click')
    await agree(p).trigger('click')
    await p.flush()
    expect(p.routes()).toEqual([STATEMENT, 'pages/soc/enroll/index'])
  })

  // Neither answer leaves seconds to count: one says 0, the other carries null data with code 500.
  // A failed load must not keep the resident from going on.
  it.each([
    ['no countdown', ok({ decFlag: 'Y', decCountdown: 0, posterInfo: '<p>x</p>' })],
    ['a failed load', ok(null, 500, '服务异常')],
  ])('is agreeable at once with %s', async (_name, answer) => {
    script().on('POST', PATHS.info, answer)
    const p = await openSoc(`/${STATEMENT}`, pages)
    expect(agree(p).text()).toBe('阅读并同意')
    await agree(p).trigger('click')
    await p.flush()
    expect(p.routes()).toEqual([STATEMENT, 'pages/soc/enroll/index'])
  })
})

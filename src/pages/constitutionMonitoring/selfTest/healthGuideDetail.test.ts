/*
 * Checks the guidance page: which blocks each guidance type shows, which plan states allow a
 * remake, and what is handed to the instructor choice. `open` answers the guidance request with
 * one plan, and `buttons` lists the captions that decide whether a remake is offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openPhysique, pagesWith, PATHS } from '@/common/physique.fixture'
import type { GuidanceDetail } from '@/services/physique.types'
import HealthGuideDetail from './healthGuideDetail.vue'

const APPLY = 'pages/constitutionMonitoring/selfTest/applyGuide'
const pages = pagesWith({ 'pages/constitutionMonitoring/selfTest/healthGuideDetail': HealthGuideDetail }, [APPLY])
/**
 * The space in the report id is deliberate test data: it has to survive the trip through the next
 * page's URL.
 */
const plan = (o: Partial<GuidanceDetail> = {}): GuidanceDetail => ({ exercisePurpose: '改善', exerciseLoad: '中等', exerciseContent: '快走', attention: '热身', programStatus: 'NOT_REFORMULATED', reportId: 'r 1', ...o })

async function open(query: string, answer = ok(plan())) {
  const p = await openPhysique(pages, `/pages/constitutionMonitoring/selfTest/healthGuideDetail${query}`, (t) => t.on('GET', PATHS.guidance, answer))
  await p.flush()
  // Buttons without text are dropped, so the list can be compared exactly with the captions.
  const buttons = () => p.top().findAll('button').map((b) => b.text()).filter(Boolean)
  return { ...p, buttons }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('guidance detail', () => {
  it.each<[string, string, string[], string]>([
    ['test guidance', '2', ['体质测试指导', '指导方案'], '锻炼目的'],
    ['questionnaire guidance', '1', ['健康问卷指导', '锻炼目的', '改善', '锻炼负荷', '中等', '锻炼内容'], '指导方案'],
  ])('shows the %s blocks', async (_name, type, shown, absent) => {
    const p = await open(`?id=p1&type=${type}`)
    expect(p.t.sentTo(PATHS.guidance)[0]!.query).toEqual({ id: 'p1', type })
    for (const text of shown) expect(p.top().text()).toContain(text)
    expect(p.top().text()).not.toContain(absent)
  })

  // The two settled states offer the remake; a plan still waiting for one, or with no state, does
  // not. 返回 is present in all four cases.
  it.each([
    ['NOT_REFORMULATED', true],
    ['REFORMULATED', true],
    ['WAIT_REFORMULATED', false],
    [null, false],
  ])('a plan in state %s offers the remake: %s', async (programStatus, offered) => {
    const p = await open('?id=p1&type=2', ok(plan({ programStatus })))
    expect(p.buttons().includes('申请专业科学健身指导')).toBe(offered)
    expect(p.buttons()).toContain('返回')
  })

  it('opens the instructor choice with the plan\'s report and the plan id, encoded', async () => {
    // The id arrives as p&1 once decoded. Passed on unencoded, its ampersand would end the planId
    // parameter after the p.
    const p = await open('?id=p%261&type=2')
    await p.tap('申请专业科学健身指导')
    expect(p.app.routes().at(-1)).toBe(APPLY)
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ reportId: 'r 1', planId: 'p&1' })
  })

  it('asks nothing and offers no remake without an id', async () => {
    const p = await open('')
    // Without an id there is no request, so no plan state arrives and only 返回 remains.
    expect(p.t.sentTo(PATHS.guidance)).toHaveLength(0)
    expect(p.buttons()).toEqual(['返回'])
  })
})

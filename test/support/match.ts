// Screens of the competition side: a scripted event service and the page host with blank neighbours.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, setPageLoader } from '@/platform'
import store from '@/store'
import apis from '@/utils/apis'
import type { Competition, CompetitionSubject } from '@/services/zelkMatch.types'
import { openApp, settle } from './app'
import { recordFeedback } from './feedback'
import { scriptTransport, type Answer } from './transport'

/** The path of an endpoint key, as the scripted transport matches it. */
export const pathOf = (key: keyof typeof apis) => new URL(apis[key]).pathname
/** The same path on the youth-activity service. */
export const youthPathOf = (key: keyof typeof apis) => pathOf(key).replace('zelk-api', 'zelk-qsn')

export const ok = (data: unknown, code = 200, msg = ''): Answer => ({ data: { code, msg, data } })

export function competition(fields: Partial<Competition> = {}): Competition {
  return {
    competitionNameChi: '测试赛',
    status: 'signing',
    eventId: 'E-1',
    eventCode: 'RUN',
    signType: 0,
    showType: 0,
    signCardFlag: false,
    esignatureFlag: true,
    declaration: '<p>声明</p>',
    posterInfo: '<p>规程</p>',
    functions: [],
    newsList: [],
    scrollViews: [],
    ...fields,
  }
}

export function subject(subjectId: string, fields: Partial<CompetitionSubject> = {}): CompetitionSubject {
  return { subjectId, subjectName: `项目${subjectId}`, eventType: 'ATH', eventId: `E-${subjectId}`, status: 'signing', statusName: '报名中', signFullFlag: 'N', viewFlag: true, freeFlag: false, registrationFee: '100', ...fields }
}

/** A scripted event service answering the home's and the sign-up bar's calls. */
export function matchScript(opts: { competition?: Competition; subjects?: CompetitionSubject[]; questFlag?: boolean } = {}) {
  const t = scriptTransport()
  t.on('POST', pathOf('zelk_gameHomePageall'), ok(opts.competition ?? competition()))
  t.on('POST', pathOf('zelk_gameHomeDetail'), ok({ matchAddress: '武汉', numberPersons: 3, portraitList: [], price: '100元' }))
  t.on('POST', pathOf('zelk_signsubject'), ok(opts.subjects ?? [subject('S1')]))
  t.on('POST', pathOf('zelk_questFlag'), ok(opts.questFlag ?? false))
  return t
}

const Blank = defineComponent({ render: () => h('div', 'page') })

/** Opens `first` with the real page `component` at `route`; every other page is blank. */
export async function openMatchPage(route: string, component: Component, first: string) {
  const feedback = recordFeedback()
  setPageLoader((path) => () => Promise.resolve(path === route ? component : Blank))
  const app = await openApp({ first, plugins: [store] })
  const top = () => {
    const pages = getCurrentPages()
    return app.wrapper.find(`[data-route="${pages[pages.length - 1]?.route}"]`)
  }
  const flush = async (ms = 50) => {
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
  }
  await flush()
  return {
    app,
    feedback,
    top,
    flush,
    /** The full address the top page was opened with. */
    address: () => getCurrentPages().at(-1)?.fullPath ?? '',
    /** The first button of the whole app showing `text`, popups included. */
    button: (text: string) => app.wrapper.findAll('button').find((b) => b.text().trim() === text),
  }
}

/** Puts the shared store back to its start for the fields these screens touch. */
export function resetMatchStore(): void {
  Object.assign(store.state, { sysType: '', invitationCode: '', signCardFlag: false, applyList: [], theme: '#0055fe', themeA: 'rgba(0, 100, 168, 0.15)', TOKEN: '' })
}

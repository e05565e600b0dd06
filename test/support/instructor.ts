// What the instructor screen tests share: the service paths, answers and a signed-in user.
import { vi } from 'vitest'
import { defineComponent, h, type Plugin } from 'vue'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { makeGetImgSrc } from '@/utils/imgSrc'
import type { Answer } from './transport'
import { settle } from './app'

export const API = '/gateway/services/rizeder-applet/api/'
export const PATHS = Object.freeze({
  enumList: `${API}system/enum/list`,
  idLookup: `${API}system/selectInstructorIdByUserId/select`,
  myInfo: `${API}my/info`,
  myCount: `${API}my/count`,
  noticeNum: `${API}interaction/getSysNoticeNum`,
  notices: `${API}interaction/getSpaceNotice`,
  list: `${API}masses/instrutorList`,
  profile: `${API}masses/instrutorQuery`,
  count: `${API}masses/instrutorCount`,
  guides: `${API}guide/selectGuide`,
  areas: `${API}common/getNorrvikAreaList`,
})

export const ok = (data: unknown): Answer => ({ data: { code: 200, msg: 'success', data } })
export const failed = (msg = '服务异常'): Answer => ({ data: { code: 500, msg, data: null } })
export const pageOf = (records: unknown[]): Answer => ok({ records, total: records.length })

/** A page that may be answered later: `answer` settles the request with what it is given. */
export function held() {
  let settle!: (a: Answer) => void
  const answer = new Promise<Answer>((r) => (settle = r))
  return { respond: () => answer, answer: (a: Answer) => settle(a) }
}

/** Stores a signed-in user as the sign-in chain leaves it. */
export function signIn(user: Record<string, unknown> = { userId: '10001', avatar: '' }): void {
  setStorageSync('TOKEN', 'token-of-10001')
  setStorageSync('userInfo', { mobile: '13800138000', ...user })
}

/** The app-wide picture-address function over a test file host. */
export const imgSrcPlugin: Plugin = { install: (app) => void (app.config.globalProperties.getImgSrc = makeGetImgSrc('https://files.test')) }

/** A page standing in for any the screens open. */
export const Blank = defineComponent({ render: () => h('div', 'target') })

/** Lets timers, answers and renders run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

/** The page on top reaches its bottom once. */
export async function reachBottom(): Promise<void> {
  callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
  await flush()
}

// What the cloud enrolment and result screen tests share: opening cloud pages through the real page
// stack with the store and the picture-address function, and reading the top page.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, setPageLoader, setStorageSync } from '@/platform'
import store, { createAppStore } from '@/store'
import { imgSrcPlugin } from '@/services/zelkOnline.fixture'
import { openApp, settle } from './app'
import { recordFeedback } from './feedback'

export const USER = { userId: '10003', nickName: '王芳', avatar: '', avatarUrl: '' }
const Blank = defineComponent({ render: () => h('div', 'page') })

/** A fresh store, a signed-in user, and `context` in the cloud competition context. */
export function socStore(context: Record<string, unknown> = {}): void {
  store.replaceState(createAppStore().state)
  store.commit('setOptions', { competitionId: 'X', appUserId: USER.userId, compGroupId: 'g1', subjectId: 's1', groupName: '成人组', ...context })
  setStorageSync('TOKEN', 'tok')
  setStorageSync('userInfo', USER)
}

/** Opens `first` with the given page components (any other registered page is blank). */
export async function openSoc(first: string, pages: Record<string, Component>) {
  const feedback = recordFeedback()
  setPageLoader((path) => () => Promise.resolve(pages[path] ?? Blank))
  const app = await openApp({ first, plugins: [store, imgSrcPlugin] })
  const top = () => {
    const route = getCurrentPages().at(-1)?.route
    return app.wrapper.find(`[data-route="${route}"]`)
  }
  const flush = async (ms = 50, rounds = 4) => {
    for (let i = 0; i < rounds; i += 1) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
  }
  await flush()
  const button = (text: string) => top().findAll('button').find((b) => b.text().replace(/\s+/g, ' ').trim() === text)
  return {
    app,
    feedback,
    top,
    flush,
    button,
    routes: () => getCurrentPages().map((p) => p.route),
    tap: async (text: string) => {
      const b = button(text)
      if (!b) throw new Error(`no button "${text}" on ${getCurrentPages().at(-1)?.route}: ${top().text()}`)
      await b.trigger('click')
      await flush()
    },
  }
}

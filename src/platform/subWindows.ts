// Native sub-windows in their browser form: overlays of a page, placed and sized by the page's registry
// entry (`subNVues`), each with its own component. They share nothing with their page but the event bus.
import { reactive } from 'vue'
import { stack } from './pageStack'

/** One sub-window of the page registry. */
export interface SubNVueRecord {
  id: string
  path: string
  style?: Record<string, string>
}

/** What a page holds of one of its sub-windows. */
export interface SubNVue {
  id: string
  /** Shows the overlay ("slide-in-left" or none); `shown` runs once the animation has ended. */
  show(animation?: string, duration?: number, shown?: () => void): void
  hide(animation?: string, duration?: number): void
}

export interface SubWindowState {
  visible: boolean
  animation: string
  duration: number
}

const states = reactive(new Map<string, SubWindowState>())
const timers = new Set<ReturnType<typeof setTimeout>>()

const keyOf = (entryId: number, id: string) => `${entryId}:${id}`

/** The sub-windows the registry gives a page's window settings. */
export function subWindowsOf(style: Record<string, unknown>): SubNVueRecord[] {
  return Array.isArray(style.subNVues) ? (style.subNVues as SubNVueRecord[]).filter((s) => s && typeof s.id === 'string' && typeof s.path === 'string') : []
}

/** The live state of sub-window `id` of page `entryId` (hidden at first). */
export function subWindowState(entryId: number, id: string): SubWindowState {
  const key = keyOf(entryId, id)
  let st = states.get(key)
  if (!st) {
    states.set(key, { visible: false, animation: 'none', duration: 0 })
    st = states.get(key) as SubWindowState
  }
  return st
}

/** Forgets the sub-windows of a page that has gone. */
export function dropSubWindows(entryId: number): void {
  for (const key of [...states.keys()]) if (key.startsWith(`${entryId}:`)) states.delete(key)
}

/** The sub-window `id` of the topmost open page that has one, or null. */
export function getSubNVueById(id: string): SubNVue | null {
  const entry = [...stack].reverse().find((e) => subWindowsOf(e.style).some((s) => s.id === id))
  if (!entry) return null
  const st = subWindowState(entry.id, id)
  return {
    id,
    show(animation = 'none', duration = 0, shown) {
      st.animation = animation
      st.duration = Math.max(0, duration)
      st.visible = true
      if (!shown) return
      const t = setTimeout(() => {
        timers.delete(t)
        shown()
      }, st.duration)
      timers.add(t)
    },
    hide() {
      st.visible = false
    },
  }
}

/** Test reset. @internal */
export function resetSubWindows(): void {
  for (const t of timers) clearTimeout(t)
  timers.clear()
  states.clear()
}

import type { PropType } from 'vue'

/** The props of the sport and day strips; `height`, `textFlex` and `selectClass` are taken and not used. */
export const stripProps = {
  tabList: { type: Array as PropType<unknown[]>, default: () => [] },
  tabCur: { type: Number, default: 0 },
  height: { type: Number, default: 72 },
  textFlex: { type: Boolean, default: false },
  selectClass: { type: String, default: 'text-blue' },
}

/** Where a strip scrolls to: the current tab stays second from the left from the third tab on. */
export function stripScrollLeft(tabCur: number): number {
  return Math.max(0, 100 * (tabCur - 1))
}

/** Scrolls the strip element to the position of tab `tabCur`, animated. */
export function scrollStrip(el: unknown, tabCur: number): void {
  const box = el as HTMLElement | null
  if (box && typeof box.scrollTo === 'function') box.scrollTo({ left: stripScrollLeft(tabCur), behavior: 'smooth' })
}

// What the accessibility roads read off a screen: axe-core's critical and serious findings, and the
// controls a finger can use that a keyboard cannot reach.
import axe, { type NodeResult, type Result } from 'axe-core'
import { expect, type Page, type Request } from './fixtures'

/**
 * Text colours the product's design fixes, which stay although they fall short of AA: the unselected tab
 * bar texts of the app configuration (#A6ADB8) and the choice fields' placeholder colour (#C0C4CC).
 */
export const KEPT_COLOURS: { colour: string; className: RegExp }[] = [
  { colour: '#a6adb8', className: /class="rt-tabbar__text"/ },
  { colour: '#c0c4cc', className: /class="zelk-(select|calendar)__placeholder"/ },
]

function keptColour(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false
  const { fgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string }
  return KEPT_COLOURS.some((k) => fgColor === k.colour && k.className.test(node.html))
}

/** The WCAG 2.1 A and AA rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * The critical and serious findings (WCAG 2.1 A and AA) on what the phone shows now, one line each, the
 * pages framed in it included (a web view, the mall's service desk): the resident reads those too.
 */
export async function findings(page: Page): Promise<string[]> {
  // a loading toast fading in or out is drawn half see-through; the screen is read once it has gone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // axe-core in the page and in each page it frames (the frames answer the page's axe), loaded once per
  // page; failures only, so that a read of each of the registry's pages stays short
  for (const frame of page.frames()) {
    // a frame that goes away meanwhile has nothing left to read
    if (!(await frame.evaluate(() => 'axe' in window).catch(() => true))) await frame.evaluate(axe.source).catch(() => undefined)
  }
  const { violations } = await page.evaluate(
    (tags) => (window as unknown as { axe: typeof axe }).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], iframes: true }),
    AXE_TAGS,
  )
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.filter((n) => !keptColour(v, n)).map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

/**
 * Surfaces a finger draws on, which no key can draw on: the signature pads of the entry forms, left out
 * of the keyboard check.
 */
export const DRAWN_BY_HAND = ['canvas.sign__canvas', 'canvas.soc-signature']

/** Events by which a finger acts on an element. */
const TAP_EVENTS = ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup']
/** The events noted: the taps, and keys (a surface that handles keys itself, as a map does, is a keyboard control). */
const NOTED_EVENTS = [...TAP_EVENTS, 'keydown']

/** Requests that a page's first screen waits for; a video or a socket may stay open as long as it shows. */
const LOADS = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr', 'image', 'font'])

/** What a road keeps of the page it watches: the requests still open. */
export interface Watch {
  open: Set<Request>
}

/**
 * Installed before the app starts: notes each element that listens for a tap (Vue's `onClick` and
 * Vant's touch handlers both go through addEventListener) and when the document last changed, and
 * keeps the requests still open, so a road can tell when a screen has what it loads.
 */
export async function watchTapsAndLoads(page: Page): Promise<Watch> {
  const watch: Watch = { open: new Set() }
  page.on('request', (req) => {
    if (LOADS.has(req.resourceType())) watch.open.add(req)
  })
  page.on('requestfinished', (req) => watch.open.delete(req))
  page.on('requestfailed', (req) => watch.open.delete(req))
  await page.addInitScript((events: string[]) => {
    // per element, how many listeners of each event it has
    const listening = new WeakMap<EventTarget, Record<string, number>>()
    const w = window as unknown as { __listening: typeof listening; __lastChange: number }
    w.__listening = listening
    w.__lastChange = 0
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (events.includes(type) && this instanceof Element) {
        const counts = listening.get(this) ?? {}
        counts[type] = (counts[type] ?? 0) + 1
        listening.set(this, counts)
      }
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof add
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      const counts = this instanceof Element ? listening.get(this) : undefined
      if (counts?.[type]) {
        counts[type] -= 1
        if (!counts[type]) delete counts[type]
        if (!Object.keys(counts).length) listening.delete(this)
      }
      return (remove as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof remove
    new MutationObserver(() => {
      w.__lastChange = performance.now()
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, NOTED_EVENTS)
  return watch
}

/**
 * Resolves once the visible page is there, nothing it asked for is still on its way and the screen
 * has stayed unchanged for a few frames (what arrived is drawn), whichever page it is.
 */
export async function waitForContent(page: Page, watch: Watch): Promise<void> {
  await expect(page.locator('section.rt-page:visible')).toHaveCount(1)
  for (;;) {
    await expect.poll(() => watch.open.size, { intervals: [20] }).toBe(0)
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __lastChange: number; __quiet?: number }
        if (performance.now() - w.__lastChange < 50) {
          w.__quiet = 0
          return false
        }
        // a few frames in a row with nothing changed
        w.__quiet = (w.__quiet ?? 0) + 1
        return w.__quiet >= 3
      },
      undefined,
      { polling: 'raf' },
    )
    // what the drawing asked for (a page's chunk, its pictures, its next call) is waited for too
    if (watch.open.size === 0) break
  }
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

/**
 * The visible elements a tap acts on that are not keyboard controls: neither they, nor an element
 * around them, nor one inside them takes focus from the keyboard. One line each: tag, classes, text.
 */
export async function untouchableByKeyboard(page: Page): Promise<string[]> {
  return page.evaluate(([taps, drawn]) => {
    const noted = (window as unknown as { __listening: WeakMap<EventTarget, Record<string, number>> }).__listening
    const heard = (el: Element, events: string[]) => events.some((e) => noted.get(el)?.[e])
    // a control the keyboard reaches and acts on: a native one, or a role the app's key layer answers with
    // a tab stop (roving tab stops of a group count: the arrows reach them); a scroller's or a dialog's
    // tab stop makes nothing inside it a control
    const ROLES = ['button', 'link', 'checkbox', 'switch', 'slider', 'spinbutton', 'combobox', 'textbox', 'searchbox']
    const ROVING = ['tab', 'radio', 'option', 'menuitem', 'menuitemcheckbox', 'menuitemradio']
    const CONTROL = [
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, audio[controls], video[controls]',
      ...ROLES.map((r) => `[role="${r}"][tabindex]:not([tabindex="-1"])`),
      ...ROVING.map((r) => `[role="${r}"][tabindex]`),
    ].join(', ')
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])'
    // a surface that takes focus and handles its own keys is one too (a map pans and a carousel turns from the keys)
    const keyed = (el: Element) => el.matches(FOCUSABLE) && heard(el, ['keydown'])
    const reachable = (el: Element) => el.matches(CONTROL) || el.matches('[disabled], [aria-disabled="true"]') || keyed(el)
    // a surface that only follows a finger (a scroller's pull-down) is reached if Tab reaches it
    const ownSurface = (el: Element) => el.matches(FOCUSABLE) && !heard(el, ['click'])
    // a label hands its tap to its field; Vant listens on each field's label, icons and control area and
    // hands the tap to the field's own control (or to nothing, in a field that shows a value only); the
    // ground under a popup is a button when a tap on it closes the popup, and a tap does nothing otherwise;
    // a toast goes by itself
    const passesOn = (el: Element) =>
      (el instanceof HTMLLabelElement && el.control !== null) ||
      (el.matches('label, .van-field__left-icon, .van-field__right-icon, .van-field__control--custom') && !!el.closest('.van-field')) ||
      el.matches('.van-overlay:not([role]), .van-toast') ||
      // Vant's steps listen on their titles and dots for a page that asks to hear them; none does
      el.matches('.van-step__title, .van-step__circle-container') ||
      drawn.some((d) => el.matches(d))
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true })
    }
    const lines: string[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (!heard(el, taps) || el.id === 'app' || !shown(el) || ownSurface(el) || passesOn(el)) continue
      let around: Element | null = el
      while (around && !reachable(around)) around = around.parentElement
      // a control inside counts, a switched-off one too (a tap on it does what a tap on a disabled control does)
      if (around || el.querySelector(`${CONTROL}, [role][aria-disabled="true"], [disabled]`)) continue
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 3).join('.') : ''
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
      lines.push(`${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text}"`)
    }
    return lines
  }, [TAP_EVENTS, DRAWN_BY_HAND] as const)
}

// My pre-sale orders: one second of balance countdowns (the shared clock ticks, every countdown shown
// recomputes and is drawn again) with 200 open balances against 20 (linear is 10x).
import { performance } from 'node:perf_hooks'
import { Window } from 'happy-dom'
import { medianOf, report } from './harness'

const TICKS = 20

async function setUp() {
  const win = new Window()
  const doc = win.document
  const vue = await import('vue')
  // Vue's own DOM renderer holds the document it found when it loaded; this one draws into happy-dom's.
  type N = ReturnType<typeof doc.createElement>
  const renderer = vue.createRenderer<N, N>({
    createElement: (tag) => doc.createElement(tag),
    createText: (text) => doc.createTextNode(text) as unknown as N,
    createComment: (text) => doc.createComment(text) as unknown as N,
    setText: (node, text) => void (node.textContent = text),
    setElementText: (el, text) => void (el.textContent = text),
    insert: (el, parent, anchor) => void parent.insertBefore(el, anchor ?? null),
    remove: (el) => el.parentNode?.removeChild(el),
    parentNode: (node) => node.parentNode as N | null,
    nextSibling: (node) => node.nextSibling as N | null,
    patchProp: (el, key, _prev, next) => (next == null ? el.removeAttribute(key) : el.setAttribute(key, String(next))),
  })
  const { countdownParts, preSaleClock, tickClock } = await import('../src/subprojects/mall/components/preSale/preSaleClock')
  const clock = { countdownParts, preSaleClock, tickClock }
  const { secondsUntil } = await import('../src/subprojects/mall/common/preSale')
  // The countdown component's own work: its left seconds from the shared clock, its parts, its text.
  const Countdown = vue.defineComponent({
    props: { timestamp: { type: String, required: true } },
    setup(props) {
      const left = vue.computed(() => secondsUntil(props.timestamp, clock.preSaleClock().now))
      const parts = vue.computed(() => clock.countdownParts(left.value, { showDays: true, separator: 'lang', isTime: false }))
      return () => vue.h('span', { role: 'timer' }, parts.value.flatMap((p) => [vue.h('span', p.value), vue.h('span', p.unit)]))
    },
  })
  return { win, vue, clock, Countdown, renderer }
}

type Env = Awaited<ReturnType<typeof setUp>>

/** Milliseconds for `TICKS` clock ticks with `rows` countdowns shown. */
async function secondMs(env: Env, rows: number): Promise<number> {
  const { vue, clock, Countdown, win, renderer } = env
  const end = new Date(Date.now() + 3 * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  const target = `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}`
  const host = win.document.createElement('div')
  win.document.body.appendChild(host)
  const app = renderer.createApp({ render: () => vue.h('div', Array.from({ length: rows }, (_, i) => vue.h(Countdown, { key: i, timestamp: target }))) })
  app.mount(host)
  let at = Date.now()
  const start = performance.now()
  for (let t = 0; t < TICKS; t += 1) {
    at += 1000
    clock.tickClock(at)
    await vue.nextTick()
  }
  const ms = (performance.now() - start) / TICKS
  app.unmount()
  host.remove()
  return ms
}

export async function benchPreSaleOrders(): Promise<void> {
  const env = await setUp()
  try {
    const baseline = await medianOf(7, () => secondMs(env, 20))
    const subject = await medianOf(7, () => secondMs(env, 200))
    report({ name: 'my pre-sale orders: one second of balance countdowns, 200 open balances against 20 (linear is 10)', subject, baseline, unit: 'ms', better: 'lower' })
  } finally {
    await env.win.happyDOM.close()
  }
}

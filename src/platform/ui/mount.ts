import { createApp, type Component } from 'vue'
import { reloadable } from '../chunks'
import { showUnavailable } from '../feedback'

type Loader = () => Promise<Component | { default: Component }>

/** One sheet component, fetched and mounted on first use on its own app and container. */
export interface LazySheet<I> {
  /** The mounted instance; loads and mounts the component the first time. Rejects `ChunkLoadError`, after telling the resident, when its code did not arrive (the next call loads again). */
  get(): Promise<I>
  /** Unmounts the sheet and removes its container (test reset). */
  reset(): void
}

/**
 * The function-call pattern of Vant's own services: a dedicated app on a container appended to
 * document.body. The component is imported lazily so pages that never open a sheet do not load it.
 */
export function lazySheet<I>(load: Loader): LazySheet<I> {
  const code = reloadable(load)
  let mounted: { vm: I; unmount(): void } | null = null
  let pending: Promise<I> | null = null
  let generation = 0
  const mount = (mod: Component | { default: Component }): I => {
    const component = 'default' in mod ? (mod as { default: Component }).default : (mod as Component)
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(component)
    const vm = app.mount(el) as unknown as I
    mounted = {
      vm,
      unmount() {
        app.unmount()
        el.remove()
      },
    }
    return vm
  }
  const sheet: LazySheet<I> = {
    get() {
      if (mounted) return Promise.resolve(mounted.vm)
      if (pending) return pending
      const gen = generation
      pending = code().then(
        (mod) => {
          if (gen !== generation) return sheet.get() // reset while the chunk loaded: mount afresh
          pending = null
          return mount(mod)
        },
        (e: unknown) => {
          if (gen === generation) pending = null
          showUnavailable(e)
          throw e
        },
      )
      return pending
    },
    reset() {
      generation += 1
      pending = null
      mounted?.unmount()
      mounted = null
    },
  }
  return sheet
}

import { shallowReactive } from 'vue'
import type { PageEntry } from './pages'

// Apart from the page stack's code, so what reads the stack (the sub-windows over a page) need not import it.
/** The page stack, bottom first. Pages below the top stay mounted and keep their state. */
export const stack = shallowReactive<PageEntry[]>([])

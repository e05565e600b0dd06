/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'sm-crypto/src/sm4/index.js' {
  import type { sm4 } from 'sm-crypto'
  const cipher: typeof sm4
  export default cipher
}

// The two parts of the page registry (scripts/pageTable.ts).
declare module '*pages.json?registry' {
  import type { RegistryJson } from '@/platform/registry'
  const registry: RegistryJson
  export default registry
  /** The pages with a loader of their own (pages.json?start). */
  export const openingPages: string[]
}
declare module '*pages.json?start' {
  import type { Component } from 'vue'
  export const loaders: Record<string, () => Promise<{ default: Component } | Component>>
  export const styles: Record<string, Record<string, unknown>>
}
declare module '*pages.json?table' {
  const table: Record<string, Record<string, unknown>>
  export default table
}

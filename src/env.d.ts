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
}
declare module '*pages.json?table' {
  const table: Record<string, Record<string, unknown>>
  export default table
}

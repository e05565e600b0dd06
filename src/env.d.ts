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

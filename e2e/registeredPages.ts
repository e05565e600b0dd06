// Every page path the app registers, main package and sub-packages, in the registry's order.
import { readFileSync } from 'node:fs'
import path from 'node:path'

interface Registry {
  pages: { path: string }[]
  subPackages?: { root: string; pages: { path: string }[] }[]
}

const registry = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../src/pages.json'), 'utf8')) as Registry

export const REGISTERED_PAGES: readonly string[] = [
  ...registry.pages.map((p) => p.path),
  ...(registry.subPackages ?? []).flatMap((sp) => sp.pages.map((p) => `${sp.root.replace(/\/$/, '')}/${p.path}`)),
]

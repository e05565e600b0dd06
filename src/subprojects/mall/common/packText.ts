import { packOf, storedPack, type MallLanguagePack } from './lang'

/**
 * The text at `path` ("login.page1.title") of `pack`, or of list item `index` when given; '' when the
 * pack has no text there (not loaded yet, or a key it lacks).
 */
export function textAt(pack: MallLanguagePack | null | undefined, path: string, index?: number): string {
  let at: unknown = pack
  for (const key of path.split('.')) {
    if (at === null || typeof at !== 'object') return ''
    at = (at as Record<string, unknown>)[key]
  }
  if (index !== undefined) at = Array.isArray(at) ? at[index] : undefined
  return typeof at === 'string' ? at : ''
}

/**
 * The text at `path` of the pack of the language stored now. Modules without a component read it when
 * they show the message, so a pack that arrived after they were loaded is used.
 */
export function packText(path: string, index?: number): string {
  return textAt(storedPack(packOf().key), path, index)
}

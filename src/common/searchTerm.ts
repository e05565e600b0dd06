// A search term as residents type or paste it: ends trimmed, bounded in characters as residents see
// them, and refused whole past the bound (never cut), so a long paste never travels in an address.
import { charCount, tooLongMessage } from './typedText'

/** The longest term a search takes, in characters as residents see them. */
export const SEARCH_TERM_MAX = 50

export type SearchTerm = { ok: true; term: string } | { ok: false; fault: 'empty' | 'max'; message: string }

/** The term to search, ends trimmed, or why it is none. */
export function searchTermRule(typed: unknown, label = '搜索内容'): SearchTerm {
  const term = typeof typed === 'string' ? typed.trim() : ''
  if (!term) return { ok: false, fault: 'empty', message: `请输入${label}` }
  if (charCount(term) > SEARCH_TERM_MAX) return { ok: false, fault: 'max', message: tooLongMessage(label, SEARCH_TERM_MAX) }
  return { ok: true, term }
}

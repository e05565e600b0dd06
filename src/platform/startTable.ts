// The loader of the pages an app start opens (the entry page, the tabs and the common deep links), with
// their window settings: loaded apart from the entry with the first page, so that a start does not wait
// for the whole page table.
import type { Component } from 'vue'
import { loaders, styles } from '../pages.json?start'

type PageLoader = () => Promise<{ default: Component } | Component>

/** The file loader of each start page by path. */
export const startLoaders: Record<string, PageLoader> = loaders

/** The start pages' own window settings by path (pages without settings are absent). */
export const startStyles: Record<string, Record<string, unknown>> = styles

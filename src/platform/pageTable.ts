// The page loader, loaded apart from the entry with the first page: the page files with the preload list
// of each, and the window settings of every page.
import type { Component } from 'vue'
import table from '../pages.json?table'

type PageLoader = () => Promise<{ default: Component } | Component>

export const fileLoaders = import.meta.glob(['../pages/**/*.vue', '../subprojects/mall/pages*/**/*.vue']) as Record<string, PageLoader>

/** The pages' own window settings by path (pages without settings are absent). */
export const pageStyles: Record<string, Record<string, unknown>> = table

/** The loader of the page file at `path`, or undefined for a path without one. */
export function fileLoaderOf(path: string): PageLoader | undefined {
  return fileLoaders[`../${path}.vue`]
}

import { isChunkLoadError } from '@/platform/chunks'
import { say, showUnavailable } from '@/platform/feedback'
import { loadShare } from '@/platform/shareCode'
import { ids, urls } from '@/config'

/** One entry of a venue dictionary. */
export interface StaticDictEntry {
  code: string | number
  name: string
}

/** The venue dictionaries: dictionary name → entries. */
export type StaticDict = Record<string, StaticDictEntry[] | undefined>

/** A node of a place tree as the venue pages hold it. */
export interface TreeNode {
  id: string | number
  name: string
  children?: TreeNode[]
  [key: string]: unknown
}

/** One region of the venue service's flat region list. */
export interface RegionRecord {
  id: string | number
  name: string
  parentId?: string | number | null
  /** The parent as the venue service's region calls name it. */
  pid?: string | number | null
  [key: string]: unknown
}

/** One level entry of the cascading region picker. */
export interface RegionOption {
  value: string | number
  label: string
  children?: RegionOption[]
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The name of the entry of dictionary `group` whose code is `code`; "" when there is none. */
export function staticDictFilter(dict: StaticDict | null | undefined, group: string, code: unknown): string {
  const list = dict?.[group]
  if (!Array.isArray(list) || code === undefined || code === null) return ''
  // Codes come as numbers from some records and as texts from the dictionaries.
  const hit = list.find((e) => e && String(e.code) === String(code))
  return hit?.name ?? ''
}

/** The chain of nodes from the top level down to node `id`; [] when it is not in the tree. */
export function getTreeParent(tree: TreeNode[] | null | undefined, id: unknown): TreeNode[] {
  const walk = (nodes: TreeNode[] | undefined, trail: TreeNode[]): TreeNode[] | null => {
    for (const node of nodes ?? []) {
      if (!node) continue
      const path = [...trail, node]
      if (String(node.id) === String(id)) return path
      const found = walk(node.children, path)
      if (found) return found
    }
    return null
  }
  return walk(tree ?? [], []) ?? []
}

/** The flat region list as the nested {value, label, children} levels of the region picker. */
export function setTreeData(list: RegionRecord[] | null | undefined): RegionOption[] {
  const records = (list ?? []).filter((r) => r && r.id !== undefined && r.id !== null)
  const options = new Map<string, RegionOption>()
  for (const r of records) options.set(String(r.id), { value: r.id, label: String(r.name ?? '') })
  const roots: RegionOption[] = []
  for (const r of records) {
    const own = options.get(String(r.id)) as RegionOption
    const parentId = r.parentId ?? r.pid
    const parent = parentId === undefined || parentId === null || parentId === '' ? undefined : options.get(String(parentId))
    // A region whose parent is missing (or is itself) is a top level.
    if (parent && parent !== own) (parent.children ??= []).push(own)
    else roots.push(own)
  }
  return roots
}

/** Offers the share of app page `path` (with its query) under `title`, as a mini-program card. */
export function handleAppShare(title: string, path: string, imageUrl?: string): void {
  loadShare()
    .then(({ share }) =>
      share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title,
        imageUrl: imageUrl || `${urls.staticAssets}defShare.png`,
        miniProgram: { id: ids.miniProgramId, path, type: 2, webUrl: ids.miniProgramWebUrl },
      }),
    )
    .catch((e: unknown) => {
      // Closing the share sheet is the person's choice, not a failure to report; code that did not arrive is.
      if (isChunkLoadError(e)) showUnavailable(e)
    })
}

/** The weekday word for day `day` (0 Sunday to 6 Saturday); "" for anything else. */
export function getWeek(day: number | string): string {
  return WEEKDAYS[Number(day)] ?? ''
}

/** True when one of the `fields` of `record` is empty. */
export function isNUll(record: Record<string, unknown> | null | undefined, fields: readonly string[]): boolean {
  return fields.some((f) => {
    const v = record?.[f]
    return v === undefined || v === null || v === ''
  })
}

/** The venue utility object (`$mHelper`); its `toast` is the runtime's `say`. */
const mHelper = Object.freeze({ toast: say, staticDictFilter, getTreeParent, setTreeData, handleAppShare, getWeek, isNUll })
export default mHelper

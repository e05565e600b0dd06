// The content list and detail engine shared by the content pages.
// Adds what `pagedList` adds (the rows in `list`, typed as the computed `newsList`), methods getNewsTab,
// getNewsList, search, onTabChange, toDetail, setStorage, onStar, onCollect, getUserStar, getUserCollect,
// getNewDetail; a show hook that applies the visit record to the list; the write mechanism of
// `components/writes` (`writing.stared`, `writing.favorited` while a toggle runs).
// Expects on a list page: type, listQuery, tabList.
// Expects on a detail page: id, module, dataList, flag, and optionally type, getDetail(), getComment().
import { defineComponent } from 'vue'
import { getStorageSync, hideLoading, navigateTo, setPageQuery, setStorageSync, showLoading, showToast } from '@/platform'
import { loadCategories, loadContentPage } from '@/services/content'
import { loadFavouriteState, loadStarState, setCmsFavourite, setCmsStar } from '@/services/contentActions'
import type { ContentCategory, ContentItem, ContentListQuery, ContentModule, ContentType } from '@/services/content.types'
import { showFailure } from '@/services/core/failures'
import { pageUrl } from '@/components/home/homeTargets'
import writes from '@/components/writes'
import pagedList from '@/components/pagedList'

/** Storage key of the record a list and the detail it opened share. */
export const M_POINT_KEY = 'mPoint'
/** The rich-text body is rebuilt this long after another item is swapped in. */
export const SWAP_MS = 300

export type PointType = 'stared' | 'favorited'
export interface PointEntry {
  type: PointType
  value: boolean | null
}
/** The visit record; `contentId` names the opened row, since a position alone may name another one. */
export interface MPoint {
  list: PointEntry[]
  index: number
  clickQty?: number
  contentId?: string
}

/** The types whose details reload their recommendations after a toggle. */
const RECOMMENDING: readonly string[] = ['fitnessguidance', 'healthyrecipe']

/** The stored visit record, or undefined when none (or an unreadable one) is stored. */
export function readPoint(): MPoint | undefined {
  const p = getStorageSync<MPoint>(M_POINT_KEY)
  return p && typeof p === 'object' && Array.isArray(p.list) ? p : undefined
}

type EngineHost = {
  type?: ContentType | string
  listQuery?: ContentListQuery
  tabList?: ContentCategory[]
  id?: string
  module?: ContentModule
  dataList?: ContentItem
  flag?: boolean
  getDetail?: () => unknown
  getComment?: () => unknown
}

export default defineComponent({
  mixins: [writes, pagedList],
  data() {
    return {
      infoSwapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The page is closed: an answer arriving later must not rewrite the visit record the list has read. */
      infoClosed: false,
    }
  },
  computed: {
    newsList(): ContentItem[] {
      return this.list as ContentItem[]
    },
  },
  onShow() {
    this.applyPoint()
  },
  onUnload() {
    this.infoClosed = true
    clearTimeout(this.infoSwapTimer)
  },
  methods: {
    host(): EngineHost {
      return this as unknown as EngineHost
    },
    /** Loads the categories of `type`, chooses one and loads its first page. */
    async getNewsTab() {
      const h = this.host()
      // The rows go at once; the end and empty marks stay until the categories have come.
      this.listToken += 1
      this.list = []
      this.busy = false
      const token = this.listToken
      try {
        const categories = await loadCategories(h.type as ContentType)
        if (token !== this.listToken) return
        h.tabList = categories.map((c) => ({ ...c, label: c.name }))
        if (h.tabList.length && h.listQuery) {
          if (!h.listQuery.categoryId) h.listQuery.categoryId = h.tabList[0].id
          this.currPage = 1
          this.finished = false
          await this.getNewsList()
        } else {
          this.finished = true
          this.noData = true
          this.loaded = true
        }
      } catch (e) {
        if (token === this.listToken) showFailure(e)
      }
    },
    /** Loads the next page of `listQuery` and appends it; an answer for a list since reset is dropped. */
    async getNewsList() {
      const h = this.host()
      if (this.finished || this.busy || !h.listQuery) return
      const query = h.listQuery
      this.size = query.size
      showLoading({ title: '正在加载...' })
      try {
        // A failure keeps the page number: the next call asks for the same page again.
        await this.loadPage<ContentItem>(async (currPage) => {
          const page = await loadContentPage({ ...query, currPage })
          return Array.isArray(page?.records) ? page.records : []
        })
      } finally {
        hideLoading()
      }
    },
    /** Restarts the list from page 1 with the current keyword. */
    search() {
      this.resetList()
      void this.getNewsList()
    },
    /** A category tab of the list: its first page replaces the rows. */
    onTabChange(categoryId: unknown) {
      const h = this.host()
      this.resetList()
      if (h.listQuery) h.listQuery.categoryId = categoryId === undefined || categoryId === null ? '' : String(categoryId)
      void this.getNewsList()
    },
    /** Opens a detail and writes a fresh visit record naming the row by position and id. */
    toDetail(path: string, id: string, index: number) {
      navigateTo({ url: pageUrl(path, { id }) }).catch(() => undefined)
      const point: MPoint = { list: [], clickQty: 0, index, contentId: String(id) }
      setStorageSync(M_POINT_KEY, point)
    },
    /** Sets one entry of the visit record; a detail records only for the item the list opened. */
    setStorage(type: PointType, value: boolean | null) {
      const p = readPoint()
      if (!p || this.infoClosed) return
      if (value !== null && p.contentId !== undefined && p.contentId !== String(this.host().id ?? '')) return
      const list = [...p.list]
      const entry = list.find((e) => e.type === type)
      if (entry) entry.value = value
      else list.push({ type, value })
      setStorageSync(M_POINT_KEY, { ...p, list, index: p.index, clickQty: 0 })
    },
    async onStar(item: ContentItem) {
      await this.toggle(item, 'stared')
    },
    async onCollect(item: ContentItem) {
      await this.toggle(item, 'favorited')
    },
    /** Likes or favourites what is not, cancels what is; one toggle of a kind at a time. */
    async toggle(item: ContentItem, kind: PointType) {
      const h = this.host()
      const want = !item[kind]
      const params = { contentId: item.id, module: h.module as ContentModule, memberId: '' as const }
      const set = kind === 'stared' ? setCmsStar : setCmsFavourite
      const made = await this.runWrite(kind, (run) => set(params, want, run), {
        // Recorded at once: the list reads it when shown, which may come before the state below is read.
        done: () => this.setStorage(kind, want),
        onScreen: () => void showToast({ title: want ? (kind === 'stared' ? '点赞成功' : '收藏成功') : '取消成功', icon: 'none', duration: 2000 }),
      })
      if (!made) return
      await (kind === 'stared' ? this.getUserStar() : this.getUserCollect())
      if (RECOMMENDING.includes(String(h.type)) && typeof h.getComment === 'function') h.getComment()
    },
    /** Reads the like state of `id` into `dataList` and the visit record. */
    async getUserStar() {
      const h = this.host()
      const id = String(h.id ?? '')
      try {
        const state = await loadStarState(id)
        if (!state || !h.dataList || String(h.id) !== id) return
        h.dataList.stared = state.stared
        h.dataList.starQty = state.starQty
        this.setStorage('stared', state.stared)
      } catch (e) {
        showFailure(e)
      }
    },
    /** Reads the favourite state of `id` into `dataList` and the visit record. */
    async getUserCollect() {
      const h = this.host()
      const id = String(h.id ?? '')
      try {
        const state = await loadFavouriteState(id)
        if (!state || !h.dataList || String(h.id) !== id) return
        h.dataList.favorited = state.favorited
        h.dataList.favoriteQty = state.favoriteQty
        this.setStorage('favorited', state.favorited)
      } catch (e) {
        showFailure(e)
      }
    },
    /** Shows another item on the same detail; the body is rebuilt once it is in, and the address names it. */
    getNewDetail(id: string) {
      const h = this.host()
      h.id = id
      // a reload or a shared address opens the item shown, not the one the page was opened with
      const options = (this as unknown as { $page?: { options?: Record<string, string> } }).$page?.options ?? {}
      setPageQuery(this, { ...options, id }).catch(() => undefined)
      if (typeof h.getDetail === 'function') h.getDetail()
      h.flag = false
      clearTimeout(this.infoSwapTimer)
      this.infoSwapTimer = setTimeout(() => {
        h.flag = true
      }, SWAP_MS)
    },
    /** Applies the visit record to the row it names, once. */
    applyPoint() {
      const p = readPoint()
      if (!p) return
      const row = this.newsList[p.index]
      if (!row) return
      if (p.contentId !== undefined && String(row.id) !== p.contentId) return
      const entries = p.list
      const applied = entries.length >= 2 && entries.every((e) => e.value === null)
      if (applied) return
      for (const e of entries) {
        if (e.value === null || e.value === undefined) continue
        if (e.type === 'stared' && e.value !== !!row.stared) {
          const qty = Number(row.starQty) || 0
          row.starQty = Math.max(0, qty + (e.value ? 1 : -1))
        }
        row[e.type] = e.value
      }
      row.clickQty = (Number(row.clickQty) || 0) + 1
      this.setStorage('stared', null)
      this.setStorage('favorited', null)
    },
  },
})

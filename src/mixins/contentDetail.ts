import { defineComponent } from 'vue'
import type { ServiceEnvelope } from '@/utils/http'
import type { ContentItem, ContentType, PagedAnswer } from '@/services/content.types'
import info from './info.mixin'

export interface ContentDetailOptions {
  /** Requests the item `id`. */
  detail: (id: string) => Promise<ServiceEnvelope<unknown> | undefined>
  /** Requests the recommendations for the page's content type. */
  recommendations: (type: ContentType) => Promise<ServiceEnvelope<PagedAnswer<ContentItem>> | undefined>
  /** The load reads the user's like and favourite; without it the item's own flags stand. */
  userState: boolean
}

function logFailure(what: string, e: unknown): void {
  console.warn(what, e instanceof Error ? e.message : String(e))
}

// The loads of a content detail page, over the content engine (`info.mixin`, whose members it adds too).
// Adds: data id, dataList, recommendedList, flag; methods loadDetail, getDetail, getComment, getUserOp.
// Expects data `type` and `module` (the engine's toggles send the module).
export function contentDetail(opts: ContentDetailOptions) {
  return defineComponent({
    mixins: [info],
    data() {
      return { id: '', dataList: {} as ContentItem, recommendedList: [] as ContentItem[], flag: true }
    },
    methods: {
      /** Shows the item `id`: its record, its recommendations and the user's state load side by side. */
      loadDetail(id: string) {
        this.id = id
        void this.getDetail()
        void this.getComment()
        if (opts.userState) void this.getUserOp()
      },
      async getDetail() {
        const id = this.id
        try {
          const res = await opts.detail(id)
          // An answer for an item no longer shown (a recommendation tapped meanwhile) is dropped.
          // The content service sends one record shape for every content type.
          if (res?.code === 200 && id === this.id && res.data) this.dataList = res.data as ContentItem
        } catch (e) {
          logFailure('detail failed', e)
        }
      },
      async getComment() {
        try {
          const res = await opts.recommendations((this as unknown as { type: ContentType }).type)
          if (res?.code === 200) this.recommendedList = Array.isArray(res.data?.records) ? res.data.records : []
        } catch (e) {
          logFailure('recommendations failed', e)
        }
      },
      async getUserOp() {
        await this.getUserStar()
        await this.getUserCollect()
      },
    },
  })
}

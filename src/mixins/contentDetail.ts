import { defineComponent } from 'vue'
import type { ContentItem, ContentType, PagedAnswer } from '@/services/content.types'
import { showFailure } from '@/services/core/failures'
import info from './info.mixin'

export interface ContentDetailOptions {
  /** Loads the item `id` (a content service function). */
  detail: (id: string) => Promise<ContentItem | null>
  /** Loads the recommendations for the page's content type. */
  recommendations: (type: ContentType) => Promise<PagedAnswer<ContentItem> | null>
  /** The load reads the user's like and favourite; without it the item's own flags stand. */
  userState: boolean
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
          const item = await opts.detail(id)
          // An answer for an item no longer shown (a recommendation tapped meanwhile) is dropped.
          if (id === this.id && item) this.dataList = item
        } catch (e) {
          if (id === this.id) showFailure(e)
        }
      },
      async getComment() {
        try {
          const page = await opts.recommendations((this as unknown as { type: ContentType }).type)
          this.recommendedList = Array.isArray(page?.records) ? page.records : []
        } catch (e) {
          showFailure(e)
        }
      },
      async getUserOp() {
        await this.getUserStar()
        await this.getUserCollect()
      },
    },
  })
}

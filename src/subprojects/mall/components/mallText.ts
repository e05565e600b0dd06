// mallText: adds the method `t(path, index?)`, the text of the component's language pack at a key path
// ("login.page1.title"), '' until the pack has arrived. Expects `language` (the global mall mixin gives it).
import { defineComponent } from 'vue'
import type { MallLanguagePack } from '../common/lang'
import { textAt } from '../common/packText'

export const mallText = defineComponent({
  methods: {
    t(path: string, index?: number): string {
      return textAt((this as unknown as { language?: MallLanguagePack }).language, path, index)
    },
  },
})

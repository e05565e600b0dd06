import { defineComponent, h } from 'vue'
import TabStrip, { tabProps, type TabVariant } from './TabStrip.vue'

export type { TabVariant } from './TabStrip.vue'

function variantOf(name: string, variant: TabVariant) {
  return defineComponent({
    name,
    props: tabProps,
    emits: ['update:tabCur', 'change'],
    render() {
      return h(TabStrip, {
        ...this.$props,
        variant,
        'onUpdate:tabCur': (i: number) => this.$emit('update:tabCur', i),
        onChange: (i: number, id: unknown) => this.$emit('change', i, id),
      })
    },
  })
}

/** The main form: `label`, the marker picture, auto-scroll, `isCenter` (screens: recipeTab, recipeTabSelf, newsTab, policyTab). */
export const TabWrapper = variantOf('tab-wrapper', 'main')
/** `name`, a highlighted background, tabs keyed by `id` (screens: commonTab). */
export const TabWrapperPlain = variantOf('tab-wrapper-plain', 'plain')
/** The plain form with care mode's large text, `isDetail` and a text `tabCur` (elderly screens: newsTab, recipeTab). */
export const TabWrapperCare = variantOf('tab-wrapper-care', 'care')


/** The self-test strip of my physique tests: `label`, the marker picture, the exact index selected. */


// remarkModel: a checkout box's remark input bound to the page's remark through v-model.
// Adds prop `modelValue`, event `update:modelValue` and computed `remark`, which the box's input binds with
// v-model so typing with an input method waits for the word as a plain input does.
import { defineComponent, type PropType } from 'vue'

export const remarkModel = defineComponent({
  props: {
    /** The remark typed so far. */
    modelValue: { type: [String, Array] as PropType<string | string[]>, default: '' },
  },
  emits: ['update:modelValue'],
  computed: {
    remark: {
      get(): string | string[] {
        return this.modelValue
      },
      set(v: string) {
        this.$emit('update:modelValue', v)
      },
    },
  },
})

import { defineComponent, type PropType } from 'vue'
import { getPlatform } from '@/utils/util'

/** One option of a choice field: the value and label fields are named by the field's props. */
export type SelectOption = Record<string, unknown> & { children?: SelectOption[] }

/** One chosen column entry, as handed back in `getValue`. */
export interface ChosenEntry {
  value: unknown
  label: unknown
}

/** An option as the picker draws it; `value` is the option's index in its column. */
export interface PickerOption {
  text: string
  value: number
  entry: ChosenEntry
  children?: PickerOption[]
}

/** Deepest level the cascade reads. */
const MAX_LEVELS = 3

export const isEmptyValue = (v: unknown) => !v

const hasChildren = (o: SelectOption): o is SelectOption & { children: SelectOption[] } =>
  Array.isArray(o.children) && o.children.length > 0

/**
 * Index path and label of `value` in the option tree (three levels at most). Options with children
 * are not candidates themselves; the last match in walk order wins; no match gives an empty path.
 */
export function findSelection(
  options: SelectOption[],
  value: unknown,
  valueName: string,
  labelName: string,
): { path: number[]; label: string } | null {
  let found: { path: number[]; label: string } | null = null
  const walk = (list: SelectOption[], path: number[], labels: unknown[]) => {
    list.forEach((o, i) => {
      if (!o || typeof o !== 'object') return
      const here = [...path, i]
      const names = [...labels, o[labelName]]
      if (hasChildren(o) && here.length < MAX_LEVELS) walk(o.children, here, names)
      else if (o[valueName] === value) found = { path: here, label: names.join(' - ') }
    })
  }
  walk(Array.isArray(options) ? options : [], [], [])
  return found
}

function toPickerOption(o: SelectOption, i: number, valueName: string, labelName: string, level: number, cascade: boolean): PickerOption {
  const option: PickerOption = {
    text: String(o?.[labelName] ?? ''),
    value: i,
    entry: { value: o?.[valueName], label: o?.[labelName] },
  }
  if (cascade && o && hasChildren(o) && level < MAX_LEVELS) {
    option.children = o.children.map((c, j) => toPickerOption(c, j, valueName, labelName, level + 1, cascade))
  }
  return option
}

/** The options as the picker's nodes: one flat column, a tree ("mutil-column-auto"), or independent columns ("mutil-column"). */
export function buildOptions(options: unknown, mode: string, valueName: string, labelName: string): PickerOption[] | PickerOption[][] {
  const list = Array.isArray(options) ? (options as SelectOption[]) : []
  if (mode === 'mutil-column') {
    return list.map((col) =>
      (Array.isArray(col) ? (col as SelectOption[]) : []).map((o, i) => toPickerOption(o, i, valueName, labelName, 1, false)),
    )
  }
  return list.map((o, i) => toPickerOption(o, i, valueName, labelName, 1, mode === 'mutil-column-auto'))
}

/**
 * The cascade's columns for the chosen indexes: one per level down to the chosen leaf. Built here rather
 * than by the picker, whose own cascade breaks when a branch is shallower than the one chosen before.
 */
export function cascadeColumns(tree: PickerOption[], chosen: number[]): PickerOption[][] {
  const columns: PickerOption[][] = []
  let level: PickerOption[] | undefined = tree
  while (level && level.length && columns.length < MAX_LEVELS) {
    columns.push(level)
    const i: number = chosen[columns.length - 1] ?? 0
    level = (level[i] ?? level[0]).children
  }
  return columns.length ? columns : [[]]
}

/** A cascade's chosen indexes after a pick in `columnIndex`: the columns below it start at their first option. */
export function pickInCascade(columnIndex: number, selectedValues: number[]): number[] {
  const kept = selectedValues.slice(0, columnIndex + 1)
  return [...kept, ...Array<number>(Math.max(0, MAX_LEVELS - kept.length)).fill(0)]
}

/** What a confirmed pick means: the value to send (absent for none or more than three columns) and the label. */
export function confirmedChoice(entries: ChosenEntry[]): { hasValue: boolean; value?: unknown; label?: string } {
  if (entries.length < 1 || entries.length > MAX_LEVELS) return { hasValue: false }
  return {
    hasValue: true,
    value: entries[entries.length - 1].value,
    label: entries.map((e) => e.label).join(' - '),
  }
}

/** Props of both choice fields. */
export const selectProps = {
  value: { type: [Number, String] as PropType<number | string>, default: '' },
  disabled: { type: Boolean, default: false },
  holdLabel: { type: String, default: '' },
  list: { type: Array as PropType<unknown[]>, default: () => [] },
  mode: { type: String, default: 'single-column' },
  code: { type: String, default: '' },
  valueName: { type: String, default: 'value' },
  labelName: { type: String, default: 'label' },
  // Accepted from the screens; the field behaves the same whatever it says.
  codeType: { type: String, default: '' },
  requiredData: { type: Object as PropType<Record<string, unknown>>, default: undefined },
}

/** A form item the field sits in directly: it re-runs its rules on a field change while it has a form. */
interface FormItemLike {
  onFieldChange?: () => void
  parent?: unknown
}

/** Tells the directly enclosing form item, when it belongs to a form, that the field's value changed. */
export function notifyFormItem(parent: unknown): void {
  const item = parent as FormItemLike | null
  if (item && typeof item.onFieldChange === 'function' && item.parent) item.onFieldChange()
}

/**
 * Shared behaviour of `zelkSelect` and `zelk-select-arr`: options, label and preselection, opening and
 * closing, the confirmed value. Each field draws its own line and sends its own events after a pick.
 * Its popup, given tabindex 0, takes focus and gives it back to the field as every such popup does.
 */
export default defineComponent({
  props: selectProps,
  emits: ['input', 'confirm', 'getValue', 'handrequiredData', 'handleBtn'],
  data() {
    return {
      show: false,
      label: '',
      /** Index path the picker opens on. */
      path: [] as number[],
      pickerValues: [] as number[],
      /** Rebuild switch: a new key draws the picker afresh. */
      pickerKey: 0,
    }
  },
  computed: {
    options(): unknown[] {
      if (this.code) {
        const group = this.$store.state.SysDictList?.[this.code]
        return Array.isArray(group) ? group : []
      }
      return Array.isArray(this.list) ? this.list : []
    },
    nodes(): PickerOption[] | PickerOption[][] {
      return buildOptions(this.options, this.mode, this.valueName, this.labelName)
    },
    columns(): PickerOption[] | PickerOption[][] {
      return this.mode === 'mutil-column-auto' ? cascadeColumns(this.nodes as PickerOption[], this.pickerValues) : this.nodes
    },
    isEmpty(): boolean {
      return isEmptyValue(this.value)
    },
    placeholder(): string {
      return `请选择${this.holdLabel}`
    },
  },
  watch: {
    value() {
      this.deriveLabel()
      notifyFormItem(this.$parent)
    },
    options() {
      this.deriveLabel()
    },
    list() {
      this.pickerKey += 1
    },
  },
  created() {
    this.deriveLabel()
    this.reportButton(true)
  },
  methods: {
    deriveLabel() {
      const found = findSelection(this.options as SelectOption[], this.value, this.valueName, this.labelName)
      this.path = found ? found.path : []
      // With no match the shown label keeps its previous text.
      if (found) this.label = found.label
    },
    /** Screens hide their fixed bottom button while a picker covers the screen; iOS only. */
    reportButton(visible: boolean) {
      if (getPlatform() === 'ios') this.$emit('handleBtn', visible)
    },
    open() {
      if (this.disabled) return
      this.pickerValues = [...this.path]
      this.show = true
      this.reportButton(false)
    },
    /** In a cascade a new pick in one column starts the columns below it at their first option. */
    onPickerChange({ columnIndex, selectedValues }: { columnIndex: number; selectedValues: number[] }) {
      if (this.mode !== 'mutil-column-auto') return
      this.pickerValues = pickInCascade(columnIndex, selectedValues)
    },
    close() {
      if (!this.show) return
      this.show = false
      this.reportButton(true)
    },
    /** Applies a confirmed pick: sends `input` and sets the label; answers the chosen entries. */
    applyConfirm(selectedOptions: (PickerOption | undefined)[]): ChosenEntry[] {
      const entries = selectedOptions.filter((o): o is PickerOption => !!o).map((o) => ({ ...o.entry }))
      const choice = confirmedChoice(entries)
      if (choice.hasValue) {
        this.label = choice.label ?? ''
        this.$emit('input', choice.value)
      }
      this.close()
      return entries
    },
  },
})

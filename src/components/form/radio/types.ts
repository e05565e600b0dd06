// How a radio group and its items reach each other (the group provides itself under this key).
export const RADIO_GROUP_KEY = 'formRadioGroup'

/** What the group sets on each of its items. */
export interface RadioItem {
  readonly name: string
  isChecked: boolean
  isSpacing: boolean
}

/** What an item calls on its group. */
export interface RadioGroup {
  register(item: RadioItem): void
  unregister(item: RadioItem): void
  handleNameChange(name?: string): void
}

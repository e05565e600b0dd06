// The add-certificate form's picker field: it reports no picked columns.
import { defineComponent } from 'vue'
import InstructorPickerField from '@/components/instructor/InstructorPickerField.vue'

export default defineComponent({ name: 'zelkSelect', extends: InstructorPickerField, props: { sendsGetValue: { type: Boolean, default: false } } })

// The add-certificate form's date field: it reports its popup on iOS like the picker fields.
import { defineComponent } from 'vue'
import InstructorDateField from '@/components/instructor/InstructorDateField.vue'

export default defineComponent({ name: 'zelkCalendar', extends: InstructorDateField, props: { sendsHandleBtn: { type: Boolean, default: true } } })

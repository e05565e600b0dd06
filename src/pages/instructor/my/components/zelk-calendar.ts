// The profile's month field: year and month, sent as YYYY-MM.
import { defineComponent } from 'vue'
import InstructorDateField from '@/components/instructor/InstructorDateField.vue'

export default defineComponent({ name: 'zelkCalendar', extends: InstructorDateField, props: { monthOnly: { type: Boolean, default: true } } })

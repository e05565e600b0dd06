// The wizard's date field.
import { defineComponent } from 'vue'
import InstructorDateField from '@/components/instructor/InstructorDateField.vue'

/**
 * Only the component name is set here; all behaviour comes from InstructorDateField.
 */
export default defineComponent({ name: 'zelkCalendar', extends: InstructorDateField })

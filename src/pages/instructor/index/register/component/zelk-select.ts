// The wizard's picker field.
import { defineComponent } from 'vue'
import InstructorPickerField from '@/components/instructor/InstructorPickerField.vue'

/**
 * Only the component name is set here; all behaviour comes from InstructorPickerField.
 */
export default defineComponent({ name: 'zelkSelect', extends: InstructorPickerField })

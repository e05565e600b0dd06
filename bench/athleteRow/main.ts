// A form of one text row, the baseline of typing into the athlete registration form.
import { createApp, defineComponent, h, reactive } from 'vue'
import AthleteTextRow from '@/components/athletes/AthleteTextRow.vue'

const form = reactive<Record<string, unknown>>({ guardian: '张建国' })
createApp(defineComponent({ render: () => h('div', { class: 'athlete-regist__form' }, [h(AthleteTextRow, { form, field: 'guardian', label: '监护人', required: true, maxlength: 20 })]) })).mount('#app')

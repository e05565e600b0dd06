import { defineComponent } from 'vue'
import { courseTypes } from '@/services/memberCardApi'
import { COURSE_TYPE_POOL } from '@/common/venueCourses'

// Course type texts of the course pages, from the data pool of course types (loaded once per app run).
// Adds: data courseTypeList; method formatCourseType(code). Expects nothing.
type CourseTypeEntry = { code: string; name: string }
let pool: Promise<CourseTypeEntry[]> | null = null

function loadPool(): Promise<CourseTypeEntry[]> {
  pool ??= courseTypes({ dataType: COURSE_TYPE_POOL }).then(
    (list) => (Array.isArray(list) ? list : []),
    () => {
      // Asked again by the next page that needs it.
      pool = null
      return []
    },
  )
  return pool
}

export default defineComponent({
  data() {
    return { courseTypeList: [] as CourseTypeEntry[] }
  },
  created() {
    void loadPool().then((list) => (this.courseTypeList = list))
  },
  methods: {
    /** The text of course type `code`; the code itself while the types are unknown. */
    formatCourseType(code: unknown): string {
      if (code === undefined || code === null || code === '') return ''
      return this.courseTypeList.find((e) => e.code === String(code))?.name ?? String(code)
    },
  },
})

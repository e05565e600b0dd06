// Screens that send calls themselves (through a client member such as `$req`, `$http` or `$kelpHttp`, or
// a client's get/post) or compare a service's success code. This list only shrinks: whoever moves a
// screen's calls into service functions deletes its line, and no file is ever added.

/** What counts as a screen sending a call itself. */
export const SENDS = String.raw`\$(req|kelpHttp|http|qoroHttp)\.(post|get|put|delete|send|request|upload)\b|\b(kelpHttp|http[A-Za-z]*)\.(post|get|put|delete|send|upload)\s*[<(]`
/** What counts as a screen reading a success code: `code === 200`, `0 != res.code`, `Number(res.code) !== 200`, `env?.code === OK`, ... */
export const READS_CODE = String.raw`\bcode\)?\s*[!=]==?\s*['"]?-?\d+['"]?|['"]?-?\d+['"]?\s*[!=]==?\s*[A-Za-z_.]*\bcode\b|[?.]code\)?\s*[!=]==?\s*[A-Z][A-Z0-9_]*\b`
/** The screens' folders; their services, common, testing, lang, config and api folders are not screens. */
export const SCREEN_DIRS = ['src/pages', 'src/components', 'src/mixins', 'src/subprojects/mall']
export const NOT_SCREEN = String.raw`(\.test\.ts|\.fixture\.ts|\.d\.ts)$|/(services|common|testing|lang|config|api)/`

export const SCREENS_SENDING = [
  'src/components/instructor/InstructorCommentSheet.vue',
  'src/pages/constitutionMonitoring/index.vue',
  'src/pages/fitnessMap/feedback.vue',
  'src/pages/instructor/index/components/community.vue',
  'src/pages/instructor/my/dynamic/index.vue',
  'src/pages/instructor/my/personalInfo/index.vue',
]

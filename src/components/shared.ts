import NoData from './NoData.vue'
import OneNoData from './one-no-data.vue'
import NoDataBlock from './NoDataBlock.vue'
import LoadMore from './LoadMore.vue'
import { TabWrapper, TabWrapperCare, TabWrapperPlain, TabWrapperStatic } from './tab-wrapper'
import ZelkSelect from './zelk-select.vue'
import ZelkSelectArr from './zelk-select-arr.vue'
import ZelkCalendar from './zelk-calendar.vue'
import UploadC from './UploadC.vue'
import Upload from './Upload.vue'

export { NoData, OneNoData, NoDataBlock, LoadMore, TabWrapper, TabWrapperStatic, TabWrapperPlain, TabWrapperCare, ZelkSelect, ZelkSelectArr, ZelkCalendar, UploadC, Upload }

// Screens register these themselves, often under names of their own (`noDate`, `commonTab`, `recipeTab`...);
// none is a global component.
/** The shared display and form components by the names they are known under. */
export const sharedComponents = Object.freeze({
  noData: NoData,
  'one-no-data': OneNoData,
  nodata: NoDataBlock,
  loadMore: LoadMore,
  'tab-wrapper': TabWrapper,
  'tab-wrapper-static': TabWrapperStatic,
  'tab-wrapper-plain': TabWrapperPlain,
  'tab-wrapper-care': TabWrapperCare,
  zelkSelect: ZelkSelect,
  'zelk-select-arr': ZelkSelectArr,
  zelkCalendar: ZelkCalendar,
  UploadC,
  Upload,
})

import { defineComponent, h, type PropType } from 'vue'
import type { RecentBooking } from '@/services/venue.types'
import VenueRecentCard from './VenueRecentCard.vue'

// The latest-booking card of the venue home: the centre screen's card with an arrow, fed as `venueDetail`.
export default defineComponent({
  name: 'Appointment',
  props: {
    venueDetail: { type: Object as PropType<RecentBooking>, default: () => ({}) },
  },
  emits: {
    book: (_record: RecentBooking) => true,
  },
  render() {
    return h(VenueRecentCard, { info: this.venueDetail, arrow: true, onBook: (r: RecentBooking) => this.$emit('book', r) })
  },
})

// The venue statistics service: the sport types of the venue tab's filter.
import type { ServiceModule } from '../../context'
import { venueBaseData } from './basedata-service'

export const venueStatisticsService: ServiceModule = {
  name: 'statistics-service',
  mount: 'venue',
  setup(router) {
    router.get('/api/group/statisticsController/getSportType', (c) =>
      c.json({ code: 200, msg: 'success', data: venueBaseData.sportTypes.map(({ id, name }) => ({ id, name })) }),
    )
  },
}

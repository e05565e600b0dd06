/*
 * Walks routes 3, 7, 11 and onward, completing the four shards.
 */
import { walkRoutes } from './routeWalk'

walkRoutes(3, 4)

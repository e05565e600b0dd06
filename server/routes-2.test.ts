/*
 * Walks routes 1, 5, 9 and onward of the shared list.
 */
import { walkRoutes } from './routeWalk'

walkRoutes(1, 4)

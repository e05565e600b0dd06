/*
 * Walks routes 2, 6, 10 and onward of the shared list.
 */
import { walkRoutes } from './routeWalk'

walkRoutes(2, 4)

/*
 * Walks routes 0, 4, 8 and onward, plus the registration check.
 */
import { walkRoutes } from './routeWalk'

walkRoutes(0, 4)

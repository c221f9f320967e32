import type { AreaRoute } from '../types';
import { meRoutes } from './me';
import { ossRoutes } from './oss';
import { userCentreRoutes } from './user_centre';

/** Every endpoint of the stand-in; each server area keeps its own module beside this one. */
export function allRoutes(): AreaRoute[] {
  return [...userCentreRoutes, ...meRoutes, ...ossRoutes];
}

import type { AreaRoute } from '../types';
import { activityRoutes, competitionRoutes } from './competition';
import { courseRoutes } from './courses';
import { examRoutes } from './exam';
import { feedRoutes } from './feed';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { knowledgeRoutes } from './knowledge';
import { myRoutes } from './my';
import { ossRoutes } from './oss';
import { searchRoutes } from './search';
import { paymentNoticeRoute, purchaseRoute, storeRoutes } from './store';
import { trainRoutes } from './train';
import { userCentreRoutes } from './user_centre';
import { webPageRoutes } from './web_pages';

/** Every endpoint of the stand-in; each server area keeps its own module beside this one. */
export function allRoutes(): AreaRoute[] {
  // Each call builds a new array, so a caller may filter or extend it without touching the
  // modules' own lists. The two names ending in "Route" are single routes and go in without a
  // spread.
  return [
    ...userCentreRoutes,
    ...myRoutes,
    ...examRoutes,
    ...knowledgeRoutes,
    ...courseRoutes,
    ...searchRoutes,
    ...feedRoutes,
    ...homeRoutes,
    ...competitionRoutes,
    ...activityRoutes,
    ...trainRoutes,
    ...storeRoutes,
    paymentNoticeRoute,
    purchaseRoute,
    ...fileRoutes,
    ...ossRoutes,
    ...webPageRoutes,
  ];
}

// The admin console's server side: the dashboard counts, seller verification, reports, order
// disputes, member management and the content tools, every route for administrators only; seeds
// their demo work.

import type { ServerArea } from '../shared/area';
import { dashboardRoutes } from './dashboardRoutes';
import { disputeRoutes } from './disputeRoutes';
import { adminReportRoutes } from './reportRoutes';
import { analyticsRoutes } from './analyticsRoutes';
import { broadcastRoutes } from './broadcastRoutes';
import { seedContent } from './contentSeed';
import { moderationRoutes } from './moderationRoutes';
import { promoRoutes } from './promoRoutes';
import { seedAdmin } from './seed';
import { userRoutes } from './userRoutes';
import { verificationRoutes } from './verificationRoutes';

export const adminArea: ServerArea = {
  name: 'admin',
  routes: [
    dashboardRoutes,
    verificationRoutes,
    adminReportRoutes,
    disputeRoutes,
    userRoutes,
    moderationRoutes,
    promoRoutes,
    broadcastRoutes,
    analyticsRoutes,
  ],
  seed: (store, settings) => {
    seedAdmin(store, settings);
    seedContent(store, settings);
  },
};

// The admin console's server side: the dashboard counts, seller verification, reports, order
// disputes and member management, every route for administrators only; seeds their demo work.

import type { ServerArea } from '../shared/area';
import { dashboardRoutes } from './dashboardRoutes';
import { disputeRoutes } from './disputeRoutes';
import { adminReportRoutes } from './reportRoutes';
import { seedAdmin } from './seed';
import { userRoutes } from './userRoutes';
import { verificationRoutes } from './verificationRoutes';

export const adminArea: ServerArea = {
  name: 'admin',
  routes: [dashboardRoutes, verificationRoutes, adminReportRoutes, disputeRoutes, userRoutes],
  seed: seedAdmin,
};

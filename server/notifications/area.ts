// The members' notifications and their read marks.

import type { ServerArea } from '../shared/area';
import { notificationRoutes } from './routes';
import { seedNotifications } from './seed';

export const notificationsArea: ServerArea = {
  name: 'notifications',
  routes: [notificationRoutes],
  seed: seedNotifications,
};

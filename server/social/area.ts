// The social layer: posts with likes, comments and saves, and the members' reports; seeds the
// demo posts and follows.

import type { ServerArea } from '../shared/area';
import { reportRoutes } from './reportRoutes';
import { postRoutes } from './routes';
import { seedSocial } from './seed';

export const socialArea: ServerArea = {
  name: 'social',
  routes: [postRoutes, reportRoutes],
  seed: seedSocial,
};

// Members: profiles, follows, blocks, push tokens and activity; seeds the demo members.

import type { ServerArea } from '../shared/area';
import { usersRoutes } from './routes';
import { seedUsers } from './seed';

export const usersArea: ServerArea = { name: 'users', routes: [usersRoutes], seed: seedUsers };

// Members: profiles, follows, blocks, push tokens and activity, the password and account
// deletion; seeds the demo members.

import type { ServerArea } from '../shared/area';
import { accountRoutes } from './accountRoutes';
import { usersRoutes } from './routes';
import { seedUsers } from './seed';

export const usersArea: ServerArea = { name: 'users', routes: [usersRoutes, accountRoutes], seed: seedUsers };

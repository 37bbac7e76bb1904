// Sign-in, registration with an e-mail code, session refresh and sign-out.

import type { ServerArea } from '../shared/area';
import { authRoutes } from './routes';

export const authArea: ServerArea = { name: 'auth', routes: [authRoutes] };

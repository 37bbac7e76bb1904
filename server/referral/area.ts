// Invitation codes, share-link clicks and the three levels of invited members.

import type { ServerArea } from '../shared/area';
import { referralRoutes } from './routes';
import { seedReferrals } from './seed';

export const referralArea: ServerArea = { name: 'referral', routes: [referralRoutes], seed: seedReferrals };

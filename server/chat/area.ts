// The chat: direct conversations, the user search and the official account; the dispute
// conversations of marketplace orders live here too.

import type { ServerArea } from '../shared/area';
import { chatRoutes } from './routes';
import { seedChat } from './seed';

export const chatArea: ServerArea = { name: 'chat', routes: [chatRoutes], seed: seedChat };

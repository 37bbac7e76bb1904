// The chat: conversations of every type with their members, messages with receipts and
// reactions over REST and the event socket, contacts, invites and the official account; the
// dispute conversations of marketplace orders live here too.

import type { ServerArea } from '../shared/area';
import { contactRoutes } from './contactRoutes';
import { groupRoutes } from './groupRoutes';
import { chatMediaRoutes } from './mediaRoutes';
import { messageRoutes } from './messageRoutes';
import { chatRoutes } from './routes';
import { seedChat } from './seed';

export const chatArea: ServerArea = {
  name: 'chat',
  routes: [chatRoutes, messageRoutes, groupRoutes, contactRoutes, chatMediaRoutes],
  seed: seedChat,
};

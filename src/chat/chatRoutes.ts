// The chat stack's routes, in order: the conversation list, the room and the conversation's info.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteEntry } from '@/app/navigation/routeTable';
import { withHeader } from '@/app/navigation/stackHeaderOptions';
import type { ChatStackParamList } from '@/app/navigation/types';

export type ChatRoute = RouteEntry<ChatStackParamList, NativeStackNavigationOptions>;

/**
 * `name` has to be a key of ChatStackParamList, which the RouteEntry type argument ties it to.
 */
export const chatRoutes: readonly ChatRoute[] = [
  { name: 'ChatList', load: () => import('./ChatListScreen'), options: withHeader('Chat') },
  {
    name: 'ChatRoom',
    // The import sits inside a function, so the screen's module is loaded when `load` is called,
    // not when this table is read.
    load: () => import('./ChatRoomScreen'),
    // A function, because the header depends on the route's params: title "Uji" gives "Uji". Using
    // || sends an empty title, like a missing one or absent params, to "Conversation".
    options: ({ route }) =>
      withHeader((route.params as { title?: string } | undefined)?.title || 'Conversation'),
  },
  { name: 'ChatInfo', load: () => import('./ChatInfoScreen'), options: withHeader('Info Chat') },
];

// The chat stack's routes. The list and the info page are placeholders in the theme until their
// screens arrive; each then takes its line here.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/app/navigation/EmptyScreen';
import type { RouteEntry } from '@/app/navigation/routeTable';
import { withHeader } from '@/app/navigation/stackHeaderOptions';
import type { ChatStackParamList } from '@/app/navigation/types';

export type ChatRoute = RouteEntry<ChatStackParamList, NativeStackNavigationOptions>;

export const chatRoutes: readonly ChatRoute[] = [
  { name: 'ChatList', component: EmptyScreen, options: withHeader('Chat') },
  {
    name: 'ChatRoom',
    load: () => import('./ChatRoomScreen'),
    options: ({ route }) =>
      withHeader((route.params as { title?: string } | undefined)?.title || 'Conversation'),
  },
  { name: 'ChatInfo', component: EmptyScreen, options: withHeader('Info Chat') },
];

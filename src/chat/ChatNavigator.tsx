import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeScreens } from '@/app/navigation/routeTable';
import { stackScreenOptions } from '@/app/navigation/stackHeaderOptions';
import type { ChatStackParamList } from '@/app/navigation/types';

import { chatRoutes } from './chatRoutes';

const Stack = createNativeStackNavigator<ChatStackParamList>();

/**
 * The chat stack: its conversation list, the room and the conversation's info page. It is
 * mounted as the root route "Inbox" and again as the hidden tab "Feed".
 */
export function ChatNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {routeScreens(Stack.Screen, chatRoutes)}
    </Stack.Navigator>
  );
}

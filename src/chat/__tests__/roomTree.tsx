// The chat room inside the whole app tree for the sending tests: rooms made on the backend,
// the room opened by route, what its timeline holds, and presses and dialogs.
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import type { DevServer } from '../../../server';
import { loadAppTree } from '../../../test/appTree';
import { realSleep, untilReal } from '../../../test/realTime';
import type { ChatMessage } from '../chatApi';

/**
 * Calls the backend as any user, outside the app's own client (the app's fetch is not Node's here).
 * Inside act: the room on view takes the socket events the call causes meanwhile.
 */
export function apiCall(
  server: DevServer,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply payloads vary per route
): Promise<{ status: number; body: any }> {
  return act(async () => {
    const reply = await axios.request({
      method,
      url: `${server.url}/api${path}`,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      data: body,
      validateStatus: () => true,
    });
    return { status: reply.status, body: reply.data };
  });
}

export function roomTree(server: () => DevServer) {
  const { App, nav } = loadAppTree();
  const sockets = require('@/core/socket') as typeof import('@/core/socket');
  const { MessageTimeline } =
    require('../components/MessageTimeline') as typeof import('../components/MessageTimeline');
  const { buildTimelineItems } = require('../messageDisplay') as typeof import('../messageDisplay');

  /** Waits in real time with rendering catching up between polls. */
  const until = (check: () => boolean, ms = 20_000) => untilReal(check, ms, () => act(() => realSleep(15)));

  async function render0() {
    render(<App />);
    await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  }

  return {
    sockets,
    until,
    /** Renders the app and opens the room of `conversationId`. */
    async openRoom(conversationId: string, title = 'Uji') {
      await render0();
      await act(async () =>
        (nav.navigationRef.navigate as (n: string, p?: object) => void)('Inbox', {
          screen: 'ChatRoom',
          params: { conversationId, title },
        }),
      );
      await waitFor(() => expect(screen.queryByTestId('room-loading')).toBeNull(), { timeout: BUSY_WAIT_MS });
    },
    goBack: () => act(async () => nav.navigationRef.goBack()),
    /** The messages the timeline holds (drawn or not yet), in drawing order. */
    held(): ChatMessage[] {
      return buildTimelineItems(screen.UNSAFE_getByType(MessageTimeline).props.messages).flatMap((item) =>
        item.kind === 'message' ? [item.message] : [],
      );
    },
    /** The shared socket once connected, and the room joined on the server. */
    async joinedSocket(conversationId: string) {
      const socket = (await sockets.getSocket())!;
      const rooms = () => server().context.io.of('/').adapter.rooms.get(`conversation:${conversationId}`);
      await until(() => socket.connected && (rooms()?.size ?? 0) > 0);
      return socket;
    },
    /** A direct conversation between `token`'s user and `userId`. */
    async directRoom(token: string, userId: string): Promise<string> {
      const reply = await apiCall(server(), 'POST', '/chat/conversations', { token, body: { userId } });
      return reply.body.data.id;
    },
    say: async (token: string, conversationId: string, body: string | object): Promise<ChatMessage> =>
      (
        await apiCall(server(), 'POST', `/chat/conversations/${conversationId}/messages`, {
          token,
          body: typeof body === 'string' ? { content: body } : body,
        })
      ).body.data,
    type: (testID: string, text: string) =>
      act(async () => {
        fireEvent.changeText(screen.getByTestId(testID), text);
      }),
    press: (testID: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      }),
    disabled: (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled),
  };
}

/** Presses the dialog button called `text` of the last dialog. */
export async function answer(alert: jest.Mock, text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => unknown }[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(alert.mock.calls.at(-1))}`);
  await act(async () => {
    await button.onPress?.();
  });
}

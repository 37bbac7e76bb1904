/*
 * Runs every loader in the four route tables, then takes `lazyScreen` through its loading, loaded
 * and failed states with a loader the test settles itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { walletRoutes } from '@/wallet/cash/walletRoutes';

import { lazyScreen, type ScreenModule } from '../lazyScreen';
import { mainTabRoutes } from '../mainTabRoutes';
import { marketplaceRoutes } from '../marketplaceRoutes';
import { rootRoutes } from '../rootRoutes';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader answered by hand, like a chunk fetched over the network (no result at once). */
function manualLoader() {
  // Each load adds one entry, so the length counts loads and `calls[n]` settles a particular one.
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<ScreenModule>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

it.each([
  ['root stack', rootRoutes],
  ['tabs', mainTabRoutes],
  ['shopping stack', marketplaceRoutes],
  ['wallet stack', walletRoutes],
] as const)('every lazy route of the %s loads a screen component', async (_label, table) => {
  const lazy = table.filter((route) => route.load);
  // Without this an empty list would pass the loop unchecked.
  expect(lazy.length).toBeGreaterThan(0);
  for (const route of lazy) {
    const loaded = await route.load!();
    // The route name is in the pair so that a failure shows which route broke.
    expect([route.name, typeof loaded.default]).toEqual([route.name, 'function']);
  }
});

it('shows the empty page while loading, then the screen with its props; loads once', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen(load);
  const view = render(<Screen label="siap" />);
  expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
  await act(async () => calls[0]!.resolve({ default: Loaded }));
  expect(screen.getByText('siap')).toBeTruthy();

  // The second mount draws at once, because the loaded screen is held by `Screen` itself and
  // outlives the unmounted view.
  view.unmount();
  render(<Screen label="lagi" />);
  expect(screen.getByText('lagi')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

it('a failed load shows the error page; "Coba Lagi" loads again and shows the screen', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen(load);
  // React logs errors caught by a boundary, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen label="terbuka" />);
  await act(async () => calls[0]!.reject(new Error('Loading module failed')));
  expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
  // The draw and the effect both ask for the module but share one pending promise. The rejection
  // clears it, so the retry makes a second call.
  expect(calls).toHaveLength(1);

  fireEvent.press(screen.getByText('Coba Lagi'));
  expect(calls).toHaveLength(2);
  expect(screen.queryByText('Coba Lagi')).toBeNull();
  await act(async () => calls[1]!.resolve({ default: Loaded }));
  expect(screen.getByText('terbuka')).toBeTruthy();
});

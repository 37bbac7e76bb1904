// The entry's order: window colour first, then the app's root unit, then its registration.
const mockOrder: string[] = [];

jest.mock('expo', () => ({
  registerRootComponent: () => mockOrder.push('register'),
}));
jest.mock('../App', () => {
  mockOrder.push('app unit');
  return { __esModule: true, default: () => null };
});

it('asks for the window colour before the root unit loads, then registers it', () => {
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async (color: string) => {
      mockOrder.push(`background ${color}`);
    },
    setNavigationBarStyle: () => undefined,
  });
  require('../../../index');
  expect(mockOrder).toEqual(['background #FAFAFA', 'app unit', 'register']);
});

/*
 * Drives the browser's position watch through a scripted `navigator.geolocation`: the stub keeps
 * the success callback, and `at` feeds it fixes by hand. The test then checks which fixes pass the
 * filter, what options the browser receives and that removing the watch clears its id.
 */
import { getLocation } from '../location.web';

type Success = (position: { coords: Partial<GeolocationCoordinates>; timestamp: number }) => void;

let deliver: Success = () => undefined;
const cleared: number[] = [];
const watchCalls: PositionOptions[] = [];

beforeAll(() => {
  const geolocation = {
    watchPosition(success: Success, _error: unknown, options: PositionOptions) {
      deliver = success;
      watchCalls.push(options);
      return 7;
    },
    clearWatch: (id: number) => cleared.push(id),
  };
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
});

const at = (latitude: number, timestamp: number, heading: number | null = null) =>
  deliver({ coords: { latitude, longitude: 107.6, heading }, timestamp });

it('passes a position only after the minimum time and distance, and stops on remove', async () => {
  const seen: { latitude: number; heading: number | null }[] = [];
  const watch = await getLocation().watchPosition(
    { accuracy: 'high', timeIntervalMs: 15000, distanceIntervalM: 30 },
    ({ latitude, heading }) => seen.push({ latitude, heading }),
  );
  // 0.0001 degrees of latitude is about 11 m, 0.001 about 111 m
  at(-6.89, 1_000, 90); // the first always passes
  at(-6.891, 5_000); // far enough, too soon
  at(-6.8901, 20_000); // late enough, too near
  // 19 s and about 111 m from the first fix. The dropped fixes must not have moved the reference
  // point, or this would be 0 m from the one at 5 s. A NaN heading comes out as null.
  at(-6.891, 20_000, Number.NaN); // both
  at(-6.8911, 40_000); // late, too near the last passed one
  expect(seen).toEqual([
    { latitude: -6.89, heading: 90 },
    { latitude: -6.891, heading: null },
  ]);
  // The time and distance limits are not among the browser's options.
  expect(watchCalls).toEqual([{ enableHighAccuracy: true }]);
  watch.remove();
  expect(cleared).toEqual([7]);
});

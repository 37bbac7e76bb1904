// Screens whose code is loaded the first time they are shown. In the web export every
// `import()` becomes a chunk of its own, fetched on demand; on a phone the module is simply
// evaluated late. While it loads the route shows the themed empty page; a chunk that fails
// shows the error page, whose "Coba Lagi" asks for it again.
import { type ComponentType, useEffect, useState } from 'react';

import { ErrorBoundary } from '../ErrorBoundary';
import { EmptyScreen } from './EmptyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props
export type AnyScreen = ComponentType<any>;

/** What a loader resolves to: a module whose default export is the screen. */
export type ScreenModule = { default: AnyScreen };

export type ScreenLoader = () => Promise<ScreenModule>;

function screenOf(loaded: ScreenModule): AnyScreen {
  const screen: unknown = loaded?.default;
  if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
    throw new TypeError('A lazily loaded screen module has no component as its default export');
  }
  return screen as AnyScreen;
}

type Settled<T> = Promise<T> & { _result?: unknown };

/** The module the bundler already holds for this load, when it has it synchronously. */
function settledValue<T>(promise: Promise<T>): T | undefined {
  // The bundler's `import()` promise carries its result when the module is in the bundle
  // already (a phone build, or a web chunk fetched before): drawing it at once spares a frame.
  const result = (promise as Settled<T>)._result;
  if (result === undefined || result === null) return undefined;
  if (typeof (result as { then?: unknown }).then === 'function') return undefined;
  return result as T;
}

/**
 * The loader for a screen that its module exports by name:
 * `named(() => import('@/marketplace/HomeScreen'), 'HomeScreen')`.
 */
export function named<M extends object, K extends keyof M>(load: () => Promise<M>, key: K): ScreenLoader {
  return () => {
    const loading = load();
    const picked: Settled<ScreenModule> = loading.then((m) => ({ default: m[key] as AnyScreen }));
    const ready = settledValue(loading);
    if (ready !== undefined) picked._result = { default: ready[key] };
    return picked;
  };
}

/**
 * The screen `load()` resolves to, as a component that loads it on first draw. The module
 * is loaded once for the life of the app; after a failed load the next draw tries again.
 */
export function lazyScreen(load: ScreenLoader): AnyScreen {
  let screen: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  function start(): Promise<AnyScreen> {
    if (screen) return Promise.resolve(screen);
    if (pending) return pending;
    const loading = load();
    const ready = settledValue(loading);
    if (ready !== undefined) {
      screen = screenOf(ready);
      return Promise.resolve(screen);
    }
    pending = loading.then(
      (loaded) => {
        screen = screenOf(loaded);
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyContent(props: object) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    if (!screen && !failure) start().catch(() => undefined);

    useEffect(() => {
      if (screen) return;
      let shown = true;
      start().then(
        () => shown && setLoaded(true),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, []);

    // Thrown for the error page around the screen; its retry draws this anew, loading again.
    if (failure) throw failure.error;
    if (!screen) return <EmptyScreen testID="lazy-screen-loading" />;
    const Screen = screen;
    return <Screen {...props} />;
  }

  function Lazy(props: object) {
    return (
      <ErrorBoundary>
        <LazyContent {...props} />
      </ErrorBoundary>
    );
  }
  return Lazy;
}

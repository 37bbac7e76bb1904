// The cloud sign-in instances: made once, and their session kept in memory only.
import { freshDeviceStores } from '../../../test/fixtures';

// Only `initializeAuth` is replaced; the rest of the SDK stays real, so `inMemoryPersistence` in
// the assertion below is the SDK's own value. The fake returns a new object at each call, so the
// identity check on the second `getFirebaseAuth` passes only if the first instance is kept.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  return { ...actual, initializeAuth: jest.fn(() => ({ made: 'auth' })) };
});

describe('the cloud app and authentication instances', () => {
  it('are made once, with the build settings, and the session never reaches device storage', () => {
    const { plain } = freshDeviceStores();
    const sdk = require('firebase/auth') as typeof import('firebase/auth') & { initializeAuth: jest.Mock };
    const cloud = require('../cloudAuth') as typeof import('../cloudAuth');
    const { appConfig } = require('@/app/config') as typeof import('@/app/config');

    const app = cloud.getFirebaseApp(appConfig.firebase);
    expect(cloud.getFirebaseApp(appConfig.firebase)).toBe(app);
    expect(app.options).toMatchObject({
      projectId: appConfig.firebase.projectId,
      appId: appConfig.firebase.appId,
    });

    const auth = cloud.getFirebaseAuth(appConfig.firebase);
    expect(cloud.getFirebaseAuth(appConfig.firebase)).toBe(auth);
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
    // Ties the two instances together: the authentication must be built on the same app that
    // `getFirebaseApp` handed out above.
    expect(sdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: sdk.inMemoryPersistence });
    expect(plain.snapshot()).toEqual({});
  });
});

// Build values are read once from the environment the bundler inlines; each case loads the module
// afresh under its own environment.

type Settings = typeof import('../buildSettings').buildSettings;

/**
 * Lays the given values over the current environment, loads the module and puts the environment
 * back. Names a case does not give keep the value of the test run.
 */
function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings!: Settings;
    // A private module registry makes the module read its values again; a cached copy would repeat
    // those of an earlier case. The callback runs synchronously, so settings is filled before the
    // return.
    jest.isolateModules(() => {
      settings = (require('../buildSettings') as typeof import('../buildSettings')).buildSettings;
    });
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('build values', () => {
  it('are trimmed, and the origins lose their trailing slashes', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_SERVER_ORIGIN: '  https://uji.rivanta.id//  ',
      EXPO_PUBLIC_WEB_DOMAIN: '\thttps://web.rivanta.id/\n',
      EXPO_PUBLIC_TREASURY: ' 0xabc ',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: ' klien-uji ',
    });
    expect(settings).toMatchObject({
      serverOrigin: 'https://uji.rivanta.id',
      webDomain: 'https://web.rivanta.id',
      treasury: '0xabc',
      googleWebClientId: 'klien-uji',
    });
  });

  it('fall back to their defaults when blank, except the Google client id, which stays off', () => {
    // Blank must count as absent before the number conversion, since Number('') is 0 and not 56.
    const blank = settingsWith({
      EXPO_PUBLIC_SERVER_ORIGIN: '   ',
      EXPO_PUBLIC_BNB_CHAIN_ID: '',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '  ',
    });
    expect(blank).toMatchObject({
      serverOrigin: 'https://api.rivanta.app',
      bnbChainId: 56,
      firebase: { projectId: 'rivanta-app' },
      googleWebClientId: '',
    });
  });

  it('give the chain id as a number', () => {
    expect(settingsWith({ EXPO_PUBLIC_BNB_CHAIN_ID: ' 97 ' }).bnbChainId).toBe(97);
  });

  // ' TRUE ' covers both trimming and letter case.
  it.each([
    ['1', true],
    [' TRUE ', true],
    ['0', false],
    ['ya', false],
  ])('turn the local chain endpoint on only for "1" or "true" (%j)', (value, on) => {
    expect(settingsWith({ EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC: value }).allowLocalChainRpc).toBe(on);
  });
});

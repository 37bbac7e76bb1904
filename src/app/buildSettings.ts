// Values supplied when the app is built (EXPO_PUBLIC_* variables are inlined by the
// bundler). This is the only place that reads them; nothing is read at run time.

/** Trimmed build value, or the fallback when it is missing or blank. */
export function buildValue(raw: string | undefined, fallback: string): string {
  const trimmed = (raw ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** Like `buildValue`, but a blank value stays blank (an empty client id turns a feature off). */
function optionalBuildValue(raw: string | undefined, fallback: string): string {
  return raw === undefined ? fallback : raw.trim();
}

export const PRODUCTION_SERVER_ORIGIN = 'https://api.rivanta.app';

export const buildSettings = {
  serverOrigin: buildValue(process.env.EXPO_PUBLIC_SERVER_ORIGIN, PRODUCTION_SERVER_ORIGIN).replace(
    /\/+$/,
    '',
  ),
  webDomain: buildValue(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'https://rivanta.app').replace(/\/+$/, ''),
  bnbRpcUrl: buildValue(process.env.EXPO_PUBLIC_BNB_RPC_URL, 'https://bsc-dataseed.bnbchain.org'),
  bnbExplorerUrl: buildValue(process.env.EXPO_PUBLIC_BNB_EXPLORER_URL, 'https://bscscan.com'),
  bnbChainId: Number(buildValue(process.env.EXPO_PUBLIC_BNB_CHAIN_ID, '56')),
  treasury: buildValue(process.env.EXPO_PUBLIC_TREASURY, '0x7A1C3E5b9D2f4a6c8E0B1d3F5A7c9e2b4D6f8a0C'),
  /**
   * Address whose EIP-191 signature the chain configuration must carry. `npm start`
   * and the tests build with the development backend's signer instead.
   */
  configSigner: buildValue(
    process.env.EXPO_PUBLIC_CONFIG_SIGNER,
    '0x3b5D7f9a1c2E4a6b8D0F1E3c5a7B9D2E4f6a8c0b',
  ),
  /**
   * Development builds only: lets the chain configuration name an http RPC endpoint on
   * localhost / 127.0.0.1 (the development backend's local chain). Off by default.
   */
  allowLocalChainRpc: ['1', 'true'].includes(
    (process.env.EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC ?? '').trim().toLowerCase(),
  ),
  /**
   * Browser-test builds only (scripts/e2e-build.sh): the page gets a way to open a screen by
   * route name, for screens that nothing in the app leads to yet. Off by default.
   */
  pageOpener: ['1', 'true'].includes((process.env.EXPO_PUBLIC_PAGE_OPENER ?? '').trim().toLowerCase()),
  /**
   * The outside maps service's driving-directions link; "{destination}" stands for the
   * destination's latitude and longitude joined by a comma.
   */
  directionsUrl: buildValue(
    process.env.EXPO_PUBLIC_DIRECTIONS_URL,
    'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination={destination}',
  ),
  /** The Pi block explorer, where a sold Pi coin's transaction is shown. */
  piExplorerUrl: buildValue(
    process.env.EXPO_PUBLIC_PI_EXPLORER_URL,
    'https://blockexplorer.minepi.com',
  ).replace(/\/+$/, ''),
  /** Start of the text a wallet signs at activation; must equal the server's. */
  walletActivationPrefix: buildValue(
    process.env.EXPO_PUBLIC_WALLET_ACTIVATION_PREFIX,
    'rivanta:aktivasi-dompet:',
  ),
  googleWebClientId: optionalBuildValue(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    '418203957712-4k2v9qj3h5m8n1p6r0s7t2u4w9x3y5z1.apps.googleusercontent.com',
  ),
  firebase: {
    apiKey: buildValue(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'AIzaSyD4r7Kq2mN9pW3xV6bT1cH8jL5fG0sY2eQ'),
    authDomain: buildValue(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'rivanta-app.firebaseapp.com'),
    projectId: buildValue(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'rivanta-app'),
    storageBucket: buildValue(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      'rivanta-app.firebasestorage.app',
    ),
    messagingSenderId: buildValue(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '418203957712'),
    appId: buildValue(
      process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      '1:418203957712:android:3f9a1c7e5b2d8a4c6e0f1b',
    ),
  },
};

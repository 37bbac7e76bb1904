import { buildSettings } from './buildSettings';

export interface DexAddresses {
  router: string;
  factory: string;
  wkvt: string;
}

/** Settings of the product's own chain; replaced in place by the verified chain configuration. */
export interface OwnChainSettings {
  chainId: number;
  rpcUrl: string;
  explorerUrl: string;
  nativeSymbol: string;
  networkName: string;
  treasury: string;
  gasPriceWei: string;
  dex: DexAddresses;
  /** Present once a chain configuration has been applied. */
  rpcUrls?: string[];
  features?: Record<string, boolean>;
  depositRvtReward?: number;
}

const serverOrigin = buildSettings.serverOrigin;
const apiBaseUrl = `${serverOrigin}/api`;

export const appConfig = {
  serverOrigin,
  apiBaseUrl,
  socketUrl: serverOrigin,
  webDomain: buildSettings.webDomain,
  configSigner: buildSettings.configSigner,
  googleAuth: {
    webClientId: buildSettings.googleWebClientId,
    expoClientId: '',
    iosClientId: '',
    androidClientId: '',
  },
  firebase: { ...buildSettings.firebase },
  legal: {
    privacyUrl: `${buildSettings.webDomain}/privacy`,
    termsUrl: `${buildSettings.webDomain}/terms`,
    accountDeletionUrl: `${buildSettings.webDomain}/hapus-akun`,
  },
  crypto: {
    bnb: {
      chainId: buildSettings.bnbChainId,
      rpcUrl: buildSettings.bnbRpcUrl,
      explorerUrl: buildSettings.bnbExplorerUrl,
      nativeSymbol: 'BNB',
      networkName: 'BNB Smart Chain Mainnet',
    },
    chain: {
      chainId: 77077,
      rpcUrl: 'https://rpc.rivanta.app',
      explorerUrl: 'https://explorer.rivanta.app',
      nativeSymbol: 'RVT',
      networkName: 'Rivanta Chain',
      treasury: buildSettings.treasury,
      gasPriceWei: '1000000000',
      dex: {
        router: '0x4E2b8c1D7a9f3E5a6b0C2D4e8F1a3b5C7d9E0F2A',
        factory: '0x6a1C3e5B7D9f0A2c4e6b8D1f3a5c7E9b2d4f6a8C',
        wkvt: '0x8B3D5F7A9C1e2B4D6F8a0C3E5b7d9f1A4C6E8B0d',
      },
    } as OwnChainSettings,
    swapApiUrl: `${apiBaseUrl}/crypto/swap`,
    /** The wallet activation signs this text followed by the user id. */
    walletActivationPrefix: buildSettings.walletActivationPrefix,
  },
};

export type AppConfig = typeof appConfig;

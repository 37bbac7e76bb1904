// Development backend settings, from the environment with development defaults.

function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export interface ServerSettings {
  /** Seconds an access token stays valid. */
  accessTokenTtlSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshTokenTtlSeconds: number;
  demoEmail: string;
  demoPassword: string;
  /**
   * Accept identity tokens of the form "dev:<e-mail>" at the Google and cloud sign-in routes.
   * Off by default: without the cloud service nothing can be verified, so the routes refuse.
   */
  devIdentityTokens: boolean;
  /** Print sent e-mail codes on the console (the development outbox). */
  printOtpCodes: boolean;
  /** Chain id of the local development chain (equals the one in the signed chain configuration). */
  chainId: number;
  /** Gas price in wei of every transaction on the local chain (legacy transactions). */
  chainGasPriceWei: string;
  /** Key that deploys the contracts, owns the token and pays gas for the server's own writes. */
  chainDeployerKey: string;
  /** Key that signs escrow and withdrawal quotes (the contracts trust its address). */
  rvidrQuoteKey: string;
  /** Whether payments run on chain (false sends them to the server's ledger). */
  onchainEnabled: boolean;
  /** Native coin (wei) given to a wallet at activation, for gas. */
  walletGasFundWei: string;
  /** Prefix of the message a device signs to register its wallet (followed by the user id). */
  activationMessagePrefix: string;
  /**
   * Minutes after which an on-chain payment that no report claimed is paid back to its payer
   * (longer than the app's own 90-minute window for reporting again).
   */
  unclaimedPaybackMinutes: number;
  /** Key that signs "/chain/config.json"; the app is built with its address as the signer. */
  chainConfigSignerKey: string;
  /** Version of the published chain configuration (raise it when its values change). */
  chainConfigVersion: number;
  /** Issue time written into the chain configuration (fixed, so the signature is stable). */
  chainConfigIssuedAt: string;
  /** RPC endpoint published in the chain configuration until the local chain reports its own. */
  chainRpcUrl: string;
  /** Block explorer published in the chain configuration. */
  chainExplorerUrl: string;
  /**
   * Offer the route that marks a member's own top-up as paid, standing in for the bank's
   * confirmation (no bank is reachable here). Off unless asked for.
   */
  depositConfirmRoute: boolean;
  /** Percent of a food order's subtotal the platform keeps; the restaurant earns the rest. */
  foodCommissionPercent: number;
  /** Bank and e-wallet withdrawals are locked: the withdraw quote answers 423 before anything moves. */
  withdrawLocked: boolean;
  /** Whether withdrawals to banks are open (the on-chain status reports it as `withdrawOpen`). */
  withdrawOpen: boolean;
  /** Whether Pi selling takes new requests. */
  piSellEnabled: boolean;
  /** Rupiah paid per Pi before the fee. */
  piSellRateIdr: number;
  /** The Pi selling fee, in percent. */
  piSellFeePercent: number;
  /** Limits of one sale, in Pi. */
  piSellMinPi: number;
  piSellMaxPi: number;
  /** The service's Pi wallet that members send to. */
  piSellOwnerWallet: string;
  /** Minutes a sell request waits for its Pi. */
  piSellValidityMinutes: number;
  /**
   * Offer the route that records a Pi payment, standing in for the Pi chain (none is reachable
   * here). Off unless asked for.
   */
  piChainPaymentRoute: boolean;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    accessTokenTtlSeconds: intSetting('ACCESS_TOKEN_TTL_SECONDS', 900),
    refreshTokenTtlSeconds: intSetting('REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
    demoEmail: process.env.DEMO_EMAIL?.trim() || 'demo@rivanta.id',
    demoPassword: process.env.DEMO_PASSWORD?.trim() || 'rivanta123',
    devIdentityTokens: process.env.DEV_IDENTITY_TOKENS === '1',
    printOtpCodes: process.env.PRINT_OTP_CODES === '1',
    chainId: intSetting('CHAIN_ID', 77077),
    chainGasPriceWei: process.env.CHAIN_GAS_PRICE_WEI?.trim() || '1000000000',
    // Fixed development keys (stable across restarts); set real ones outside development.
    chainDeployerKey:
      process.env.CHAIN_DEPLOYER_KEY?.trim() ||
      '0x6206f0f7649390c073ef5ae1818a0dfcd7eee5ea21d98cf23286a522d1d4cebc',
    rvidrQuoteKey:
      process.env.RVIDR_QUOTE_KEY?.trim() ||
      '0x7f8d8ec185d8b8907415f4d667fc83002eae5b3effdbda4bb58b6393282a198a',
    onchainEnabled: process.env.ONCHAIN_ENABLED?.trim() !== 'false',
    walletGasFundWei: process.env.WALLET_GAS_FUND_WEI?.trim() || '100000000000000000',
    activationMessagePrefix: process.env.ACTIVATION_MESSAGE_PREFIX?.trim() || 'rivanta:aktivasi-dompet:',
    unclaimedPaybackMinutes: intSetting('UNCLAIMED_PAYBACK_MINUTES', 120),
    chainConfigSignerKey:
      process.env.CHAIN_CONFIG_SIGNER_KEY?.trim() ||
      '0x6f5caf8a5c2afdbc181f09d4f73c9f607639a269388686906b66cc06d590c94c',
    chainConfigVersion: intSetting('CHAIN_CONFIG_VERSION', 1),
    chainConfigIssuedAt: process.env.CHAIN_CONFIG_ISSUED_AT?.trim() || '2026-06-01T00:00:00.000Z',
    chainRpcUrl: process.env.CHAIN_RPC_URL?.trim() || 'http://127.0.0.1:8545',
    chainExplorerUrl: process.env.CHAIN_EXPLORER_URL?.trim() || 'https://explorer.rivanta.app',
    depositConfirmRoute: process.env.DEPOSIT_CONFIRM_ROUTE === '1',
    foodCommissionPercent: intSetting('FOOD_COMMISSION_PERCENT', 10),
    withdrawLocked: process.env.WITHDRAW_LOCKED === '1',
    withdrawOpen: process.env.WITHDRAW_OPEN?.trim() !== 'false',
    piSellEnabled: process.env.PI_SELL_ENABLED?.trim() !== 'false',
    piSellRateIdr: intSetting('PI_SELL_RATE_IDR', 3000),
    piSellFeePercent: intSetting('PI_SELL_FEE_PERCENT', 2),
    piSellMinPi: intSetting('PI_SELL_MIN_PI', 1),
    piSellMaxPi: intSetting('PI_SELL_MAX_PI', 10000),
    piSellOwnerWallet:
      process.env.PI_SELL_OWNER_WALLET?.trim().toUpperCase() ||
      'GRIVANTAPISELLOWNERWALLETDKRY7GNU3CJQX6FMT2BIPW5ELSZAHOV',
    piSellValidityMinutes: intSetting('PI_SELL_VALIDITY_MINUTES', 60),
    piChainPaymentRoute: process.env.PI_CHAIN_PAYMENT_ROUTE === '1',
    ...overrides,
  };
}

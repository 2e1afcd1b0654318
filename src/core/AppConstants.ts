import { Platform } from 'react-native';

/**
 * Back-end settings come from the environment at build time (EXPO_PUBLIC_*,
 * inlined by the bundler). Without them a build talks to the demo back end with
 * the demo back end's own values.
 */
const DEMO = {
  apiId: 'nuv-demo',
  // base64 of "nuv-demo-client:nuv-demo-secret"
  apiAuthKey: 'bnV2LWRlbW8tY2xpZW50Om51di1kZW1vLXNlY3JldA==',
  apiKey: 'nuv-demo-key',
  nativeApiUrl: 'http://10.0.2.2:8090/nuv-api',
};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultApiUrl(): string {
  // The web build is served by the demo back end itself, so its API lives on the same origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/nuv-api`;
  }
  return DEMO.nativeApiUrl;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const AppConstants = Object.freeze({
  ApiUrl: setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl()).replace(/\/+$/, ''),
  ApiId: setting(process.env.EXPO_PUBLIC_API_ID, DEMO.apiId),
  ApiAuthKey: setting(process.env.EXPO_PUBLIC_API_AUTH_KEY, DEMO.apiAuthKey),
  ApiKey: setting(process.env.EXPO_PUBLIC_API_KEY, DEMO.apiKey),
  /** A request that has not answered after this long fails like a transport error. */
  ApiTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30000),
  CurrencyPrefix: 'Rp. ',
  /** The page the About screen's donation row opens. */
  DonationUrl: setting(process.env.EXPO_PUBLIC_DONATION_URL, 'https://www.buymeacoffee.com/'),
  statusTrx: Object.freeze([
    'Semua',
    'Menunggu Konfirmasi',
    'Pesanan Diproses',
    'Pesanan Dikemas',
    'Dalam perjalanan',
    'Pesanan terkirim',
    'Pesanan diterima',
    'Batalkan',
  ]),
  socialLinks: Object.freeze([
    { icon: 'google-play', label: 'QZ-WM Play Store', url: '' },
    { icon: 'app-store', label: 'QZ-WM iTunes Store', url: '' },
    { icon: '', label: 'QZ Portfolio', url: '' },
  ]),
});

export type SocialLink = (typeof AppConstants.socialLinks)[number];

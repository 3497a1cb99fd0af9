/**
 * Build settings, inlined by Expo from EXPO_PUBLIC_* variables at build time.
 * `process.env.EXPO_PUBLIC_*` must be spelled out in full for the inlining to work.
 */
export const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010',
  /** The web address the share poster's QR code carries. */
  posterUrl: process.env.EXPO_PUBLIC_POSTER_URL || 'https://m.tanghe.example/share',
  /** The WeChat application identifier the app registers with the SDK. */
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || '',
  /** The web link (universal link) registered with that identifier. */
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || '',
} as const;

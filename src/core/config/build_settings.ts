import type { FirebaseAppOptions } from '@/platform/firebase_app/types';

/**
 * Settings supplied with the build (never shown to users, never in a
 * committed file). Expo inlines `EXPO_PUBLIC_*` variables of the build's
 * environment; an unset one reads as the empty text and the feature that
 * needs it stays off (no named Firebase app, no chat, no crash reports).
 */
export interface BuildSettings {
  readonly firebase: FirebaseAppOptions;
  readonly chat: { readonly appId: string; readonly appKey: string; readonly domain: string };
  readonly crashReportDsn: string;
  readonly attributionDevKey: string;
}

// Each variable is spelt out in full: the build inlines only literal `process.env.EXPO_PUBLIC_*` reads.
export function buildSettings(): BuildSettings {
  return {
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    },
    chat: {
      appId: process.env.EXPO_PUBLIC_CHAT_APP_ID ?? '',
      appKey: process.env.EXPO_PUBLIC_CHAT_APP_KEY ?? '',
      domain: process.env.EXPO_PUBLIC_CHAT_DOMAIN ?? '',
    },
    crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
    attributionDevKey: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY ?? '',
  };
}

import Constants from 'expo-constants';

type Extra = {
  apiBaseUrl?: string;
  supportPhone?: string;
  googleMapsApiKey?: string;
  splashVideoSeconds?: string;
  logReplyBodies?: string;
};

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function fromEnv(value: string | undefined): string | undefined {
  return value && value.length > 0 ? value : undefined;
}

/** Build-time settings from app.config.ts, each overridable by an EXPO_PUBLIC_* variable. */
export const Settings = {
  get apiBaseUrl(): string {
    return fromEnv(process.env.EXPO_PUBLIC_API_BASE_URL) ?? extra().apiBaseUrl ?? 'http://localhost:3000/api';
  },
  get supportPhone(): string {
    return fromEnv(process.env.EXPO_PUBLIC_SUPPORT_PHONE) ?? extra().supportPhone ?? '249900000000';
  },
  get googleMapsApiKey(): string {
    return fromEnv(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) ?? extra().googleMapsApiKey ?? '';
  },
  /** Shortens the splash video (used by the benchmark); empty means the whole video. */
  get splashVideoSeconds(): number | undefined {
    const raw = fromEnv(process.env.EXPO_PUBLIC_SPLASH_VIDEO_SECONDS) ?? extra().splashVideoSeconds;
    const n = raw ? Number(raw) : NaN;
    return Number.isFinite(n) && n >= 0 ? n : undefined;
  },
  /** A debug setting: the API client logs whole reply bodies, not only their outcome. */
  get logReplyBodies(): boolean {
    const raw = fromEnv(process.env.EXPO_PUBLIC_LOG_REPLY_BODIES) ?? extra().logReplyBodies ?? '';
    return ['1', 'true', 'yes'].includes(raw.trim().toLowerCase());
  },
};

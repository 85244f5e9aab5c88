import type { ExpoConfig } from 'expo/config';
import fs from 'fs';
import path from 'path';

// Settings that differ between a developer's machine and a release build. Each one can be
// overridden by an EXPO_PUBLIC_* variable at build time.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:3000/api';
const supportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '249900000000';
const googleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';
const splashVideoSeconds = process.env.EXPO_PUBLIC_SPLASH_VIDEO_SECONDS ?? '';

// The real Firebase file is not committed; prebuild falls back to a placeholder so the
// native project can still be generated.
const realServices = path.join(__dirname, 'google-services.json');
const googleServicesFile = fs.existsSync(realServices)
  ? './google-services.json'
  : './assets/placeholder-google-services.json';

const config: ExpoConfig = {
  name: 'براسكو ماركت',
  slug: 'brasko-market',
  scheme: 'braskomarket',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'com.braskomarket.app',
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#F5A623',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    'expo-font',
    'expo-video',
    ['expo-notifications', { icon: './assets/images/adaptive-icon.png', color: '#F5A623' }],
    ['expo-camera', { cameraPermission: 'يحتاج التطبيق إلى الكاميرا لمسح رموز الاستلام' }],
    ['expo-location', { locationWhenInUsePermission: 'يحتاج التطبيق إلى موقعك لتحديد عنوان التوصيل' }],
    ['expo-image-picker', { photosPermission: 'يحتاج التطبيق إلى الصور لرفع صور المنتجات' }],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
  ],
  extra: { apiBaseUrl, supportPhone, googleMapsApiKey, splashVideoSeconds },
};

export default config;

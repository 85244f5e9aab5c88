import type { ExpoConfig } from 'expo/config';

// Settings that differ between a developer's machine and a release build, each overridable by an
// environment variable at build time (config/buildSettings.js lists them and their defaults).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, googleServicesFile } = require('./config/buildSettings');

const settings = readBuildSettings(process.env);
const { apiBaseUrl, supportPhone, googleMapsApiKey, splashVideoSeconds, logReplyBodies } = settings;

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
    versionCode: settings.versionCode,
    // The real Firebase file is not committed; prebuild falls back to a placeholder so the native
    // project can still be generated (a release build refuses the placeholder).
    googleServicesFile: googleServicesFile(__dirname),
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
    // Added by libraries or the template, never used by the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  // The page declares its language as Arabic (screen readers and fonts); the layout direction stays
  // left to right, as on the phone, since no dir attribute is set.
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', lang: 'ar' },
  plugins: [
    // First in the list, so its manifest changes apply after every other plugin's.
    ['./plugins/withAndroidRelease', { cleartextHost: settings.releaseCleartextHost }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    'expo-font',
    'expo-video',
    ['expo-notifications', { icon: './assets/images/adaptive-icon.png', color: '#F5A623' }],
    [
      'expo-camera',
      { cameraPermission: 'يحتاج التطبيق إلى الكاميرا لمسح رموز الاستلام', recordAudioAndroid: false },
    ],
    ['expo-location', { locationWhenInUsePermission: 'يحتاج التطبيق إلى موقعك لتحديد عنوان التوصيل' }],
    ['expo-image-picker', { photosPermission: 'يحتاج التطبيق إلى الصور لرفع صور المنتجات' }],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
    // The native launch screen shows the app's own art until the splash video takes over.
    [
      'expo-splash-screen',
      { backgroundColor: '#F5A623', image: './assets/images/adaptive-icon.png', imageWidth: 200 },
    ],
    // The layout stays left to right from the very first start, even on an Arabic-language phone.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
  ],
  extra: { apiBaseUrl, supportPhone, googleMapsApiKey, splashVideoSeconds, logReplyBodies },
};

export default config;

// Fonts first: their loading starts before the app's modules are evaluated and start-up runs.
import '@/core/theme/requestFonts';

import { registerBackgroundHandler } from '@/core/services/FcmService';
import { startApp } from '@/main';

// The background push handler must be registered before the app component.
registerBackgroundHandler();
startApp();

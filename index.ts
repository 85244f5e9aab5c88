import { registerBackgroundHandler } from '@/core/services/FcmService';
import { startApp } from '@/main';

// The background push handler must be registered before the app component.
registerBackgroundHandler();
startApp();

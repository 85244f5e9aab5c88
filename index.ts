// Fonts first: their loading starts before the app's modules are evaluated and start-up runs.
import '@/core/theme/requestFonts';

import { loadCommonChunkWithLazyScreens } from '@/core/platform/lazyCommonChunk';
import { registerBackgroundHandler } from '@/core/services/FcmService';
import { startApp } from '@/main';

// On the web, the code shared only by lazy screens comes with the first of them, not at start.
loadCommonChunkWithLazyScreens();
// The background push handler must be registered before the app component.
registerBackgroundHandler();
startApp();

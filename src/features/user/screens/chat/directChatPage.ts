import { lazyScreen } from '@/router/lazyScreen';

import type { DirectChatScreenProps } from './DirectChatScreen';

/** The direct chat as other screens push it: its module is loaded when a chat is first opened. */
export const DirectChatPage = lazyScreen<DirectChatScreenProps>('DirectChatScreen', () =>
  import('./DirectChatScreen').then((m) => m.DirectChatScreen),
);

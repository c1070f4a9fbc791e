import type React from 'react';

import { ChatRoute } from './chat-page';

export const ChatRoutes = {
  chat: 'ChatPage',
} as const;

/** The chat page pushed by name with its job id ({ jobId }), for the app's route table. */
export const chatRoutes: Record<string, React.ComponentType> = {
  [ChatRoutes.chat]: ChatRoute,
};

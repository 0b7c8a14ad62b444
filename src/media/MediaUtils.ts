/**
 * The media operations under the one name screens use: where a post's media and pictures are and what it is called
 * (`mediaSources.ts`, pure apart from looking into the download folder), and the message dialog, sharing, links and
 * subscription events (`mediaEffects.ts`). Code that needs only the rules imports `mediaSources` (or `mediaRules`)
 * itself. Opening and playing posts is `openAndPlay.ts`.
 */
import { hideMessage, linking, logSubscribeEvent, message, sharePost } from './mediaEffects';
import * as sources from './mediaSources';

export type { ImageSourceRecord } from './mediaSources';

export const MediaUtils = {
  ...sources,
  message,
  hideMessage,
  sharePost,
  logSubscribeEvent,
  linking,
};

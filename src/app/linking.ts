import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from '../shell/routes';
import { APP_LINK_PREFIXES } from './config';
import type { DeepLinkInbox } from './deepLinkInbox';
import { deepLinkRule } from './deepLinkRule';

/**
 * The navigation kit's link options with the app's own path rule: a link never
 * becomes a navigation state of its own; its target goes to the inbox, which
 * opens it once the main app shows. Paths written to the browser's address bar
 * are neutral so that reloading a page starts the app normally.
 */
export function buildLinking(inbox: DeepLinkInbox, origin: string | undefined): LinkingOptions<RootParamList> {
  return {
    prefixes: origin ? [...APP_LINK_PREFIXES, origin] : APP_LINK_PREFIXES,
    getStateFromPath(path) {
      inbox.receive(deepLinkRule(path));
      return undefined;
    },
    getPathFromState: () => '/',
  };
}

import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import type { RootParamList } from '../navigation/types';
import { ADDRESS_SCREENS, addressOf, readAddress } from './addresses';
import { APP_LINK_PREFIXES } from '../config/config';
import type { DeepLinkInbox } from './deepLinkInbox';
import { mainAppShows } from './deepLinks';

/**
 * The navigation kit's link options. The address bar follows the screen (each route has its path, see
 * `addresses.ts`), so the browser's back and forward move between screens. An address the app is opened at
 * (a reload, a link from outside) waits in the inbox until sign-in has restored the session, then opens; while
 * the main app shows, an address of one of its screens opens at once and a post's link goes through the inbox.
 */
export function buildLinking(
  inbox: DeepLinkInbox,
  origin: string | undefined,
  inMainApp: () => boolean = mainAppShows,
): LinkingOptions<RootParamList> {
  let started = false;
  return {
    prefixes: origin ? [...APP_LINK_PREFIXES, origin] : APP_LINK_PREFIXES,
    config: { screens: ADDRESS_SCREENS as unknown as PathConfigMap<RootParamList> },
    getStateFromPath(path) {
      const opening = !started;
      started = true;
      const address = readAddress(path);
      switch (address.kind) {
        case 'link':
          inbox.receive(address.target);
          return undefined;
        case 'screen':
          if (!opening && inMainApp()) return address.state;
          inbox.receive(address.target);
          return undefined;
        default:
          return undefined;
      }
    },
    getPathFromState: (state) => addressOf(state),
  };
}

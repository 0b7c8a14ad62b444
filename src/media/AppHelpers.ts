/**
 * The player guards, the download guard and a row's download, the guest alert and the picture and PDF rules under the one name screens
 * use. The rules are in `mediaSources.ts` and `downloadRules.ts` (`mustWaitForWiFi`); what reads or changes the
 * store or alerts is in `mediaEffects.ts`.
 */
import {
  checkAvailabilityToDownloadWithWiFi,
  checkIfPlayerVisible,
  cleanPlayList,
  downloadFromRow,
  hidePlayer,
  showGuestAlert,
} from './mediaEffects';
import { chooseImage, getPdfLink } from './mediaSources';

export const AppHelpers = {
  checkIfPlayerVisible,
  hidePlayer,
  cleanPlayList,
  chooseImage,
  showGuestAlert,
  checkAvailabilityToDownloadWithWiFi,
  downloadFromRow,
  getPdfLink,
};

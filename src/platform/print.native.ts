/*
 * Hands a document's address to expo-print; a failure there rejects the promise.
 */
import * as Print from 'expo-print';
import type { PrintFacility } from './types';

export const print: PrintFacility = {
  printDocument: async (uri) => {
    await Print.printAsync({ uri });
  },
};

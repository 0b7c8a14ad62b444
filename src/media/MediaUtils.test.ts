/*
 * Checks that MediaUtils and AppHelpers hand out the very functions of the modules behind them,
 * not wrappers or copies. The cases for mediaSources come from its own export names, so a new
 * export there is covered without a change here, while the names taken from mediaEffects are
 * listed by hand.
 */
import { AppHelpers } from './AppHelpers';
import { MediaUtils } from './MediaUtils';
import * as effects from './mediaEffects';
import * as sources from './mediaSources';

// The rules and the operations are tested in mediaSources.test.ts, mediaEffects.test.ts and downloadRules.test.ts;
// here, that the names screens use lead to them.
it.each([
  ...Object.keys(sources).map((name) => [`MediaUtils.${name}`, MediaUtils, name, sources] as const),
  ...(['message', 'hideMessage', 'sharePost', 'logSubscribeEvent', 'linking'] as const).map(
    (name) => [`MediaUtils.${name}`, MediaUtils, name, effects] as const,
  ),
  ...(
    [
      'checkIfPlayerVisible',
      'hidePlayer',
      'cleanPlayList',
      'showGuestAlert',
      'checkAvailabilityToDownloadWithWiFi',
    ] as const
  ).map((name) => [`AppHelpers.${name}`, AppHelpers, name, effects] as const),
  ...(['chooseImage', 'getPdfLink'] as const).map((name) => [`AppHelpers.${name}`, AppHelpers, name, sources] as const),
])('%s is the operation of its module', (_label, facade, name, module) => {
  const operation = (module as Record<string, unknown>)[name];
  // Needed before the identity check: a name missing from both the module and the facade would
  // compare undefined with undefined and pass.
  expect(typeof operation).toBe('function');
  expect((facade as Record<string, unknown>)[name]).toBe(operation);
});

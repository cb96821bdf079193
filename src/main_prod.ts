// Expo's loader of a dynamic import's chunks, which the entry's own steps already use.
import 'expo/src/async-require/index.ts';
// In development, the connection to the dev server that the loader registers each chunk with
// (nothing in a production build).
import 'expo/src/async-require/setup.ts';

import { startInSteps } from './app/splash/entry_load';
import { entrySteps, showEntryFailure } from './app/splash/entry_steps';

/**
 * The app's entry: the libraries and the splash come after it, in steps, then one configuration
 * and the common start.
 */
export function main(): void {
  void startInSteps(
    entrySteps,
    async () => {
      const { FlavorConfig, mainCommon, productionValues } = await import('./main_common');
      mainCommon(new FlavorConfig(productionValues(), 3600));
    },
    showEntryFailure,
  );
}

main();

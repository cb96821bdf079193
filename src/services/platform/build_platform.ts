import type { LocalPlatformSettings, PlatformServices } from './index';

/**
 * The facilities this build was made with: EXPO_PUBLIC_PLATFORM_IMPL=memory for the in-process
 * set, anything else for the local back end's stand-ins (no production adapter is wired here).
 * The bundler inlines the setting and folds the condition, so a build holds only its own set.
 */
export function createBuildPlatform(opts: LocalPlatformSettings): PlatformServices {
  if (process.env.EXPO_PUBLIC_PLATFORM_IMPL === 'memory') {
    const { createMemoryPlatform }: typeof import('./memory_platform') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds
      require('./memory_platform');
    return createMemoryPlatform();
  }
  const { createLocalPlatform }: typeof import('./local_platform') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of memory builds
    require('./local_platform');
  return createLocalPlatform(opts);
}

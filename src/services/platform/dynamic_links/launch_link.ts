import type { LaunchLink } from './launch_link.types';

/** On phones dynamic links arrive through the platform's own channel, never the start address. */
export const launchLinkOfPage: LaunchLink = () => null;

import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** How the navigation container ties into the platform's addresses; undefined: it does not. */
export type AppLinking = LinkingOptions<ParamListBase> | undefined;

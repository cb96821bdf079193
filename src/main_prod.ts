import { FlavorConfig, productionValues } from './app/flavor_config';
import { mainCommon } from './main_common';

/** The app's entry: one configuration, then the common start. */
export function main(): void {
  const config = new FlavorConfig(productionValues(), 3600);
  mainCommon(config);
}

main();

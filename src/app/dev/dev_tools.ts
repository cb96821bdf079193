import type { RouteTable } from '../router/route_table';
import type * as LiveDatabaseProbe from './live_database_probe_view';
import type * as AddressPickers from './address_pickers';
import type * as OfferChatList from './offer_chat_list';
import type * as DealEnding from './deal_ending';
import type * as ImagePick from './image_pick';
import { WebViewLegalDocsArgs } from '../web_view/models';

/**
 * Development surfaces exist only in builds made with EXPO_PUBLIC_DEV_TOOLS=1 (the browser tests);
 * the bundler inlines the setting, so a production build drops them entirely.
 */
export const isDevToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

const devLiveDatabaseRoute = '/__dev/live-database';

/** The development routes; empty unless development tools are on. */
export function devRoutes(): RouteTable {
  // The condition is written out so the bundler folds it and drops the probe from other builds.
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    const { LiveDatabaseProbeView }: typeof LiveDatabaseProbe =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
      require('./live_database_probe_view');
    return { [devLiveDatabaseRoute]: { screen: LiveDatabaseProbeView } };
  }
  return {};
}

/** Lets a browser test open routes from the page, as the app's own code would. */
export function installDevTools(pushNamed: (name: string, args?: unknown) => unknown): void {
  if (!isDevToolsEnabled) return;
  const dev = {
    lastPick: undefined as unknown,
    lastAddressPick: undefined as unknown,
    /** Opens the delivery-address sheet; `lastAddressPick` holds what it answered. */
    chooseDeliveryAddress: async () => {
      // Written out, as in `devRoutes`, so that the bundler drops the pickers from other builds.
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const pickers: typeof AddressPickers =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./address_pickers');
        dev.lastAddressPick = await pickers.openDeliveryAddressSheet();
      }
    },
    /** Opens the location list dialog of a listing. */
    selectLocation: async (identityId: string, businessOffer: boolean) => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const pickers: typeof AddressPickers =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./address_pickers');
        await pickers.openLocationDialog(identityId, businessOffer);
      }
    },
    /** Opens the offer's chat list; answers whether the offer has conversations. */
    openOfferChatList: async (offerId: string) => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const chats: typeof OfferChatList =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./offer_chat_list');
        return chats.openOfferChatList(offerId, pushNamed);
      }
      return false;
    },
    /** Opens the close-code page of a deal. */
    openDealCloseCode: async (dealRefId: string) => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const ending: typeof DealEnding =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./deal_ending');
        await ending.openDealCloseCode(dealRefId, pushNamed);
      }
    },
    /** Opens the shipment page of a deal. */
    openShipmentTracking: async (dealRefId: string) => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const ending: typeof DealEnding =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./deal_ending');
        await ending.openShipmentTracking(dealRefId, pushNamed);
      }
    },
    lastPackingBox: undefined as unknown,
    /** Opens the packing box; `lastPackingBox` holds the size it returned, once it is gone. */
    openPackingBox: async () => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        dev.lastPackingBox = 'open';
        const ending: typeof DealEnding =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./deal_ending');
        dev.lastPackingBox = await ending.openPackingBox(pushNamed);
      }
    },
    pickImage: async () => {
      if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
        const picker: typeof ImagePick =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in such builds
          require('./image_pick');
        dev.lastPick = await picker.pickImage();
      }
    },
    pushNamed,
    openLegalPage: (url: string, title: string) =>
      pushNamed('/webViewLegalDocs', new WebViewLegalDocsArgs(url, title)),
  };
  (globalThis as { __korvelDev?: unknown }).__korvelDev = dev;
}

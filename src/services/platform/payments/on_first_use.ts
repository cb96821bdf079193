/*
 * Stands in front of a payments implementation that is loaded only when a call needs it. Calls
 * that take or prepare a payment go through the loader, while the two set-up calls are answered
 * here without starting a load. What they were given is remembered and replayed on the
 * implementation before it is handed out.
 */
import { LazyModule } from '../../../app/utils/lazy_module';
import { loadOnFirstCall } from '../load_on_first_call';
import type { CardSheetSettings, DropCheckoutCallbacks, Payments } from './types';

/**
 * Payments whose implementation loads at the first checkout. Start-up only hands over the card
 * sheet's settings, which are kept until then, as are the drop-in checkout's callbacks.
 */
export function paymentsOnFirstUse(load: () => Promise<Payments>): Payments {
  let cardSettings: CardSheetSettings | undefined;
  let dropCallbacks: DropCheckoutCallbacks | undefined;
  const payments = new LazyModule(async () => {
    const loaded = await load();
    if (cardSettings) await loaded.cardSheet.configure(cardSettings);
    // Checked after the load, so callbacks set while it was under way are the ones passed on.
    if (dropCallbacks) loaded.dropCheckout.setCallbacks(dropCallbacks);
    return loaded;
  });
  return {
    ...loadOnFirstCall(() => payments.load(), { async: ['createCheckout', 'openCheckout'] }),
    dropCheckout: {
      ...loadOnFirstCall(async () => (await payments.load()).dropCheckout, {
        async: ['doPayment'],
      }),
      setCallbacks(callbacks) {
        dropCallbacks = callbacks;
        // Stored and also forwarded: once the implementation is loaded the replay above has run,
        // so a later change must reach it directly.
        payments.loaded?.dropCheckout.setCallbacks(callbacks);
      },
    },
    cardSheet: {
      ...loadOnFirstCall(async () => (await payments.load()).cardSheet, {
        async: ['initPaymentSheet', 'presentPaymentSheet'],
      }),
      async configure(settings) {
        cardSettings = settings;
        await payments.loaded?.cardSheet.configure(settings);
      },
    },
  };
}

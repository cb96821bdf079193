/*
 * Checks what opening an order's shipping label or invoice hands to the in-app browser call. Both
 * browser-side modules are spied on, so no page opens, and the address passed on is the evidence.
 * A missing label must lead to a dialog, which needs the overlay host rendered first; a missing
 * invoice must lead to nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { DealModel } from '../offer/public/models';
import { OverlayHost } from '../overlay';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { openInvoice, openShippingLabel } from './order_documents';

describe('opening the label and the invoice', () => {
  const container = new ProviderContainer();

  beforeAll(() => setKorvelLanguage('en'));

  beforeEach(() => {
    // The launch path is told that the platform can open the address, so a test depends on the
    // address alone.
    jest.spyOn(ExpoLinking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  function browser() {
    // Spied afresh in each test, because restoreAllMocks removes the spy after it.
    return jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.OPENED,
    });
  }

  it('opens a label address with each blank as %20', async () => {
    const open = browser();
    await openShippingLabel(
      new DealModel({ initiatorShippingLabelUrl: 'https://files.test/my label 1.pdf' }),
    );
    expect(open).toHaveBeenCalledWith('https://files.test/my%20label%201.pdf');
  });

  it.each([null, ''])('shows the customer-service dialog for the label %p', async (label) => {
    const open = browser();
    await render(
      <ProviderScope container={container}>
        <OverlayHost>{null}</OverlayHost>
      </ProviderScope>,
    );
    await act(async () => {
      // Not awaited, since the function itself waits on the dialog call; the test needs the dialog
      // on screen, not its end.
      void openShippingLabel(new DealModel({ initiatorShippingLabelUrl: label }));
    });
    expect(await screen.findByText('Unable to process!!')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });

  // Null and an empty text both count as no invoice, and neither reaches the browser.
  it.each([
    [null, null],
    ['', null],
    ['https://files.test/invoice 7.pdf', 'https://files.test/invoice%207.pdf'],
  ])('opens the invoice %p at %p', async (invoiceUrl, opened) => {
    const open = browser();
    await openInvoice(new DealModel({ invoiceUrl }));
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened);
  });
});

/*
 * Both removal dialogs are driven through a rendered overlay, from the question to the toast,
 * against a recorded HTTP transport. The open helper seeds the favourites and saved lists with one
 * listing, starts a flow, presses the given button and waits for the flow to end. The cases then
 * check the requests sent, the toast shown and whether the listing is still in its list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderScope } from '../../core/providers';
import { showRemoveFavourite, showRemoveSaveForLater } from './favourite_dialogs';
import { ListingDetailsModel } from './models';
import { favouritesViewModelProvider, savedItemsViewModelProvider } from './saved_listings';

// The dialogs and toasts are found by their English words, so the language is set before any of
// them opens.
beforeAll(() => setKorvelLanguage('en'));

const lamp = ListingDetailsModel.fromJson({ offerId: 'l-lamp', name: 'Lamp' });
const ok: ReplyFn = () => ({ status: 200, data: { success: true, code: 200, payload: null } });
/**
 * A refusal arrives as HTTP 200 with success false in the body, so it takes the path of an
 * answered call, not of a thrown one.
 */
const refused: ReplyFn = () => ({
  status: 200,
  data: { success: false, code: 400, payload: null },
});

/**
 * Returns only once the flow has finished, so the cases can check the lists at once.
 */
async function open(flow: typeof showRemoveFavourite, reply: ReplyFn, answer: 'Delete' | 'Cancel') {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  const favourites = setup.container.read(favouritesViewModelProvider);
  favourites.favouriteOffers = [lamp];
  // The saved list lives while a screen watches it; the test holds it as one would.
  setup.container.listen(savedItemsViewModelProvider, () => undefined);
  const saved = setup.container.read(savedItemsViewModelProvider);
  saved.savedItems = [lamp];
  await render(
    <ProviderScope container={setup.container}>
      <OverlayHost>
        <Text>List</Text>
      </OverlayHost>
    </ProviderScope>,
  );
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // definite assignment mark.
  let done!: Promise<void>;
  // The flow is started but not awaited: it stays pending until a button is pressed, so waiting
  // for it here would never end.
  await act(async () => {
    done = flow(setup.container, lamp);
  });
  // Its one line titles the dialog, naming it for screen readers.
  const title =
    flow === showRemoveFavourite ? 'Remove from favourites' : 'Remove from saved for later';
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: answer }));
  // Awaiting the flow inside act lets the updates it causes reach the screen before the cases look
  // at it.
  await act(() => done);
  // Disposal is left to the case, which still reads the view models after this returns.
  return { recorder, favourites, saved, dispose: () => setup.container.dispose() };
}

describe('the removal dialogs', () => {
  it.each<[string, typeof showRemoveFavourite, string, 'favourites' | 'saved']>([
    ['favourite', showRemoveFavourite, 'Listing removed from favourites', 'favourites'],
    ['saved item', showRemoveSaveForLater, 'Listing removed from saved for later', 'saved'],
  ])('remove a %s on "Delete" and drop it from its list', async (_, flow, toast, kind) => {
    const run = await open(flow, ok, 'Delete');
    // Exactly one request is expected, so a flow that sent its removal twice would fail.
    expect(run.recorder.requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    const list = kind === 'favourites' ? run.favourites.favouriteOffers : run.saved.savedItems;
    expect(list).toEqual([]);
    run.dispose();
  });

  it('keeps the favourite and says so when the server refuses', async () => {
    const run = await open(showRemoveFavourite, refused, 'Delete');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(run.favourites.favouriteOffers).toEqual([lamp]);
    run.dispose();
  });

  it('shows a failed saved-item removal as an error toast and keeps the item', async () => {
    const run = await open(
      showRemoveSaveForLater,
      (request) => {
        // Throwing from the reply stands for a lost connection: unsaveItem rejects, and the flow's
        // catch words the error itself instead of using the general text.
        throw transportFailures.network(request.config);
      },
      'Delete',
    );
    expect(await screen.findByText(/Unable to connect/)).toBeOnTheScreen();
    expect(run.saved.savedItems).toEqual([lamp]);
    run.dispose();
  });

  it('does nothing on "Cancel"', async () => {
    const run = await open(showRemoveSaveForLater, ok, 'Cancel');
    // "Cancel" must end the flow before the server is called, so the request log is empty and the
    // item stays.
    expect([run.recorder.requests, run.saved.savedItems]).toEqual([[], [lamp]]);
    run.dispose();
  });
});

/*
 * Mounts the media step over a view model filled in advance and a fake picker, then presses tiles
 * by their accessibility labels and checks what was opened, shown or changed. The mount helper
 * hands back the container the view runs in, so a test can read or alter the very view model the
 * view watches. Dialogs and navigation are often replaced by promises that never settle, which
 * keeps the first action unfinished while a second press arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { korvelImagePickerVm } from '../../components/image_picker/korvel_image_picker';
import type { KorvelImagePicker } from '../../components/image_picker/korvel_image_picker';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { MediaResolveAction } from '../../constants/enums';
import { recordToasts } from '../../overlay/toast_testing';
import { ChangeNotifier, ProviderContainer, ProviderScope } from '../../../core/providers';
import * as navigator from '../../router/navigator';
import { Dialogs } from '../../utils/dialogs';
import { ImageModel } from '../models';
import {
  createListingViewModelProvider,
  ListingViewArgs,
  mediaViewModelProvider,
  type MediaViewModel,
} from '../view_model';
import { MediaPickerView, type MediaStepArgs } from './media_widgets';

beforeAll(() => setKorvelLanguage('en'));
/**
 * The exact-list checks on error toasts below need a test to start with none recorded.
 */
const toasts = recordToasts();

/**
 * Without an offer id no tile shows a warning, and the picker is given the wizard's draft id
 * instead.
 */
const newItem: MediaStepArgs = { listing: new ListingViewArgs(), offerType: ['Item'] };

/**
 * The order matters: the view model is filled and processed first, then `before` runs, then the
 * view renders, so whatever `before` sets is already there on the first render.
 */
async function mount(
  photos: number,
  args: MediaStepArgs = newItem,
  before: (media: MediaViewModel) => void = () => undefined,
) {
  // An empty pick counts as nothing chosen, so no upload starts unless a test swaps this
  // implementation.
  const showMediaPickerDialog = jest.fn(async () => []);
  // Only the one picker method the tiles call exists here; the cast hides the rest, so a tile that
  // used another would fail in these tests.
  const container = new ProviderContainer({
    overrides: [
      korvelImagePickerVm.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          showMediaPickerDialog,
        }) as unknown as KorvelImagePicker,
      ),
    ],
  });
  // Read from the same container the view gets below, so both share one instance.
  const media = container.read(mediaViewModelProvider);
  media.images = Array.from(
    { length: photos },
    (_, i) =>
      new ImageModel({
        displayIndex: String(i + 1),
        id: `i${i + 1}`,
        cover: i === 0,
        url: `http://files/i${i + 1}.jpg`,
      }),
  );
  // Turns the images into the slots the view draws. With no photos it must still yield an empty
  // cover slot, as the view draws no tile for an empty list. Nothing listens yet, so no
  // notification is needed.
  media.processMediaForListing({ shouldNotify: false });
  before(media);
  await render(
    <ProviderScope container={container}>
      <MediaPickerView args={args} />
    </ProviderScope>,
  );
  return { container, showMediaPickerDialog };
}

describe('MediaPickerView', () => {
  it('opens one viewer for a double tap on a medium', async () => {
    // The viewer never closes, so the first press is still being handled when the second comes. A
    // promise that resolved at once would let the second open a viewer of its own.
    const push = jest
      .spyOn(navigator, 'pushNamed')
      .mockImplementation(() => new Promise(() => undefined));
    await mount(2);
    await fireEvent.press(screen.getByLabelText('Open media 2'));
    await fireEvent.press(screen.getByLabelText('Open media 2'));
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });

  it('takes a browser double click on "Make Cover" as one click', async () => {
    const { container } = await mount(3);
    // Looked up anew for each press, because the first one puts another photo into the tile.
    const makeCover = () => within(screen.getByTestId('media-tile-2')).getByLabelText('Make Cover');
    // A browser counts the clicks of a series in `detail`: 1 for the first, 2 for the second of a
    // double click.
    await fireEvent.press(makeCover(), { nativeEvent: { detail: 1 } });
    // The photo that moved into the tile now has its own "Make Cover" under the pointer.
    await fireEvent.press(makeCover(), { nativeEvent: { detail: 2 } });
    const media = container.read(mediaViewModelProvider).medias;
    // Had the second click counted, the photo that moved into the tile would be the cover instead
    // of i3.
    expect(media.filter((m) => m.cover).map((m) => m.id)).toEqual(['i3']);
  });

  it("opens one delete dialog for a double tap on a medium's bin", async () => {
    const dialog = jest
      .spyOn(Dialogs, 'showMediaDeleteCoverDialog')
      .mockImplementation(() => new Promise(() => undefined));
    await mount(4);
    // The cover has no bin, so the first one found belongs to the second photo.
    const [bin] = screen.getAllByLabelText('Delete media');
    await fireEvent.press(bin!);
    await fireEvent.press(bin!);
    expect(dialog).toHaveBeenCalledTimes(1);
    dialog.mockRestore();
  });

  it('opens one picker for a double tap on an empty tile', async () => {
    const { showMediaPickerDialog } = await mount(0);
    // Swapped in because the default pick resolves at once and would be over before the second
    // press.
    showMediaPickerDialog.mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(screen.getByLabelText('Upload Product Image'));
    await fireEvent.press(screen.getByLabelText('Upload Product Image'));
    expect(showMediaPickerDialog).toHaveBeenCalledTimes(1);
  });

  it('asks once about a turned-down medium for a double tap on its warning', async () => {
    const dialog = jest
      .spyOn(Dialogs, 'showMediaIssueResolveDialog')
      .mockImplementation(() => new Promise(() => undefined));
    // The warning needs both an offer id and `safe: false`, so the arguments for a new listing
    // would not show it.
    const { container } = await mount(0, {
      listing: new ListingViewArgs('l-1', false, false),
      offerType: ['Item'],
    });
    const media = container.read(mediaViewModelProvider);
    media.images = [
      new ImageModel({ displayIndex: '1', id: 'i1', cover: true, url: 'http://i1', safe: false }),
      new ImageModel({ displayIndex: '2', id: 'i2', url: 'http://i2', safe: false }),
    ];
    // The view is already mounted, so this call must notify it, inside act, for the new slots to
    // be drawn.
    await act(async () => media.processMediaForListing());
    const [warning] = screen.getAllByLabelText('Media issue');
    await fireEvent.press(warning!);
    await fireEvent.press(warning!);
    expect(dialog).toHaveBeenCalledTimes(1);
    dialog.mockRestore();
  });

  it('says why a replacement for a turned-down medium could not be picked', async () => {
    const dialog = jest
      .spyOn(Dialogs, 'showMediaIssueResolveDialog')
      .mockResolvedValue(MediaResolveAction.replaceMedia);
    // Rejected as a plain string, not an Error, and expected in the toast word for word.
    const refused = 'Please allow camera access to take a picture or a video.';
    const { container, showMediaPickerDialog } = await mount(0, {
      listing: new ListingViewArgs('l-1', false, false),
      offerType: ['Item'],
    });
    showMediaPickerDialog.mockImplementation(() => Promise.reject(refused));
    const media = container.read(mediaViewModelProvider);
    media.images = [
      new ImageModel({ displayIndex: '1', id: 'i1', cover: true, url: 'http://i1', safe: false }),
    ];
    await act(async () => media.processMediaForListing());
    // The outer act lets the dialog's answer, the picker's rejection and the toast all settle
    // before the check.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Media issue'));
    });
    expect(toasts.texts('error')).toEqual([refused]);
    dialog.mockRestore();
  });

  it('says nothing on opening of a failure shown before, and names the next one', async () => {
    const { container } = await mount(0, newItem, (media) => {
      media.error = new Error('Unable to connect. Please check your network');
    });
    expect(toasts.texts('error')).toEqual([]);
    const media = container.read(mediaViewModelProvider);
    // The view compares errors by identity, so a new Error object counts as a new failure.
    await act(async () => {
      media.error = new Error('File size more than 10MB!');
      media.notifyListeners();
    });
    expect(toasts.texts('error')).toEqual(['File size more than 10MB!']);
  });

  // Ten photos are the cover plus nine further ones, which fills the grid, so the "More" tile is
  // gone.
  it.each<[number, string[]]>([
    [0, ['Upload Product Image']],
    [1, ['Open media 1', 'More']],
    [10, ['Open media 1', 'Open media 2', 'Open media 10']],
  ])('with %i photos shows %j', async (photos, labels) => {
    await mount(photos);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    if (photos !== 1) expect(screen.queryByLabelText('More')).toBeNull();
    if (photos > 0) expect(screen.queryByLabelText('Upload Product Image')).toBeNull();
  });

  it("remembers a new listing's draft as a draft, with its type, and offers videos on More", async () => {
    const { container, showMediaPickerDialog } = await mount(1);
    // Set after mounting, which works because the draft id is read at the moment of the press.
    container.read(createListingViewModelProvider).listingModel.draftId = 'd-1';
    await fireEvent.press(screen.getByLabelText('More'));
    // Videos are offered since the tile is "More" and no video is there yet. One photo leaves nine
    // of the ten slots free, hence 9.
    expect(showMediaPickerDialog).toHaveBeenCalledWith(
      true,
      { offerId: 'd-1', isDraftEdit: true, offerType: ['Item'] },
      { maxMediaCount: 9 },
    );
  });
});

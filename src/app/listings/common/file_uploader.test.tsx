/*
 * Drives the document block through a provider container whose listing repository is replaced, so
 * a tap runs through the view model to a mocked call and comes back as changed rows, toasts or the
 * loading overlay. The system's document picker is mocked for the whole module, and the tests that
 * get as far as picking give it an answer first. Several tests hold a promise open by hand, to
 * place a second tap or an unmount exactly while a call is running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { recordToasts } from '../../overlay/toast_testing';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { DocumentModel } from '../models';
import { createListingRepoProvider, type CreateListingRepository } from '../repository';
import { createListingViewModelProvider, documentsViewModelProvider } from '../view_model';
import { FileUploaderWidget } from './file_uploader';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// Buttons and toasts are found by their English texts, so the language has to be set before the
// first render.
beforeAll(() => setKorvelLanguage('en'));

const toasts = recordToasts();

/** A container whose listing repository answers with `repo`, on a listing or a draft in progress. */
function uploaderContainer(
  repo: Partial<CreateListingRepository>,
  listing: { offerId: string } | { draftId: string },
) {
  // Only the repository is overridden; the view models are the real ones, which lets a test set
  // their state through the container before it renders.
  const container = new ProviderContainer({
    overrides: [
      createListingRepoProvider.overrideWithValue(repo as unknown as CreateListingRepository),
    ],
  });
  // The listing is changed in place, and its id decides what the repository is asked for:
  // `offerId: 'l-1'` arrives there as `{ id: 'l-1', isDraft: false }`.
  Object.assign(container.read(createListingViewModelProvider).listingModel, listing);
  return container;
}

const renderUploader = (container: ProviderContainer) =>
  render(
    <ProviderScope container={container}>
      <FileUploaderWidget />
    </ProviderScope>,
  );

describe('FileUploaderWidget', () => {
  it('lists the documents, deletes one at a tap and refuses a third', async () => {
    // The answer is the list that remains after the delete, and the rows follow it: `bill.pdf`
    // goes and `card.pdf` stays.
    const deleteFile = jest.fn(async () => [new DocumentModel('1', 'doc2', 'card.pdf')]);
    const container = uploaderContainer({ deleteFile }, { offerId: 'l-1' });
    // Two documents already reach the limit, so the attach tap below ends in the toast before any
    // picker opens.
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
      new DocumentModel('2', 'doc2', 'card.pdf'),
    ];
    await renderUploader(container);
    expect(screen.getByText('Formats: .pdf, .doc, docx, .odt, .txt, .jpg, .png')).toBeTruthy();
    await fireEvent.press(screen.getByText('+  attach  document'));
    expect(toasts.all.map((toast) => toast.text)).toContain('Max 2 files are allowed!');

    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    expect(deleteFile).toHaveBeenCalledWith({ id: 'l-1', isDraft: false }, 'doc1');
    expect(await screen.findByText('card.pdf')).toBeTruthy();
    expect(screen.queryByText('bill.pdf')).toBeNull();
  });

  it('names the accepted formats for a picked file of another kind, and uploads nothing', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///scan.heic', name: 'scan.heic', mimeType: 'image/heic' }],
    } as DocumentPicker.DocumentPickerResult);
    const uploadFile = jest.fn(async () => []);
    const container = uploaderContainer({ uploadFile }, { draftId: 'd-1' });
    await renderUploader(container);
    // The handler goes on after the press, once the picker's promise resolves; `act` lets it get
    // as far as its toast.
    await act(async () => {
      await fireEvent.press(screen.getByText('+  attach  document'));
    });
    expect(toasts.texts('error')).toEqual(['Formats: .pdf, .doc, docx, .odt, .txt, .jpg, .png']);
    expect(uploadFile).not.toHaveBeenCalled();
    // Takes the prepared answer away, so that no later test picks this file by accident.
    jest.mocked(DocumentPicker.getDocumentAsync).mockReset();
  });

  it('says nothing on opening of a failure shown before, and names the next one', async () => {
    const deleteFile = jest.fn(async () => Promise.reject(new Error('offline')));
    const container = uploaderContainer({ deleteFile }, { draftId: 'd-1' });
    const documents = container.read(documentsViewModelProvider);
    documents.documents = [new DocumentModel('1', 'doc1', 'bill.pdf')];
    // Set before the render, so the widget starts with this error as already shown and its effect
    // returns early.
    documents.error = new Error('Unable to connect. Please check your network');
    await renderUploader(container);
    expect(toasts.texts('error')).toEqual([]);
    // Each delete gets its own `act`, so the first has failed before the second tap; a tap during
    // the first would be dropped. The effect skips an unchanged `error`, so the second toast also
    // shows that the value changed in between, though both texts are equal.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    });
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    });
    expect(toasts.texts('error')).toEqual([
      'Error in deleting document!',
      'Error in deleting document!',
    ]);
  });

  it('takes the overlay away when it goes while an upload is on its way', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///menu.pdf', name: 'menu.pdf', mimeType: 'application/pdf' }],
    } as DocumentPicker.DocumentPickerResult);
    // This upload never settles, so loading never ends by itself and only the widget's unmount can
    // take the overlay away.
    const container = uploaderContainer(
      { uploadFile: () => new Promise(() => undefined) },
      { draftId: 'd-1' },
    );
    const shown = await render(
      <ProviderScope container={container}>
        <OverlayHost>
          <FileUploaderWidget />
        </OverlayHost>
      </ProviderScope>,
    );
    await act(async () => {
      await fireEvent.press(screen.getByText('+  attach  document'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // `OverlayHost` stays mounted and only the widget goes, so the overlay must vanish through the
    // effect's cleanup and not along with its host.
    await act(async () =>
      shown.rerender(
        <ProviderScope container={container}>
          <OverlayHost>{null}</OverlayHost>
        </ProviderScope>,
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    jest.mocked(DocumentPicker.getDocumentAsync).mockReset();
  });

  it('deletes a document once for a double tap on its bin', async () => {
    // Filled in when the delete is called; until `answer()` runs the call stays open, which puts
    // the second tap inside the first delete.
    let answer: () => void = () => undefined;
    const deleteFile = jest.fn(
      () =>
        new Promise<DocumentModel[]>((resolve) => {
          answer = () => resolve([]);
        }),
    );
    const container = uploaderContainer({ deleteFile }, { draftId: 'd-1' });
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
    ];
    await renderUploader(container);
    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    await act(async () => answer());
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('bill.pdf')).toBeNull();
  });

  it('takes a browser double click on a bin as one click, the document that moved up kept', async () => {
    const deleteFile = jest.fn(async () => [new DocumentModel('2', 'doc2', 'card.pdf')]);
    const container = uploaderContainer({ deleteFile }, { draftId: 'd-1' });
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
      new DocumentModel('2', 'doc2', 'card.pdf'),
    ];
    await renderUploader(container);
    // `detail` is the browser's click count within a series: 1 for the first click, 2 for the
    // second of a double click.
    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'), { nativeEvent: { detail: 1 } });
    // Waiting for the row to go means the first delete has answered, so the one-at-a-time guard no
    // longer covers the next press; only the click count of 2 can stop it.
    await waitFor(() => expect(screen.queryByText('bill.pdf')).toBeNull());
    // The next document's bin now lies under the pointer.
    await fireEvent.press(screen.getByLabelText('Delete card.pdf'), { nativeEvent: { detail: 2 } });
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('card.pdf')).toBeTruthy();
  });

  it('opens one picker for a double tap, and counts the uploaded document before the next pick', async () => {
    // The picker and the upload are each held open and released by hand, so that a tap can fall
    // into either phase.
    let pick: () => void = () => undefined;
    const getDocument = jest.mocked(DocumentPicker.getDocumentAsync).mockImplementation(
      () =>
        new Promise((resolve) => {
          pick = () =>
            resolve({
              canceled: false,
              assets: [{ uri: 'file:///menu.pdf', name: 'menu.pdf', mimeType: 'application/pdf' }],
            } as DocumentPicker.DocumentPickerResult);
        }),
    );
    let uploaded: () => void = () => undefined;
    const uploadFile = jest.fn(
      () =>
        new Promise<DocumentModel[]>((resolve) => {
          uploaded = () =>
            resolve([
              new DocumentModel('1', 'doc1', 'bill.pdf'),
              new DocumentModel('2', 'doc2', 'menu.pdf'),
            ]);
        }),
    );
    // One document against a limit of two: the count alone would let a pick through until the
    // upload's answer brings the list to two.
    const container = uploaderContainer({ uploadFile }, { draftId: 'd-1' });
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
    ];
    await renderUploader(container);
    const attach = () => fireEvent.press(screen.getByText('+  attach  document'));
    await attach();
    await attach();
    expect(getDocument).toHaveBeenCalledTimes(1);
    await act(async () => pick());
    // The upload is under way: the second document is not counted yet.
    await attach();
    // The answer replaces the list with two documents and frees the button, so the next tap is
    // refused by the count (2 >= 2) with a toast, no longer by the guard.
    await act(async () => uploaded());
    expect(getDocument).toHaveBeenCalledTimes(1);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    await attach();
    expect(getDocument).toHaveBeenCalledTimes(1);
    expect(toasts.all.map((toast) => toast.text)).toContain('Max 2 files are allowed!');
  });

  it('names the info icon by its label when the tip is empty, in the language in use', async () => {
    await setKorvelLanguage('hi');
    try {
      // No tip is loaded here, so the tooltip falls back to the empty text and the label has to
      // name the icon.
      await renderUploader(uploaderContainer({}, { draftId: 'd-1' }));
      expect(screen.getByTestId('text_with_info_icon')).toHaveAccessibleName('दस्तावेज़ (वैकल्पिक)');
    } finally {
      // The language store outlives the test, so English is put back even when the check fails;
      // `act` covers the redraw of the widget still mounted.
      await act(async () => setKorvelLanguage('en'));
    }
  });
});

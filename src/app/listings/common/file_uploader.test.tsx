import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { DocumentModel } from '../models';
import { createListingRepoProvider, type CreateListingRepository } from '../repository';
import { createListingViewModelProvider, documentsViewModelProvider } from '../view_model';
import { FileUploaderWidget } from './file_uploader';

beforeAll(() => setKorvelLanguage('en'));

const toasts = recordToasts();

describe('FileUploaderWidget', () => {
  it('lists the documents, deletes one at a tap and refuses a third', async () => {
    const deleteFile = jest.fn(async () => [new DocumentModel('1', 'doc2', 'card.pdf')]);
    const container = new ProviderContainer({
      overrides: [
        createListingRepoProvider.overrideWithValue({
          deleteFile,
        } as unknown as CreateListingRepository),
      ],
    });
    container.read(createListingViewModelProvider).listingModel.offerId = 'l-1';
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
      new DocumentModel('2', 'doc2', 'card.pdf'),
    ];
    await render(
      <ProviderScope container={container}>
        <FileUploaderWidget />
      </ProviderScope>,
    );
    expect(screen.getByText('Formats: .pdf, .doc, docx, .odt, .txt, .jpg, .png')).toBeTruthy();
    await fireEvent.press(screen.getByText('+  attach  document'));
    expect(toasts.all.map((toast) => toast.text)).toContain('Max 2 files are allowed!');

    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    expect(deleteFile).toHaveBeenCalledWith({ id: 'l-1', isDraft: false }, 'doc1');
    expect(await screen.findByText('card.pdf')).toBeTruthy();
    expect(screen.queryByText('bill.pdf')).toBeNull();
  });

  it('deletes a document once for a double tap on its bin', async () => {
    let answer: () => void = () => undefined;
    const deleteFile = jest.fn(
      () =>
        new Promise<DocumentModel[]>((resolve) => {
          answer = () => resolve([]);
        }),
    );
    const container = new ProviderContainer({
      overrides: [
        createListingRepoProvider.overrideWithValue({
          deleteFile,
        } as unknown as CreateListingRepository),
      ],
    });
    container.read(createListingViewModelProvider).listingModel.draftId = 'd-1';
    container.read(documentsViewModelProvider).documents = [
      new DocumentModel('1', 'doc1', 'bill.pdf'),
    ];
    await render(
      <ProviderScope container={container}>
        <FileUploaderWidget />
      </ProviderScope>,
    );
    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    await fireEvent.press(screen.getByLabelText('Delete bill.pdf'));
    await act(async () => answer());
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('bill.pdf')).toBeNull();
  });
});

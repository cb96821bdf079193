/*
 * Runs the functions that turn a file, picture, listing or voice note into a chat message, and
 * reads back what was written. The setUp function joins a container, a room between two users and
 * an in-memory document store, and the messages are fetched from that same store after each send.
 * Local copies are followed as well: revokeObjectURL is replaced by a recorder, so a test can tell
 * which blob addresses were freed and in what order. The first group needs none of this and checks
 * plain text and type rules.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import { fileStorageProvider, platformProvider } from '../../services/platform/platform_provider';
import type { FileStorage } from '../../services/platform/storage/types';
import { LocationModel } from '../components/address_manager/location_model';
import {
  imagePickerDialogsProvider,
  pickPicture,
} from '../components/image_picker/korvel_image_picker';
import { MediaSource, PickedFile } from '../components/image_picker/models';
import { MyOfferModel } from '../listings/public/models';
import { ProviderContainer } from '../../core/providers';
import { recordToasts } from '../overlay/toast_testing';
import {
  attachOfferMessage,
  chatAddressText,
  chatUploadPath,
  fileMessageType,
  getFileExtension,
  offerAttachment,
  sendPickedFile,
  sendPicture,
  startRecording,
  stopCancelRecording,
  stopRecording,
  uploadAndSend,
  type VoiceRecorder,
} from './chat_attachments';
import { chatUserProvider, isLoadingStateProvider, isSoundRecordingOn } from './chat_providers';
import { fitsOneFrame, type ChatRoomContext } from './chat_room';
import { ChatModel, ChatOfferDetails, ChatOfferModel, ChatUser, MessageModel } from './models';
import { chatRoomViewModelProvider, tradingChatViewModelProvider } from './view_model';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// Only pickPicture is replaced. The dialogs provider stays real, because the cropping tests spy on
// the object it gives out.
jest.mock('../components/image_picker/korvel_image_picker', () => ({
  ...jest.requireActual('../components/image_picker/korvel_image_picker'),
  pickPicture: jest.fn(),
}));

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-b', name: 'Ravi' });
/**
 * Built from the deal id "d-1" and the room id "r-1" given in setUp; changing one without the
 * other would make every read come back empty.
 */
const messagesPath = 'tradingChatDeals/d-1/rooms/r-1/messages';

function setUp(storage?: FileStorage) {
  // Kept in a variable so that messages() reads the very store the code under test writes to.
  const documents = createMemoryDocuments({ documents: {} });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...createMemoryPlatform(), documents }),
      chatUserProvider.overrideWithValue(asha),
      ...(storage ? [fileStorageProvider.overrideWithValue(storage)] : []),
    ],
  });
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('d-1'),
    sender: asha,
    receiver: ravi,
  });
  summary.isOffer = false;
  const context: ChatRoomContext = {
    chatOfferModel: summary,
    chatModel: new ChatModel({ id: 'r-1' }),
  };
  // Reads the collection anew on each call, so it shows the state at that moment and has to be
  // called after the send has been awaited.
  const messages = async () =>
    (await documents.collection(messagesPath).get()).docs.map((doc) => doc.data());
  return { container, context, messages };
}

/**
 * The tests compare the whole list of toasts, so a toast left over from an earlier test would fail
 * them.
 */
const toasts = recordToasts();

describe('attachment texts and types', () => {
  // The extension is what follows the last dot, with its case kept, while the choice of type
  // ignores case: "MP4" still gives VIDEO. A name without a dot is its own extension and falls to
  // FILE.
  it.each([
    ['clip.MP4', 'MP4', 'VIDEO'],
    ['trip.mov', 'mov', 'VIDEO'],
    ['a.mp3', 'mp3', 'FILE'],
    ['a.b.pdf', 'pdf', 'FILE'],
    ['README', 'README', 'FILE'],
  ])('%s has the extension %s and is sent as %s', (name, extension, type) => {
    expect(getFileExtension(name)).toBe(extension);
    expect(fileMessageType(name)).toBe(type);
  });

  // The name takes a line of its own, and without one the text starts at the address. The
  // landmark, where given, stands between the address line and the city.
  it.each([
    [
      { name: 'N', flatNo: 'F', addressLine: 'A', area: 'R', city: 'C', state: 'S', zip: 'Z' },
      'N\nF, A, R, C, S - Z',
    ],
    [{ name: 'N', flatNo: 'F', addressLine: 'A', area: 'R', city: 'C' }, 'N\nF, A, R, C,'],
    [{ addressLine: 'A', landmark: 'L', city: 'C', zip: 'Z' }, 'A, L, C,  - Z'],
  ])('the address %o reads %j', (values, text) => {
    expect(chatAddressText(new LocationModel(values))).toBe(text);
  });

  it('names uploads apart within one millisecond, without an extension', () => {
    // Time, folder and user are the same in both calls and only the random source differs, so the
    // suffix alone has to keep the two paths apart.
    const first = chatUploadPath('images', 'u-a', 1700000000000, () => 0.1);
    expect(first).toMatch(/^tradingChat\/images\/1700000000000_u-a_[0-9a-z]+$/);
    expect(chatUploadPath('images', 'u-a', 1700000000000, () => 0.2)).not.toBe(first);
  });

  it.each([
    ['https://img/1.jpg', 'https://img/1.jpg'],
    ['', ''],
  ])('a listing with picture %j is attached with its summary and price 0', (imageUrl, url) => {
    const offer = new MyOfferModel({
      id: 'l-9',
      name: 'Bike',
      imageUrl,
      createdDate: '2026-12-01',
      itemCondition: 'Used',
      price: 4500,
    } as ConstructorParameters<typeof MyOfferModel>[0]);
    // The listing's own price of 4500 does not travel with it, and offerActive carries the
    // creation date unchanged.
    expect(offerAttachment(offer).toOfferJson()).toEqual({
      offerActive: '2026-12-01',
      offerCondition: 'Used',
      offerId: 'l-9',
      offerName: 'Bike',
      offerPrice: 0,
      offerUrl: url,
    });
  });
});

describe('sending attachments', () => {
  const file = { path: 'blob:local/1', name: 'clip.MP4' };
  let revoked: string[];
  beforeEach(() => {
    // Makes a new Response for each call, because the body of one can be read only once.
    jest.spyOn(global, 'fetch').mockImplementation(async () => new Response('bytes'));
    revoked = [];
    // Notes the address instead of freeing it; the order of the list is the order of the calls.
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  // Puts the real fetch and revokeObjectURL back, since both spies sit on global objects.
  afterEach(() => jest.restoreAllMocks());

  it('uploads, then writes one unsent media message with the address; the overlay closes', async () => {
    const { container, context, messages } = setUp();
    const seen: boolean[] = [];
    // Listens from before the upload starts. Reading the flag afterwards would show false whether
    // or not the overlay had ever been up.
    container.listen(isLoadingStateProvider, (_previous, value) => seen.push(value));
    await uploadAndSend(container, context, {
      file,
      folder: 'files',
      media: 'file',
      type: 'VIDEO',
      body: 'clip.MP4',
    });
    const [message] = await messages();
    expect(message).toMatchObject({
      messageType: 'VIDEO',
      messageBody: 'clip.MP4',
      isSent: false,
      isDelivered: false,
      senderId: 'u-a',
      recipientId: 'u-b',
    });
    // The address comes from the storage, so only the folder part of the path is checked.
    const [url] = (message.messageAttr as { mediaUrls: string[] }).mediaUrls;
    expect(url).toContain('tradingChat/files/');
    expect(seen).toEqual([true, false]);
    expect(container.read(tradingChatViewModelProvider).uploadingMediaType).toBe('none');
    // Freed once, after the bytes have been uploaded.
    expect(revoked).toEqual(['blob:local/1']);
  });

  it('a failed upload shows the error toast, clears the overlay and sends nothing', async () => {
    const refusing: FileStorage = {
      // Only put fails. The download address would still resolve, so code that ignored the failed
      // upload would write a message and be caught by the empty list below.
      ref: () =>
        ({
          put: () => Promise.reject(new Error('refused')),
          getDownloadURL: () => Promise.resolve('never'),
        }) as unknown as ReturnType<FileStorage['ref']>,
    };
    const { container, context, messages } = setUp(refusing);
    await uploadAndSend(container, context, {
      file,
      folder: 'images',
      media: 'picture',
      type: 'IMAGE',
      body: '',
    });
    expect(toasts.all.map((shown) => shown.type)).toEqual(['error']);
    expect(await messages()).toEqual([]);
    expect(container.read(isLoadingStateProvider)).toBe(false);
    // Nothing retries this copy: a new try picks the file again.
    expect(revoked).toEqual(['blob:local/1']);
  });

  it.each([
    ['sent', false, ['blob:local/picked', 'blob:local/cropped']],
    ['cancelled', true, ['blob:local/picked']],
  ])('a cropped picture %s frees the picked and cropped copies', async (_, cancel, freed) => {
    const { container, context, messages } = setUp();
    jest.mocked(pickPicture).mockResolvedValue(new PickedFile('blob:local/picked'));
    // Spied on the object this container gives out, which is the one sendPicture uses. A null
    // answer stands for a cancelled crop: then only the picked copy exists to be freed, and no
    // message is written.
    jest
      .spyOn(container.read(imagePickerDialogsProvider), 'cropImage')
      .mockResolvedValue(cancel ? null : new PickedFile('blob:local/cropped'));
    await sendPicture(container, context, MediaSource.gallery);
    expect(revoked).toEqual(freed);
    expect(await messages()).toHaveLength(cancel ? 0 : 1);
  });

  it('a picture the cropper cannot open is refused with its text and nothing is sent', async () => {
    const { container, context, messages } = setUp();
    jest.mocked(pickPicture).mockResolvedValue(new PickedFile('blob:local/picked'));
    const unreadable = 'This picture could not be opened. Please choose another one.';
    jest
      .spyOn(container.read(imagePickerDialogsProvider), 'cropImage')
      .mockRejectedValue(unreadable);
    await sendPicture(container, context, MediaSource.gallery);
    expect(toasts.all.map((toast) => [toast.type, toast.text])).toEqual([['error', unreadable]]);
    expect(await messages()).toEqual([]);
    // No cropped copy was made, but the picked one still has to be freed.
    expect(revoked).toEqual(['blob:local/picked']);
  });

  // The browser's file dialog offers "All files" beside the kinds asked for.
  it.each([
    ['receipt.PDF', 'File', 1, []],
    ['setup.exe', 'File', 0, ['error']],
    ['README', 'File', 0, ['error']],
    ['clip.mp4', 'Audio', 0, ['error']],
    [null, 'File', 0, ['success']],
  ])('a picked %s through %s sends %i messages', async (name, choice, count, shown) => {
    const { container, context, messages } = setUp();
    // A null name plays a dialog closed without a choice, which carries no assets at all.
    jest
      .mocked(getDocumentAsync)
      .mockResolvedValue(
        name === null
          ? { canceled: true, assets: null }
          : { canceled: false, assets: [{ uri: 'blob:local/f', name, lastModified: 0 }] },
      );
    // The picked name is checked again against the allowed extensions, ignoring case:
    // "receipt.PDF" passes for "pdf". "clip.mp4" is fine as a file but not where only "mp3" is
    // allowed, and "README" matches neither list.
    await sendPickedFile(container, context, choice === 'Audio' ? ['mp3'] : ['pdf', 'mp4']);
    expect(await messages()).toHaveLength(count);
    expect(toasts.all.map((toast) => toast.type)).toEqual(shown);
  });

  it('a listing goes out as a sent offer message', async () => {
    const { container, context, messages } = setUp();
    await attachOfferMessage(container, context, new MyOfferModel({ id: 'l-9', name: 'Bike' }));
    // Unlike the media message above, which is written with isSent false, a listing is marked as
    // sent from the start. Without a picture its offerUrl is an empty string.
    expect(await messages()).toEqual([
      expect.objectContaining({
        messageType: 'OFFER',
        messageBody: 'Listing attached',
        isSent: true,
        messageAttr: expect.objectContaining({ offerId: 'l-9', offerPrice: 0, offerUrl: '' }),
      }),
    ]);
  });

  it('a listing in reply to a message that nearly fills a frame goes out with the quote cut to fit', async () => {
    const { container, context, messages } = setUp();
    // Each letter takes three bytes in UTF-8, so the quote alone comes to 1,047,000 bytes and
    // leaves little room for the listing around it.
    const long = 'अ'.repeat(349_000);
    container
      .read(chatRoomViewModelProvider(context))
      .setReplyingMessageDetails(new MessageModel({ senderId: 'u-b', messageBody: long }));
    await attachOfferMessage(container, context, new MyOfferModel({ id: 'l-9', name: 'Bike' }));
    const [message] = await messages();
    const quoted = (message.replyObj as { messageBody: string }).messageBody;
    // The quote has to be a beginning of the original, so it is cut at its end only, and longer
    // than 300,000 letters, so it is trimmed and not simply dropped.
    expect(long.startsWith(quoted) && quoted.length > 300_000).toBe(true);
    // Measured on the message rebuilt from what was stored, so the quote and the listing count
    // together.
    expect(fitsOneFrame(MessageModel.fromJson(message, 'm-1', 'u-a'))).toBe(true);
  });

  // A recorder whose methods change the object itself, so a test can read its state and its number
  // of stops from outside.
  function fakeRecorder(): VoiceRecorder & { stopped: number } {
    const recorder = {
      isRecording: false,
      uri: null as string | null,
      stopped: 0,
      prepareToRecordAsync: async () => {},
      record: () => {
        recorder.isRecording = true;
      },
      pause: () => {
        recorder.isRecording = false;
      },
      stop: async () => {
        recorder.stopped += 1;
        recorder.isRecording = false;
        // The address exists only once stop has run; code that read it earlier would find null and
        // have nothing to send.
        recorder.uri = 'blob:local/note';
      },
    };
    return recorder;
  }

  it.each([
    ['stop', 1],
    ['close', 0],
  ])('a voice note ended with %s sends %i message', async (how, sent) => {
    const { container, context, messages } = setUp();
    const recorder = fakeRecorder();
    // The permission request is passed in as a function, so no native prompt is involved.
    await startRecording(container, recorder, async () => ({ granted: true }));
    expect(container.read(isSoundRecordingOn)).toBe(recorder);
    if (how === 'stop') await stopRecording(container, context, recorder);
    else await stopCancelRecording(container, recorder);
    // Both endings stop the microphone once and empty the provider; they differ only in whether a
    // message is written.
    expect(recorder.stopped).toBe(1);
    expect(container.read(isSoundRecordingOn)).toBeNull();
    const written = await messages();
    expect(written).toHaveLength(sent);
    if (sent) expect(written[0]).toMatchObject({ messageType: 'AUDIO_RECORDING', messageBody: '' });
    // The local recording is freed when it is cancelled as well as when it is sent.
    expect(revoked).toEqual(['blob:local/note']);
  });

  it('a double tap on stop sends the voice note once', async () => {
    const { container, context, messages } = setUp();
    const recorder = fakeRecorder();
    await startRecording(container, recorder, async () => ({ granted: true }));
    // Both calls start before either has finished, as two quick taps would. The second must find
    // the recording already being ended and send nothing, or the note would arrive twice.
    await Promise.all([
      stopRecording(container, context, recorder),
      stopRecording(container, context, recorder),
    ]);
    expect(await messages()).toHaveLength(1);
  });

  it('without the microphone permission nothing records', async () => {
    const { container } = setUp();
    const recorder = fakeRecorder();
    await startRecording(container, recorder, async () => ({ granted: false }));
    // A refusal leaves no trace: the recorder is not started and the provider stays null, so no
    // recording view would appear.
    expect(recorder.isRecording).toBe(false);
    expect(container.read(isSoundRecordingOn)).toBeNull();
  });
});

/*
 * Drives the dish editor's view model against recorded HTTP requests and checks what it sends, in
 * which order, and what state it is left with. A test builds its own container through setUp,
 * gives the recorder a function that answers each request, calls the view model, then compares
 * requests, toasts and fields. The groups cover photo upload and deletion, answers that arrive
 * after a reset, saving by create or by changes, and a pick recovered by the image picker. Tests
 * of late answers hold the replies back, so a reset can fall between a request and its answer.
 */
import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { PickedFile } from '../../../components/image_picker/models';
import { uploadPartProvider } from '../../../components/image_picker/upload_part';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { FoodModel } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { menuAddEditVMProvider } from './menu_add_edit_viewmodel';
import { menuVMProvider } from './menu_viewmodel';

// The toast texts compared below are English, so the language has to be set before a test runs.
beforeAll(() => setKorvelLanguage('en'));
/**
 * One recorder serves the whole file. The exact lists compared below hold only while toasts of one
 * test stay out of the next.
 */
const toasts = recordToasts();

type Reply = { status: number; data?: unknown };
/**
 * Success is stated twice, by the HTTP status and by the code in the envelope. An answer with
 * status 200 and envelope code 415 is still a refusal, as the refused uploads below rely on.
 */
const ok = (payload: unknown): Reply => ({ status: 200, data: { code: 200, payload } });
const photo = (id: string) => ({ id, url: `https://files.test/${id}.jpg`, cover: true });
/**
 * Exactly the limit: 10,485,760 bytes / 1024 = 10240, which is not greater than maxImageKib, so
 * such a photo is still sent.
 */
const tenMegabytes = 10 * 1024 * 1024;

/** Jeera Rice as the service holds it: out of stock, priced 149.75, one photo. */
const storedDish = {
  id: 'f-1',
  name: 'Jeera Rice',
  description: 'Basmati tempered with cumin.',
  price: 149.75,
  type: 'VEG',
  categoryId: 'c-rice',
  stockAvailable: false,
  restaurant: { rid: 'u-tandoor' },
  imageUrl: 'https://files.test/old.jpg',
  images: [photo('old')],
};

/**
 * Without an argument each request succeeds with an empty payload. The upload part is overridden
 * with a small blob, so the made-up file paths are never opened for their content.
 */
function setUp(answer: (request: RecordedRequest) => Reply | Promise<Reply> = () => ok(null)) {
  const recorder = createRequestRecorder(answer);
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [uploadPartProvider.overrideWithValue(async () => new Blob(['jpeg']))],
  });
  // Signing in comes before the view model is read, because its provider is scoped to the user and
  // drops its state at a change of user. The uid also serves as the rid of a dish without a
  // restaurant.
  setup.auth.signIn('u-tandoor');
  const vm = setup.container.read(menuAddEditVMProvider);
  return { vm, recorder, container: setup.container };
}

const picture = (sizeInBytes = 1024) => new PickedFile('file:///dish.jpg', { sizeInBytes });
/**
 * Flattens the sent form into a plain object that toEqual can compare. A file part becomes the
 * word 'file', since its content and time-based name differ from what a table can state.
 */
const fieldsOf = (request: RecordedRequest) =>
  Object.fromEntries(
    [...(request.body as FormData).entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : 'file',
    ]),
  );
/**
 * Shortens requests to method and path, in sending order. Query parameters are not part of it; a
 * test that cares about them reads params.
 */
const calls = (recorder: { requests: RecordedRequest[] }) =>
  recorder.requests.map((r) => `${r.method} ${r.url.replace('http://api.test/flisting/v1', '')}`);

describe('MenuAddEditViewModel photos', () => {
  // toEqual also fails on an extra field, so the first row proves that no foodId is sent while
  // adding.
  it.each<[string, string | null, Record<string, string>]>([
    ['adding', null, { file: 'file', isCover: '1', displayIndex: '0' }],
    ['editing', 'f-1', { file: 'file', isCover: '1', displayIndex: '0', foodId: 'f-1' }],
  ])('uploads the form of a photo while %s', async (_case, foodId, fields) => {
    const { vm, recorder } = setUp(() => ok(photo('new')));
    // The foodId argument only decides the form field; whether a dish is held decides what happens
    // to the tile afterwards. Editing needs both.
    if (foodId) vm.foodModel = FoodModel.fromJson(storedDish);
    const file = picture();
    await vm.uploadFoodImage(file, foodId);
    const [sent] = recorder.requests;
    expect(fieldsOf(sent)).toEqual(fields);
    // Named by the time in milliseconds, without an extension.
    const name = ((sent.body as FormData).get('file') as File).name;
    // Date.now() has 13 digits from 2001 until the year 2286, so the pattern holds for any present
    // clock.
    expect(name).toMatch(/^\d{13}$/);
    expect(vm.uploadedPhoto?.id).toBe('new');
    expect(vm.isUploadingImage).toBe(false);
    if (foodId) {
      // With a dish held, the tile shows the dish's own picture link, so the local pick is dropped
      // once the link points at the new photo.
      expect([vm.pickedImage, vm.foodModel?.imageUrl]).toEqual([null, photo('new').url]);
      expect(vm.foodModel?.images.map((p) => p.id)).toEqual(['new']);
    } else {
      // A new dish has no model to carry the link yet, so the picked file itself must stay on the
      // tile.
      expect(vm.pickedImage).toBe(file);
    }
  });

  // The boundary and one byte past it: 10,485,761 / 1024 is just above 10240, so that photo is
  // turned away before any request. The second column is the number of requests expected and, as 0
  // or 1, also tells whether a toast is due.
  it.each([
    [tenMegabytes, 1],
    [tenMegabytes + 1, 0],
  ])('takes a photo of %i bytes only up to 10 MB', async (bytes, sent) => {
    const { vm, recorder } = setUp(() => ok(photo('new')));
    await vm.uploadFoodImage(picture(bytes));
    expect(recorder.requests).toHaveLength(sent);
    expect(toasts.texts('error')).toEqual(sent ? [] : ['Please select an image less than 10 MB']);
  });

  // Both replies carry HTTP status 200 and are refused by the envelope code alone. The second has
  // no message, so the toast falls back to the general text.
  it.each<[string, Reply, string]>([
    [
      'the envelope says why',
      { status: 200, data: { code: 415, message: 'Not a picture' } },
      'Not a picture',
    ],
    ['the envelope says nothing', { status: 200, data: { code: 500 } }, 'Something went wrong'],
  ])(
    'a refused upload toasts, keeps the stored photo and deletes nothing: %s',
    async (_c, reply, text) => {
      const { vm, recorder } = setUp(() => reply);
      vm.foodModel = FoodModel.fromJson(storedDish);
      // Asks for 'old' to be replaced. The deletion runs only after a stored upload, so the
      // refusal must leave a single POST and the old photo on the dish.
      await vm.uploadFoodImage(picture(), 'f-1', 'old');
      expect(toasts.texts('error')).toEqual([text]);
      expect(calls(recorder)).toEqual(['POST /food-listing/image']);
      expect([vm.pickedImage, vm.uploadedPhoto, vm.foodModel.imageId]).toEqual([null, null, 'old']);
    },
  );

  it('a refused second photo while adding leaves the first one on the tile, to be linked', async () => {
    const { vm, recorder } = setUp(() => ok(photo('first')));
    const first = picture();
    await vm.uploadFoodImage(first);
    // Swaps the answer for the requests that follow; the first upload has already succeeded.
    recorder.answer(() => ({ status: 500, data: { code: 500, message: 'Storage is down' } }));
    await vm.uploadFoodImage(picture());
    // An upload clears uploadedPhoto before it sends, so a failure has to put back both values
    // saved beforehand. Without that, the dish would later be saved without the first photo's id.
    expect([vm.pickedImage, vm.uploadedPhoto?.id]).toEqual([first, 'first']);
  });

  it("frees in the browser each pick the tile no longer shows, and keeps the shown one's", async () => {
    const { vm, recorder } = setUp(() => ok(photo('first')));
    const revoked: string[] = [];
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const pick = (name: string, sizeInBytes = 1024) =>
      new PickedFile(`blob:local/${name}`, { sizeInBytes });
    // Too large: this pick never reaches the tile, so its URL is freed at once.
    await vm.uploadFoodImage(pick('big', tenMegabytes + 1));
    await vm.uploadFoodImage(pick('first'));
    // 'first' is missing here because the tile still shows it after its upload.
    expect(revoked).toEqual(['blob:local/big']);
    recorder.answer(() => ({ status: 500, data: { code: 500, message: 'Storage is down' } }));
    // The refusal puts 'first' back on the tile, so only the refused pick is freed.
    await vm.uploadFoodImage(pick('refused'));
    recorder.answer(() => ok(photo('second')));
    // No dish is held, so 'second' stays on the tile and the pick it displaced, 'first', is freed
    // now.
    await vm.uploadFoodImage(pick('second'));
    expect(revoked).toEqual(['blob:local/big', 'blob:local/refused', 'blob:local/first']);
    vm.reset();
    expect(revoked.at(-1)).toBe('blob:local/second');
    jest.restoreAllMocks();
  });

  it('replaces a stored photo by uploading the new one first, then deleting the old one', async () => {
    const { vm, recorder } = setUp((r) => (r.method === 'POST' ? ok(photo('new')) : ok(null)));
    vm.foodModel = FoodModel.fromJson(storedDish);
    await vm.uploadFoodImage(picture(), 'f-1', 'old');
    // The order matters: deleting first would leave the dish without a photo if the upload then
    // failed.
    expect(calls(recorder)).toEqual(['POST /food-listing/image', 'DELETE /food-listing/image']);
    expect(String(recorder.requests[1].params)).toBe('imageId=old');
    // The upload already set the photos to the new one alone, so removing 'old' after the deletion
    // changes nothing more.
    expect(vm.foodModel.images.map((p) => p.id)).toEqual(['new']);
    expect(vm.isLoading).toBe(false);
  });

  // The last column is what remains on the dish. A 404 counts as deleted, since the photo is gone
  // either way.
  it.each<[string, Reply, string[]]>([
    ['confirmed', ok(null), []],
    [
      'answered not found: a try whose answer was lost deleted it',
      { status: 404, data: { code: 404, message: 'Image not found' } },
      [],
    ],
    ['refused', { status: 403, data: { code: 403, message: 'Not your dish' } }, ['old']],
  ])('deletes a photo at once, and takes it off the dish once %s', async (_c, reply, left) => {
    const { vm } = setUp(() => reply);
    vm.foodModel = FoodModel.fromJson(storedDish);
    await vm.deleteFoodImage('old');
    expect(vm.foodModel.images.map((p) => p.id)).toEqual(left);
    // The lengths match by design: a refusal leaves one photo and raises one toast, while a
    // deletion leaves none and stays silent.
    expect(toasts.texts('error')).toHaveLength(left.length);
  });
});

describe('MenuAddEditViewModel: answers after the editor was left', () => {
  /** Each answer waits until the test lets it go. */
  function held(reply: (r: RecordedRequest) => Reply) {
    const release: (() => void)[] = [];
    const setup = setUp(
      (r) => new Promise<Reply>((resolve) => release.push(() => resolve(reply(r)))),
    );
    // Lets go of the answers held so far, then waits one turn of the event loop so the code
    // awaiting them can go on. A request sent during that turn is held again and needs another
    // call.
    const answerAll = async () => {
      while (release.length > 0) release.shift()?.();
      await new Promise<void>((resolve) => setImmediate(resolve));
    };
    return { ...setup, answerAll };
  }

  it('a dish loaded late leaves the next opening adding', async () => {
    const { vm, answerAll } = held(() => ok(storedDish));
    const load = vm.getFooddata('f-1');
    // Gives the request time to go out, so the reset falls while its answer is pending.
    await new Promise<void>((resolve) => setImmediate(resolve));
    vm.reset();
    await answerAll();
    await load;
    // Both values come from the reset; the late answer returns before it touches any state.
    expect([vm.foodModel, vm.isLoading]).toEqual([null, false]);
  });

  it.each<[string, string | null, string[]]>([
    ['adding', null, ['POST /food-listing/image']],
    ['replacing a photo', 'old', ['POST /food-listing/image', 'DELETE /food-listing/image']],
  ])('a photo uploaded late while %s is linked to no next dish', async (_c, replacing, sent) => {
    const { vm, recorder, answerAll } = held((r) =>
      r.method === 'POST' ? ok(photo('late')) : ok(null),
    );
    const upload = vm.uploadFoodImage(picture(), replacing === null ? null : 'f-1', replacing);
    // The upload starts watching the opening only after it has awaited the file size. Waiting here
    // puts the reset after that point, with the POST already held.
    await new Promise<void>((resolve) => setImmediate(resolve));
    vm.reset();
    await answerAll();
    await upload;
    // When replacing, the late upload's answer sends a DELETE that nobody awaits; this second
    // round answers it.
    await answerAll();
    expect([vm.uploadedPhoto, vm.pickedImage, vm.isUploadingImage]).toEqual([null, null, false]);
    // Leaving the editor does not cancel the replacement: the new photo is stored, so the old one
    // is still deleted.
    expect(calls(recorder)).toEqual(sent);
  });
  it.each<[string, (vm: ReturnType<typeof setUp>['vm']) => Promise<unknown>, string]>([
    ['a photo deleted', (vm) => vm.deleteFoodImage('old'), 'DELETE /food-listing/image'],
    ['a new photo', (vm) => vm.uploadFoodImage(picture(), 'f-1'), 'POST /food-listing/image'],
  ])(
    '%s of a dish, the editor left before the answer: the menu is read once it is stored',
    async (_c, change, sent) => {
      const { vm, recorder, container, answerAll } = held((r) =>
        r.method === 'POST' ? ok(photo('new')) : ok(r.method === 'GET' ? [] : null),
      );
      vm.foodModel = FoodModel.fromJson(storedDish);
      const changing = change(vm);
      await new Promise<void>((resolve) => setImmediate(resolve));
      vm.reset();
      // The Menu tab, shown again, reads the menu: asked now, it came with the old photo.
      const menu = container.read(menuVMProvider).fetchMenu(false);
      await new Promise<void>((resolve) => setImmediate(resolve));
      // The menu was asked for but has sent nothing yet: it waits for the tracked change, whose
      // answer is still held.
      expect(calls(recorder)).toEqual([sent]);
      await answerAll();
      await changing;
      // The GET goes out only after the change has finished, so its answer was not among those
      // released before. Without this round, awaiting the menu would hang.
      await answerAll();
      await menu;
      expect(calls(recorder)).toEqual([sent, 'GET /food-listing/restaurant/u-tandoor']);
    },
  );
});

describe('MenuAddEditViewModel.addEditFood', () => {
  it('adds a dish in its create form with the uploaded photo', async () => {
    // The upload and the create are both POSTs, so the answer is chosen by the path.
    const { vm, recorder } = setUp((r) =>
      r.url.endsWith('/image') ? ok(photo('p-1')) : ok({ ...storedDish, id: 'f-9' }),
    );
    await vm.uploadFoodImage(picture());
    const saved = await vm.addEditFood(
      new FoodModel({
        name: 'Malai Kofta',
        price: 280,
        type: 'VEG',
        subCategoryId: 's-curries',
        categoryId: 'c-mains',
        restaurant: new RestaurantModel({ rid: 'u-tandoor' }),
      }),
    );
    expect(saved?.id).toBe('f-9');
    const body = recorder.requests[1].body as Record<string, unknown>;
    // The id the upload answered is sent as a list in mediaId, which links the photo to the new
    // dish.
    expect(body).toMatchObject({ rid: 'u-tandoor', subCategoryId: 's-curries', mediaId: ['p-1'] });
    const internal = ['categoryId', 'id', 'avgRating', 'totalRating', 'score'];
    // toMatchObject ignores extra keys, so the ones that must stay out are checked apart. The dish
    // does have a categoryId, 'c-mains', yet the body names only the sub-category.
    expect(Object.keys(body).filter((key) => internal.includes(key))).toEqual([]);
  });

  // The last column is the whole PUT body, or null for no request. In the third row categoryId
  // equals the stored value but is sent all the same, because the dish left its sub-category. In
  // the last row rid comes from the signed-in user.
  it.each<[string, Partial<FoodModel>, Record<string, unknown> | null]>([
    ['nothing changed', {}, null],
    ['a new name', { name: 'Zeera Rice' }, { name: 'Zeera Rice', rid: 'u-tandoor' }],
    [
      'a sub-category dish moved to a category',
      { subCategoryId: '', categoryId: 'c-rice' },
      { categoryId: 'c-rice', rid: 'u-tandoor' },
    ],
    [
      'no restaurant on the dish',
      { name: 'Zeera Rice', restaurant: null },
      { name: 'Zeera Rice', rid: 'u-tandoor' },
    ],
  ])('updates with the changes only: %s', async (_c, edit, sent) => {
    // Answers as a service that applies the changes to the stored dish.
    const { vm, recorder } = setUp((r) => ok({ ...storedDish, ...(r.body as object) }));
    vm.foodModel = FoodModel.fromJson({ ...storedDish, subCategoryId: 's-plain' });
    // The edit is a copy; the held dish stays untouched as the base the changes are measured
    // against.
    const edited = vm.foodModel.copyWith(edit);
    const saved = await vm.addEditFood(edited);
    if (sent === null) {
      expect(recorder.requests).toEqual([]);
      // With no changes the very object passed in comes back, without a request.
      expect(saved).toBe(edited);
    } else {
      expect(recorder.requests.map((r) => [r.method, r.body])).toEqual([['PUT', sent]]);
      // The price was not sent, so it can only come from the answer: the saved dish is the
      // service's, not the edited copy.
      expect(saved?.price).toBe(149.75);
    }
  });

  it("sends a retried add under the first try's key, and a changed or later one under a new key", async () => {
    let lose = true;
    const { vm, recorder } = setUp(() =>
      lose ? { status: 504, data: null } : ok({ ...storedDish, id: 'f-9' }),
    );
    const dish = new FoodModel({
      name: 'Malai Kofta',
      price: 280,
      type: 'VEG',
      categoryId: 'c-mains',
      restaurant: new RestaurantModel({ rid: 'u-tandoor' }),
    });
    expect(await vm.addEditFood(dish)).toBeNull();
    lose = false;
    expect((await vm.addEditFood(dish))?.id).toBe('f-9');
    // The same dish again, but the previous add was answered, which ended its key. This is a new
    // dish and needs a new key.
    await vm.addEditFood(dish);
    lose = true;
    await vm.addEditFood(dish);
    // The add before it failed and left its key waiting, but the price went from 280 to 300, so
    // the body differs and the old key must not be used.
    await vm.addEditFood(dish.copyWith({ price: 300 }));
    const keys = recorder.requests.map((r) => r.headers['Idempotency-Key'] ?? '');
    // Missing headers read as empty strings, which would otherwise pass for equal keys in the
    // comparison below.
    expect(keys.every((key) => key !== '')).toBe(true);
    // The same index: the same key as that request's.
    expect(keys.map((key) => keys.indexOf(key))).toEqual([0, 0, 2, 3, 4]);
  });

  it('a failed save answers null and keeps the dish and the photo state', async () => {
    const { vm } = setUp(() => ({ status: 400, data: { code: 400, message: 'Price too high' } }));
    const loaded = FoodModel.fromJson(storedDish);
    vm.foodModel = loaded;
    // The failure does not throw: it ends as null with the error kept on the view model. The held
    // dish is still the loaded one, so another try measures its changes against the same base.
    expect(await vm.addEditFood(loaded.copyWith({ price: 100000 }))).toBeNull();
    expect(String(vm.error)).toMatch('Price too high');
    expect([vm.foodModel, vm.isLoading]).toEqual([loaded, false]);
  });
});

describe('MenuAddEditViewModel.fetchLostImageData', () => {
  it.each<[string, string | null, boolean, string[]]>([
    [
      'an edited dish with a photo: load, upload, then delete the old photo',
      'f-1',
      true,
      ['GET /food-listing/f-1', 'POST /food-listing/image', 'DELETE /food-listing/image'],
    ],
    ['a new dish: the upload alone', null, false, ['POST /food-listing/image']],
  ])('finishes a kept pick for %s', async (_c, foodId, hasImage, expected) => {
    const { vm, recorder, container } = setUp((r) => {
      if (r.method === 'GET') return ok(storedDish);
      return r.method === 'POST' ? ok(photo('new')) : ok(null);
    });
    const picker = container.read(korvelImagePickerVm);
    const kept = picture();
    // Stands for a pick the picker kept from before the app was stopped.
    picker.lostFiles = [kept];
    await vm.fetchLostImageData(foodId, hasImage, hasImage ? 'old' : '');
    // The dish has to be loaded before the upload, because the new photo is applied to the dish
    // held at that moment. For a new dish hasImage is false, so nothing is passed to be replaced.
    expect(calls(recorder)).toEqual(expected);
    // The picker's files are cleared as they are taken, so the same pick is not uploaded twice.
    expect(picker.lostFiles).toEqual([]);
    if (foodId) expect(vm.foodModel?.images.map((p) => p.id)).toEqual(['new']);
    else expect(vm.pickedImage).toBe(kept);
  });

  it('does nothing without a kept file', async () => {
    const { vm, recorder } = setUp();
    // A dish and an old photo are given, yet not even the load is sent: the kept file is looked
    // for first.
    await vm.fetchLostImageData('f-1', true, 'old');
    expect(recorder.requests).toEqual([]);
  });
});

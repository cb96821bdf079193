/*
 * Runs the partner dish routes over HTTP against a backend started once for the file and reset
 * before each test, so a test may change menus and photos without affecting the next. Requests go
 * out under a user id, and that id decides which restaurant's menu the service looks in. Uploads
 * take a separate path, as multipart forms. Several tests write first and then read the dish, the
 * whole menu or the stored file again, so they check what was kept as well as what was answered.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

type Json = Record<string, unknown>;

/**
 * Sends a request with the headers of the given user and reduces the answer to its status and
 * payload. A missing payload becomes null in spite of the Json type, so a test of a refusal should
 * look at the status and not at payload fields.
 */
async function as(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, {
    headers: await backend.userHeaders(uid),
    body,
  });
  // An empty body is not valid JSON, so it is turned into null before anything is parsed.
  const json = res.text === '' ? null : res.json<{ payload?: unknown }>();
  return { status: res.status, payload: (json?.payload ?? null) as Json };
}

const tandoor = (method: string, path: string, body?: unknown) =>
  as('u-tandoor', method, path, body);

const jpegHead = [0xff, 0xd8, 0xff, 0xe0];

/** A picture of exactly `size` bytes (a JPEG by its first bytes). */
function picture(size: number, head: number[] = jpegHead): Blob {
  const bytes = new Uint8Array(size);
  // The head is cut to the size because Uint8Array.set throws when the source is longer than the
  // target. The remaining bytes stay 0: picture(64) is four head bytes and sixty zeros.
  bytes.set(head.slice(0, size));
  return new Blob([bytes]);
}

/**
 * Posts the file as a multipart form, which fetch encodes from the FormData. The Blob carries no
 * type and its name is only a time in milliseconds, so the service has just the bytes to tell the
 * kind of image from.
 */
async function upload(fields: Record<string, string>, file: Blob, uid = 'u-tandoor') {
  const form = new FormData();
  form.append('file', file, String(Date.now()));
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${backend.baseUrl}/flisting/v1/food-listing/image`, {
    method: 'POST',
    headers: await backend.userHeaders(uid),
    body: form,
  });
  const json = (await res.json()) as { payload?: Json; error?: { errorDetailedReason?: string } };
  return { status: res.status, payload: json.payload ?? null, reason: json.error };
}

/** Fetches a stored file by the path of its public address. */
function served(url: unknown) {
  // Keeps only the path and query of the address and asks the test backend for them, whatever host
  // the address names.
  const at = new URL(String(url));
  return fetch(`${backend.baseUrl}${at.pathname}${at.search}`);
}

/**
 * A valid body for adding a dish to Tandoor House's menu. Tests spread it and override single
 * fields, so a refusal comes from the changed field.
 */
const newDish = {
  rid: 'u-tandoor',
  name: 'Malai Kofta',
  description: 'Cottage cheese dumplings in a cashew gravy.',
  price: 280,
  type: 'VEG',
  subCategoryId: 'mc-tandoor-mains-s1',
  cuisineId: 'cu-mughlai',
  displayOrder: null,
  categoryName: 'Main Course',
  subCategoryName: 'Curries',
};

/**
 * Finds a dish in the partner's whole menu and tells the id of the category or sub-category whose
 * list holds it, or null when no list does. This shows where the dish really sits, independent of
 * the category fields written on the dish itself.
 */
async function menuDish(id: string) {
  const menu = await tandoor('GET', '/flisting/v1/food-listing/restaurant/u-tandoor');
  for (const category of menu.payload as unknown as Json[]) {
    const lists = [
      { under: category.id, dishes: category.foodListings as Json[] },
      ...(category.subCategories as Json[]).map((s) => ({
        under: s.id,
        dishes: s.foodListings as Json[],
      })),
    ];
    for (const { under, dishes } of lists) {
      const dish = dishes.find((d) => d.id === id);
      if (dish) return { under, dish };
    }
  }
  return null;
}

describe("a partner's dishes", () => {
  // The 404 rows and the 403 row stop at different steps: a customer runs no restaurant and is
  // refused before any dish is looked up, while a partner is told "not found" for a dish outside
  // their own menu, whether or not it exists elsewhere.
  it.each([
    ['the own out-of-stock dish', 'u-tandoor', 'mc-tandoor-biryani-d2', 200],
    ["another restaurant's dish", 'u-tandoor', 'mc-kasturi-thali-d1', 404],
    ['a dish of no menu', 'u-tandoor', 'nothing', 404],
    ['a partner without that dish', 'u-partner-new', 'mc-tandoor-biryani-d2', 404],
    ['a customer', 'u-meera', 'mc-tandoor-biryani-d2', 403],
  ])('reads one dish: %s', async (_, uid, id, status) => {
    const res = await as(uid, 'GET', `/flisting/v1/food-listing/${id}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.payload).toMatchObject({
        name: 'Jeera Rice',
        price: 149.75,
        stockAvailable: false,
      });
    }
  });

  // The live price stays 99 while the proposed 120.5 waits in pendingChanges.
  it('holds the fixture dishes under review and refused', async () => {
    const pending = await tandoor('GET', '/flisting/v1/food-listing/mc-tandoor-starters-d2');
    expect(pending.payload).toMatchObject({
      price: 99,
      lastReviewStage: 'PENDING',
      pendingChanges: { price: 120.5 },
    });
  });

  // Rows on name, description, price and type break the body schema. The category, cuisine, rid
  // and photo rows pass it and are refused by the handler's own lookups: 404 for an id not found
  // among the caller's things, 400 for a bad choice, 403 for a foreign rid.
  it.each<[string, Json, number]>([
    ['an empty name', { name: '' }, 400],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, 400],
    ['a description of 3001 characters', { description: 'd'.repeat(3001) }, 400],
    ['a price of 0', { price: 0 }, 400],
    ['a price above 99,999.99', { price: 100000 }, 400],
    ['another type', { type: 'VEGAN' }, 400],
    ['no category at all', { subCategoryId: '' }, 400],
    ['both a category and a sub-category', { categoryId: 'mc-tandoor-starters' }, 400],
    [
      'a category with sub-categories',
      { subCategoryId: undefined, categoryId: 'mc-tandoor-mains' },
      400,
    ],
    [
      "another restaurant's category",
      { subCategoryId: undefined, categoryId: 'mc-kasturi-thali' },
      404,
    ],
    ['an unknown sub-category', { subCategoryId: 'mc-kasturi-thali-s1' }, 404],
    ['a cuisine of no catalogue', { cuisineId: 'cu-martian' }, 400],
    ["another restaurant's rid", { rid: 'r-kasturi' }, 403],
    ['a photo nobody uploaded', { mediaId: ['ph-nothing'] }, 404],
  ])('refuses to add a dish with %s', async (_, change, status) => {
    // The change is spread last so that it wins over newDish. An undefined subCategoryId counts as
    // not given, which leaves categoryId as the only place named.
    const res = await tandoor('POST', '/flisting/v1/food-listing/add', { ...newDish, ...change });
    expect(res.status).toBe(status);
  });

  it('adds a dish in stock under its sub-category with the photo uploaded before', async () => {
    // No foodId is sent, so the photo belongs to no dish until an add names its id.
    const photo = await upload({ isCover: '1', displayIndex: '0' }, picture(64));
    expect(photo.status).toBe(200);
    // Another partner cannot link it.
    const stolen = await as('u-partner-new', 'POST', '/flisting/v1/food-listing/add', {
      ...newDish,
      rid: 'u-partner-new',
      mediaId: [photo.payload?.id],
    });
    expect(stolen.status).toBe(404);

    // A name of 100 characters is the longest the schema takes; the refusal table above tries 101.
    const added = await tandoor('POST', '/flisting/v1/food-listing/add', {
      ...newDish,
      name: 'n'.repeat(100),
      mediaId: [photo.payload?.id],
    });
    expect(added.status).toBe(200);
    expect(added.payload).toMatchObject({
      stockAvailable: true,
      subCategoryId: 'mc-tandoor-mains-s1',
      cuisine: { id: 'cu-mughlai', name: 'Mughlai' },
      imageUrl: photo.payload?.url,
      images: [{ id: photo.payload?.id, cover: true }],
    });
    // The content type was worked out from the JPEG head at upload, since neither the file name
    // nor the Blob gave one.
    const stored = await served(photo.payload?.url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect((await menuDish(String(added.payload.id)))?.under).toBe('mc-tandoor-mains-s1');
  });

  it('answers a repeated add of the same key with the dish it made; another key adds another', async () => {
    const add = async (key: string) => {
      const res = await backend.request('POST', '/flisting/v1/food-listing/add', {
        headers: { ...(await backend.userHeaders('u-tandoor')), 'idempotency-key': key },
        body: newDish,
      });
      return res.json<{ payload: Json }>().payload.id;
    };
    const first = await add('dish-add-1');
    expect(await add('dish-add-1')).toBe(first);
    expect(await add('dish-add-2')).not.toBe(first);
    const menu = await tandoor('GET', '/flisting/v1/food-listing/restaurant/u-tandoor');
    // Splitting a text at n occurrences gives n + 1 pieces, hence the minus one. Three adds under
    // two keys must leave two dishes of this name.
    const named = JSON.stringify(menu.payload).split('"Malai Kofta"').length - 1;
    expect(named).toBe(2);
  });

  // The limit is inclusive: 10,485,760 bytes pass and 10,485,761 give 413. The last row starts
  // with no known image signature and gets 400.
  it.each([
    ['exactly 10 MB', 10 * 1024 * 1024, jpegHead, 200],
    ['a byte more than 10 MB', 10 * 1024 * 1024 + 1, jpegHead, 413],
    ['a PNG', 32, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 200],
    ['bytes of no picture', 32, [0x25, 0x50, 0x44, 0x46], 400],
  ])('takes an upload of %s by its bytes', async (_, size, head, status) => {
    const res = await upload({ isCover: '1', displayIndex: '0' }, picture(size, head));
    expect(res.status).toBe(status);
  });

  it("makes an upload with a dish its cover; another restaurant's dish is not found", async () => {
    const id = 'mc-tandoor-starters-d1';
    expect(
      (await upload({ isCover: '1', displayIndex: '0', foodId: 'mc-kasturi-thali-d1' }, picture(8)))
        .status,
    ).toBe(404);
    const photo = await upload({ isCover: '1', displayIndex: '0', foodId: id }, picture(8));
    const dish = (await tandoor('GET', `/flisting/v1/food-listing/${id}`)).payload;
    expect(dish.imageUrl).toBe(photo.payload?.url);
    // The new photo goes to the front as the cover, and the fixture's photo stays behind it with
    // its cover flag turned off.
    expect((dish.images as Json[]).map((p) => [p.id, p.cover])).toEqual([
      [photo.payload?.id, true],
      [`ph-${id}`, false],
    ]);

    // Removing the old photo unlinks it; the new one stays the picture.
    expect(
      (await tandoor('DELETE', `/flisting/v1/food-listing/image?imageId=ph-${id}`)).status,
    ).toBe(200);
    const after = (await tandoor('GET', `/flisting/v1/food-listing/${id}`)).payload;
    expect((after.images as Json[]).map((p) => p.id)).toEqual([photo.payload?.id]);
    expect(after.imageUrl).toBe(photo.payload?.url);
    // Removing it too leaves no picture; the file is gone.
    await tandoor('DELETE', `/flisting/v1/food-listing/image?imageId=${String(photo.payload?.id)}`);
    const bare = (await tandoor('GET', `/flisting/v1/food-listing/${id}`)).payload;
    expect([bare.images, bare.imageUrl]).toEqual([[], '']);
    expect((await served(photo.payload?.url)).status).toBe(404);
  });

  // The service searches the caller's own menu and the caller's own uploads, so a photo that
  // exists under another partner gets the same 404 as an unknown id.
  it.each([
    ["another restaurant's photo", 'u-tandoor', 'ph-mc-kasturi-thali-d1'],
    ['a photo of no dish', 'u-tandoor', 'ph-nothing'],
    ["a photo of Tandoor House's by another partner", 'u-partner-new', 'ph-mc-tandoor-starters-d1'],
  ])('does not delete %s', async (_, uid, imageId) => {
    const res = await as(uid, 'DELETE', `/flisting/v1/food-listing/image?imageId=${imageId}`);
    expect(res.status).toBe(404);
  });

  it('updates only the fields sent, keeping the price of 149.75', async () => {
    const path = '/flisting/v1/food-listing/mc-tandoor-biryani-d2';
    // This body fails for lack of "rid", the one field an update requires; the next has it and
    // fails on the price.
    expect((await tandoor('PUT', path, { name: 'Zeera Rice' })).status).toBe(400);
    expect((await tandoor('PUT', path, { rid: 'u-tandoor', price: 0 })).status).toBe(400);
    const saved = await tandoor('PUT', path, { rid: 'u-tandoor', name: 'Zeera Rice' });
    expect(saved.payload).toMatchObject({ name: 'Zeera Rice', price: 149.75, type: 'VEG' });
    // The rid is the caller's own here, so the request passes the restaurant check and ends at the
    // dish lookup with 404.
    expect(
      (await as('u-partner-new', 'PUT', path, { rid: 'u-partner-new', name: 'Mine' })).status,
    ).toBe(404);
  });

  it('files a dish under a cuisine and takes it off again, its name too', async () => {
    const path = '/flisting/v1/food-listing/mc-tandoor-biryani-d2';
    const filed = await tandoor('PUT', path, { rid: 'u-tandoor', cuisineId: 'cu-mughlai' });
    expect(filed.payload).toMatchObject({ cuisineId: 'cu-mughlai', cuisineType: 'Mughlai' });
    // An empty cuisineId clears the cuisine, whereas leaving the field out would keep it.
    const cleared = await tandoor('PUT', path, { rid: 'u-tandoor', cuisineId: '' });
    expect(cleared.payload).toMatchObject({ cuisineType: '' });
    expect(cleared.payload.cuisine).toBeUndefined();
  });

  it('moves a dish from a sub-category to a category by "categoryId"', async () => {
    const path = '/flisting/v1/food-listing/mc-tandoor-mains-s1-d1';
    // This category has sub-categories, so a dish cannot be filed directly under it.
    const refused = await tandoor('PUT', path, {
      rid: 'u-tandoor',
      categoryId: 'mc-tandoor-mains',
    });
    expect(refused.status).toBe(400);
    const moved = await tandoor('PUT', path, {
      rid: 'u-tandoor',
      categoryId: 'mc-tandoor-starters',
    });
    expect(moved.payload).toMatchObject({
      categoryId: 'mc-tandoor-starters',
      categoryName: 'Starters',
    });
    expect(moved.payload.subCategoryId).toBeUndefined();
    // Read from the menu because the move has two parts, the fields on the dish and the list that
    // holds it, and they must agree.
    expect((await menuDish('mc-tandoor-mains-s1-d1'))?.under).toBe('mc-tandoor-starters');
  });

  // Each row gives the review to seed, the status expected and the fields the partner then reads.
  // An empty expectation matches any dish, so the last row turns on its 400.
  it.each<[string, Json, number, Json]>([
    [
      'under review',
      { stage: 'PENDING', pendingChanges: { description: 'New' } },
      200,
      { lastReviewStage: 'PENDING', pendingChanges: { description: 'New' } },
    ],
    [
      'refused',
      { stage: 'REJECTED', rejectionReason: 'Blurred photo' },
      200,
      { lastReviewStage: 'REJECTED', rejectionReason: 'Blurred photo' },
    ],
    ['refused without a reason', { stage: 'REJECTED' }, 400, {}],
  ])('seeds a dish %s', async (_, body, status, expected) => {
    const res = await backend.request('POST', '/__dev/dishes/mc-tandoor-starters-d1/review', {
      body,
    });
    expect(res.status).toBe(status);
    const dish = (await tandoor('GET', '/flisting/v1/food-listing/mc-tandoor-starters-d1')).payload;
    expect(dish).toMatchObject(expected);
  });
});

/*
 * Drives a running local backend over HTTP and checks what it answers for publishing listings,
 * keeping drafts, handling pictures, a few seller checks and category tags. One server is started
 * for all the tests and its state is put back after each one, so a test builds what it needs
 * through the API itself, apart from the seeded users, categories and draft. Requests go out under
 * the headers of a named fixture user, and that choice matters: ownership and direct-buy rights
 * differ between users. JSON calls go through the backend helper, while picture uploads are
 * multipart forms sent with fetch.
 */
import { fixtureDraftId } from '../fixtures/drafts';
import { startBackend, type TestBackend } from '../testing';

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(() => backend.close());

// Runs after failed tests too. Tests leave listings and drafts behind, and the one that turns the
// review hold on doesn't turn it off again, so cleaning up rests on this call.
afterEach(async () => {
  await backend.request('POST', '/__dev/reset', { body: {} });
});

/**
 * A body that publishes as it stands. Tests spread it and override single fields, so it has to
 * stay valid: otherwise the refusal cases could fail for a reason other than the one they name.
 * The figures are strings, as typed into a form.
 */
const item = {
  name: 'Tripod',
  description: 'Aluminium, 150 cm',
  categoryId: 'c-cameras',
  location: { zip: '700019' },
  exchangeMode: 'Money',
  price: '1200',
  unitOfferValuation: '1000',
  quantity: '1',
  returnType: 'Return',
};

async function as(uid: string) {
  return backend.userHeaders(uid);
}

describe('published listings', () => {
  it('publishes a new item at once, answers it with its id and lists it in the feed', async () => {
    const headers = await as('u-asha');
    const res = await backend.request('POST', '/offers/v1/offers/item', { headers, body: item });
    expect(res.status).toBe(201);
    const listing = res.json<{ payload: Record<string, unknown> }>().payload;
    // Two answered values differ from what was sent: the city is filled in though the body has
    // just the pin code, and "Return" comes back as "RETURN". The owner is taken from the
    // request's user, as the body names none.
    expect(listing).toMatchObject({
      offerType: 'Item',
      offerStage: 'Published',
      returnType: 'RETURN',
      createdBy: 'u-asha',
      location: { city: 'Kolkata', zip: '700019' },
    });
    // Asked without user headers, so the feed is open to visitors. The new listing must be the
    // first entry, not merely present.
    const feed = await backend.request('GET', '/offers/v1/offers/all');
    expect(feed.json<{ payload: { offerId: string }[] }>().payload[0]?.offerId).toBe(
      listing.offerId,
    );

    // Same body with the listing's id, but sent by another user: the refusal comes from ownership.
    const update = await backend.request('PUT', '/offers/v1/offers/item', {
      headers: await as('u-ravi'),
      body: { ...item, offerId: listing.offerId },
    });
    expect(update.status).toBe(403);
    expect(update.json()).toMatchObject({ code: 403, success: false });
  });

  it("gives a published picture, named by its id, the address of the draft's upload", async () => {
    const headers = await as('u-meera');
    const draft = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Tripod' },
    });
    const { draftOfferId } = draft.json<{ payload: { draftOfferId: string } }>().payload;
    // Form fields travel as text, hence '1' and 'true' rather than a number and a boolean.
    const form = new FormData();
    form.append('draftId', draftOfferId);
    form.append('displayIndex', '1');
    form.append('cover', 'true');
    form.append('file', new Blob(['png bytes'], { type: 'image/png' }), 'tripod.png');
    // Given a FormData body, fetch writes the multipart content type with its boundary itself. The
    // boundary is made per request, so a content type set by hand would not match the body.
    const upload = await fetch(`${backend.baseUrl}/offers/v1/draft/offers/attachments/image`, {
      method: 'POST',
      headers,
      body: form,
    });
    const answer = (await upload.json()) as { payload: { images: { id: string; url: string }[] } };
    const picture = answer.payload.images[0]!;
    // The picture is sent with its id but no address, so the url expected below can only come from
    // the backend looking up the draft's upload.
    const res = await backend.request('POST', '/offers/v1/offers/item', {
      headers,
      body: { ...item, images: [{ id: picture.id, cover: true, displayIndex: '1' }] },
    });
    const listing = res.json<{ payload: { images: { url: string; thumbnails: object }[] } }>();
    expect(listing.payload.images[0]).toMatchObject({ url: picture.url });
    // The 400x400 thumbnail is expected to have the very address of the full picture.
    expect(listing.payload.images[0]!.thumbnails).toHaveProperty('400x400', picture.url);
  });

  it('answers a repeated publishing or draft making with what it made, and makes one per new key', async () => {
    const headers = await as('u-asha');
    // Returns just the offer id, since comparing ids is enough to tell a replayed answer from a
    // second listing.
    const publish = async (key: string) => {
      const res = await backend.request('POST', '/offers/v1/offers/item', {
        headers: { ...headers, 'Idempotency-Key': key },
        body: item,
      });
      return res.json<{ payload: { offerId: string } }>().payload.offerId;
    };
    const first = await publish('publish-key-1');
    expect(await publish('publish-key-1')).toBe(first);
    expect(await publish('publish-key-2')).not.toBe(first);
    // The same key from another user must make a new listing: keys count per user, not across the
    // whole backend.
    const others = await backend.request('POST', '/offers/v1/offers/item', {
      headers: { ...(await as('u-ravi')), 'Idempotency-Key': 'publish-key-1' },
      body: item,
    });
    expect(others.json<{ payload: { offerId: string } }>().payload.offerId).not.toBe(first);

    // Draft making follows the same rule on its own endpoint: the same key gives the same draft
    // id, a new key a new one.
    const draft = async (key: string) => {
      const res = await backend.request('POST', '/offers/v1/draft/offers/item', {
        headers: { ...headers, 'Idempotency-Key': key },
        body: { name: 'Tripod' },
      });
      return res.json<{ payload: { draftOfferId: string } }>().payload.draftOfferId;
    };
    const made = await draft('draft-key-1');
    expect(await draft('draft-key-1')).toBe(made);
    expect(await draft('draft-key-2')).not.toBe(made);
  });

  it('holds a new listing in review while the development switch says so', async () => {
    await backend.request('POST', '/__dev/listing-review', { body: { hold: true } });
    // An undefined location is dropped when the body becomes JSON, so this also shows that a
    // service can be published without a place. The refusal table below has the contrary case,
    // where myLocation is true.
    const res = await backend.request('POST', '/offers/v1/offers/service', {
      headers: await as('u-meera'),
      body: { ...item, categoryId: 'c-tutoring', location: undefined, rate: '500' },
    });
    expect(res.json()).toMatchObject({ payload: { offerStage: 'Review', offerType: 'Service' } });
  });

  it("keeps a direct-buy seller's pickup address as sent, its id with it", async () => {
    const headers = await as('u-asha');
    const pickup = {
      addressId: 'adr-9',
      addressLine: '14 Lake Road',
      city: 'Kolkata',
      zip: '700019',
    };
    // Sent by u-asha because direct buy needs an eligible seller; the table below shows u-ravi
    // getting 403 for it. The pickup address replaces the whole location of the shared item.
    const res = await backend.request('POST', '/offers/v1/offers/item', {
      headers,
      body: { ...item, ecommerceFlow: true, gst: 18, location: pickup },
    });
    const { offerId } = res.json<{ payload: { offerId: string } }>().payload;
    // Read back with a second request, so the address must have been stored and not just echoed in
    // the publishing answer.
    const served = await backend.request('GET', `/offers/v1/offers/oid/${offerId}`, { headers });
    expect(served.json()).toMatchObject({ payload: { location: pickup } });
  });

  // Columns are the case's title, the last path segment, the body, the expected status and the
  // expected reason. A row changes the shared item just enough to break one rule, so the reason is
  // unambiguous. Malformed input gives 400, a missing right 403.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['no name', 'item', { ...item, name: '' }, 400, 'A name is required'],
    ['an unknown category', 'item', { ...item, categoryId: 'c-x' }, 400, 'Unknown category'],
    [
      'an item without pin code',
      'item',
      { ...item, location: {} },
      400,
      'A location with its pin code is required',
    ],
    [
      'a provider service without place',
      'service',
      { ...item, location: null, myLocation: true },
      400,
      'A location with its pin code is required',
    ],
    [
      'direct buy by a seller who may not',
      'item',
      { ...item, ecommerceFlow: true },
      403,
      'Not eligible for direct buy',
    ],
  ])('refuses %s', async (_, kind, body, status, reason) => {
    // u-ravi sends all the rows because the last one needs a seller without direct buy; the other
    // rows don't depend on who asks.
    const res = await backend.request('POST', `/offers/v1/offers/${kind}`, {
      headers: await as('u-ravi'),
      body,
    });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ code: status, payload: { errorDetailedReason: reason } });
  });
});

describe('drafts', () => {
  it('keeps a draft for its owner only and lists it on the first page', async () => {
    const headers = await as('u-asha');
    // A draft needs far less than a listing: a name and a category do here, and a null offerId is
    // accepted as "not saved yet".
    const created = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Lens', offerId: null, categoryId: 'c-cameras' },
    });
    const draft = created.json<{ payload: Record<string, unknown> }>().payload;
    expect(draft).toMatchObject({
      offerType: 'Item',
      category: { categoryId: 'c-cameras' },
      offerStage: 'Draft',
    });
    const id = String(draft.draftOfferId);

    // Pages count from 1 and an empty sort is accepted. Expecting exactly one entry means u-asha
    // must have no seeded draft.
    const list = await backend.request('GET', '/offers/v1/draft/offers?page=1&size=10&sort=', {
      headers,
    });
    expect(list.json<{ payload: unknown[] }>().payload).toHaveLength(1);
    const others = await as('u-ravi');
    // Reading and deleting name the draft in the path, saving names it in the body, so the owner
    // check has to hold for both ways. The const assertion keeps the methods as literal types
    // instead of widening them to string.
    for (const [method, path, body] of [
      ['GET', `/offers/v1/draft/offers/${id}`, undefined],
      ['DELETE', `/offers/v1/draft/offers/${id}`, undefined],
      ['PUT', '/offers/v1/draft/offers/item', { offerId: id }],
    ] as const) {
      const res = await backend.request(method, path, { headers: others, body });
      expect(res.status).toBe(403);
      expect(res.json()).toMatchObject({ payload: { errorDetailedReason: 'Not your draft' } });
    }
    // The owner's deletion succeeding also proves that the refused DELETE above removed nothing.
    // Afterwards the draft answers 404, not 403, even to its owner.
    const removed = await backend.request('DELETE', `/offers/v1/draft/offers/${id}`, { headers });
    expect(removed.status).toBe(200);
    const gone = await backend.request('GET', `/offers/v1/draft/offers/${id}`, { headers });
    expect(gone.status).toBe(404);
  });

  it('keeps the figures as sent: none stays none, a typed text or a number as it came', async () => {
    const headers = await as('u-asha');
    const created = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Lens', price: null, unitOfferValuation: null, rate: null, moq: null },
    });
    const draft = created.json<{ payload: Record<string, unknown> }>().payload;
    // Null has to stay null here; turning it into 0 or an empty text would show the seller a
    // figure never entered.
    expect(draft).toMatchObject({ price: null, unitOfferValuation: null, rate: null, moq: null });
    // The mix is deliberate: '1200' must stay a string and 0 a number. Zero is falsy, so a
    // fallback written with || would lose it.
    const saved = await backend.request('PUT', '/offers/v1/draft/offers/item', {
      headers,
      body: { offerId: draft.draftOfferId, price: '1200', unitOfferValuation: 0, rate: null },
    });
    expect(saved.json<{ payload: Record<string, unknown> }>().payload).toMatchObject({
      price: '1200',
      unitOfferValuation: 0,
      rate: null,
    });
  });

  it("keeps the seeded draft's photos through a save that names them", async () => {
    const headers = await as('u-meera');
    const path = `/offers/v1/draft/offers/${fixtureDraftId}`;
    const before = await backend.request('GET', path, { headers });
    // The images are sent back below just as they were read, which is how a client saves a draft
    // whose pictures it didn't touch.
    const { images } = before.json<{ payload: { images: { id: string }[] } }>().payload;
    expect(images).toHaveLength(3);
    const saved = await backend.request('PUT', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Redmi Note 12', offerId: fixtureDraftId, images },
    });
    expect(saved.status).toBe(200);
    const after = await backend.request('GET', path, { headers });
    expect(after.json<{ payload: { images: unknown[] } }>().payload.images).toHaveLength(3);
  });
});

describe('listing pictures', () => {
  // Answers the draft's whole picture list after the upload, not just the new picture. The picture
  // at index 1 is sent as the cover.
  async function upload(headers: Record<string, string>, draftId: string, displayIndex: number) {
    const form = new FormData();
    form.append('draftId', draftId);
    form.append('displayIndex', String(displayIndex));
    form.append('cover', String(displayIndex === 1));
    form.append('file', new Blob(['png bytes'], { type: 'image/png' }), `p${displayIndex}.png`);
    const res = await fetch(`${backend.baseUrl}/offers/v1/draft/offers/attachments/image`, {
      method: 'POST',
      headers,
      body: form,
    });
    return (await res.json()) as { payload: { images: { id: string; displayIndex: string }[] } };
  }

  it('moves only the run of pictures from a taken index, and none for a free one', async () => {
    const headers = await as('u-meera');
    const draft = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Tripod' },
    });
    const { draftOfferId } = draft.json<{ payload: { draftOfferId: string } }>().payload;
    let images: { id: string; displayIndex: string }[] = [];
    // Uploads run one after another, so the indexes are taken in order and the last answer holds
    // all ten pictures.
    for (let i = 1; i <= 10; i += 1)
      images = (await upload(headers, draftOfferId, i)).payload.images;
    const middle = images.find((p) => p.displayIndex === '5')!;
    await backend.request('DELETE', '/offers/v1/draft/offers/attachments/image', {
      headers,
      body: { draftOfferId, resourceId: middle.id },
    });
    // Index 5 was just freed, so nothing may move and the result is 1 to 10 again. Shifting
    // regardless would push 6-10 to 7-11 and leave a hole at 6.
    const filled = (await upload(headers, draftOfferId, 5)).payload.images;
    expect(filled.map((p) => p.displayIndex)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );

    // Pictures are picked before the deletions and followed by id, because the index is what the
    // next upload changes.
    const second = filled.find((p) => p.displayIndex === '2')!;
    const third = filled.find((p) => p.displayIndex === '3')!;
    for (const gone of [second, filled.find((p) => p.displayIndex === '7')!]) {
      await backend.request('DELETE', '/offers/v1/draft/offers/attachments/image', {
        headers,
        body: { draftOfferId, resourceId: gone.id },
      });
    }
    // 1, 3-6, 8-10: a new picture at 3 moves 3-6 to 4-7 and leaves 8-10.
    const shifted = (await upload(headers, draftOfferId, 3)).payload.images;
    // The picture that held index 3 gives way to the new one and is now at 4.
    expect(shifted.find((p) => p.id === third.id)?.displayIndex).toBe('4');
    // Nine pictures: the eight left plus the new one. The old 6 fills the gap at 7, which ends the
    // shift, so 8-10 stay and no 11 appears. The gap at 2 lies before the insertion and stays
    // open.
    expect(shifted.map((p) => p.displayIndex)).toEqual([
      '1',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
  });
});

describe('pictures of a published listing', () => {
  it('keeps the pictures it was published with through a later upload and deletion', async () => {
    const headers = await as('u-meera');
    // Serves both upload endpoints: the draft's takes a draftId, the listing's an offerId, so path
    // and fields are left to the caller.
    const send = async (path: string, fields: Record<string, string>, name: string) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      form.append('file', new Blob(['png bytes'], { type: 'image/png' }), name);
      const res = await fetch(`${backend.baseUrl}/offers/v1${path}`, {
        method: 'POST',
        headers,
        body: form,
      });
      return ((await res.json()) as { payload: { images: { id: string }[] } }).payload.images;
    };
    const draft = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers,
      body: { name: 'Tripod' },
    });
    const { draftOfferId } = draft.json<{ payload: { draftOfferId: string } }>().payload;
    let drafted: { id: string }[] = [];
    // Each answer replaces the one before, so after the loop drafted holds all three pictures in
    // index order.
    for (const at of ['1', '2', '3']) {
      drafted = await send(
        '/draft/offers/attachments/image',
        { draftId: draftOfferId, displayIndex: at, cover: String(at === '1') },
        `p${at}.png`,
      );
    }
    const published = await backend.request('POST', '/offers/v1/offers/item', {
      headers,
      body: {
        ...item,
        images: drafted.map((p, i) => ({ id: p.id, cover: i === 0, displayIndex: String(i + 1) })),
      },
    });
    const { offerId } = published.json<{ payload: { offerId: string } }>().payload;

    const added = await send(
      '/offers/attachments/image',
      { offerId, displayIndex: '4', cover: 'false' },
      'p4.png',
    );
    // The ids match the draft's, so publishing keeps a picture's id, and the later upload goes
    // after the three without replacing them.
    expect(added.map((p) => p.id).slice(0, 3)).toEqual(drafted.map((p) => p.id));
    expect(added).toHaveLength(4);

    // Deletes the middle one of the first three, to show that its neighbours and the later upload
    // survive in their order.
    const left = await backend.request('DELETE', '/offers/v1/offers/attachments/image', {
      headers,
      body: { offerId, resourceId: drafted[1]!.id },
    });
    expect(left.status).toBe(200);
    const kept = left.json<{ payload: { images: { id: string }[] } }>().payload.images;
    expect(kept.map((p) => p.id)).toEqual([drafted[0]!.id, drafted[2]!.id, added[3]!.id]);
  });
});

describe('checks', () => {
  // A pin code that isn't served answers 404, not 200 with a negative payload.
  it.each<[string, number]>([
    ['700019', 200],
    ['560038', 200],
    ['400001', 404],
  ])('answers the pin code %s with %s', async (pin, status) => {
    const res = await backend.request('GET', `/offers/v1/offers/verify-pincode/${pin}`, {
      headers: await as('u-asha'),
    });
    expect(res.status).toBe(status);
  });

  // Not being eligible is an ordinary answer here: status 200 with the payload false. The 403 in
  // the next test is about whose account is asked for.
  it.each<[string, string, number, unknown]>([
    ['the seller who may', 'u-asha', 200, true],
    ['a seller who may not', 'u-ravi', 200, false],
  ])('tells %s about direct buy', async (_, uid, status, payload) => {
    const res = await backend.request(
      'GET',
      `/users/v1/user/admin/check-direct-buy-eligibility/${uid}`,
      { headers: await as(uid) },
    );
    expect(res.status).toBe(status);
    expect(res.json().payload).toBe(payload);
  });

  it("refuses to tell about another user's eligibility", async () => {
    const res = await backend.request(
      'GET',
      '/users/v1/user/admin/check-direct-buy-eligibility/u-asha',
      { headers: await as('u-ravi') },
    );
    expect(res.status).toBe(403);
    expect(res.json()).toMatchObject({
      code: 403,
      payload: { errorDetailedReason: 'Not your account' },
    });
  });
});

describe('category tags', () => {
  it('answers the tags of a category and refuses an unknown one', async () => {
    const headers = await as('u-asha');
    const tags = await backend.request('GET', '/categories/v1/category-tags/c-cameras', {
      headers,
    });
    // Compared as a whole list, so the order of the tags counts as well as which of them are
    // mandatory.
    expect(
      tags
        .json<{ payload: { name: string; mandatory: boolean }[] }>()
        .payload.map((t) => [t.name, t.mandatory]),
    ).toEqual([
      ['type', false],
      ['brand', true],
      ['megapixels', false],
    ]);
    // An unknown category is 404 when it is the resource in the path, whereas publishing with one
    // in the body gives 400.
    const unknown = await backend.request('GET', '/categories/v1/category-tags/c-x', { headers });
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toMatchObject({ payload: { errorDetailedReason: 'Unknown category' } });
  });

  it('suggests values from the description and the logos', async () => {
    const res = await backend.request('POST', '/search/v1/search/suggestion/tag-values', {
      headers: await as('u-asha'),
      body: { categoryId: 'c-cameras', text: 'A mirrorless body, 24 MP', logo: ['Sony'] },
    });
    // The type and the megapixels come from the text: "mirrorless" is answered as the tag's
    // "Mirrorless", and "24 MP" as "24" without its unit. The brand can only come from the logo,
    // as the text doesn't mention it.
    expect(res.json().payload).toEqual({
      type: ['Mirrorless'],
      brand: ['Sony'],
      megapixels: ['24'],
    });
    // Without a category there are no tags to suggest values for, so the request is refused
    // instead of answered with an empty result.
    const bad = await backend.request('POST', '/search/v1/search/suggestion/tag-values', {
      headers: await as('u-asha'),
      body: { text: 'no category' },
    });
    expect(bad.status).toBe(400);
    expect(bad.json()).toMatchObject({ code: 400, success: false });
  });
});

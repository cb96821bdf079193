// Pictures, videos and documents of listings and drafts ("/offers/v1/offers/attachments/..." and
// "/offers/v1/draft/offers/attachments/..."): files go into the storage stand-in, and every answer
// lists all attachments of that kind.
import { randomUUID } from 'node:crypto';

import type { Multipart } from '@fastify/multipart';

import { ApiError, ok } from '../envelope';
import type { BackendContext } from '../context';
import type { RestRequest, RestService } from './registry';

type Kind = 'image' | 'video' | 'document';

const listKeys = { image: 'images', video: 'videos', document: 'documents' } as const;

/** One attachment as the listing endpoints answer it. */
export interface StoredAttachment {
  id: string;
  displayIndex: string;
  name: string;
  orgName: string;
  url: string;
  cover?: boolean;
  viewType?: string;
  thumbnails?: Record<string, string>;
  safe?: boolean | null;
  imageObjects?: string[];
  imageLogos?: string[];
  /** Where the file lies in storage; never answered. */
  path?: string;
}

/** A listing or a draft as far as its attachments go. */
type Holder = Record<string, unknown> & { createdBy: string };

export const maxMedia = 10;
export const maxDocuments = 2;
/** Largest file this route takes, as the storage stand-in does. */
const maxFileBytes = 50 * 1024 * 1024;

/**
 * What the media check "recognises" on a picture, by the words of its file name: objects first,
 * logos second. The category suggestions read the same words.
 */
export const recognisedWords: Record<string, { objects: string[]; logos: string[] }> = {
  camera: { objects: ['Camera', 'Lens'], logos: ['Canon'] },
  lens: { objects: ['Lens'], logos: [] },
  phone: { objects: ['Mobile Phone'], logos: ['Samsung'] },
  mobile: { objects: ['Mobile Phone'], logos: [] },
  saree: { objects: ['Saree'], logos: [] },
  chair: { objects: ['Chair', 'Furniture'], logos: [] },
  sofa: { objects: ['Sofa', 'Furniture'], logos: [] },
  book: { objects: ['Book'], logos: [] },
};

function recognised(fileName: string): { objects: string[]; logos: string[] } {
  const objects = new Set<string>();
  const logos = new Set<string>();
  for (const word of fileName.toLowerCase().split(/[^a-z]+/)) {
    const hit = recognisedWords[word];
    hit?.objects.forEach((o) => objects.add(o));
    hit?.logos.forEach((l) => logos.add(l));
  }
  return { objects: [...objects], logos: [...logos] };
}

function badRequest(reason: string): ApiError {
  return new ApiError(400, 'Bad Request', { errorDetailedReason: reason });
}

function listOf(holder: Holder, kind: Kind, isDraft = true): StoredAttachment[] {
  const list = holder[listKeys[kind]];
  if (!Array.isArray(list)) return [];
  // A draft's body sent before the first upload may hold entries of its own; only stored ones
  // count. A published listing keeps only the owner's uploads, stored without their paths.
  return (list as StoredAttachment[]).filter((a) =>
    isDraft ? typeof a?.path === 'string' : typeof a?.id === 'string' && typeof a.url === 'string',
  );
}

const byIndex = (a: StoredAttachment, b: StoredAttachment) =>
  Number(a.displayIndex) - Number(b.displayIndex);

/** The list as answered: in display order, without the storage paths. */
function answerOf(holder: Holder, kind: Kind, isDraft: boolean) {
  const list = listOf(holder, kind, isDraft)
    .sort(byIndex)
    .map(({ path: _path, ...attachment }) => attachment);
  return ok({ [listKeys[kind]]: list });
}

function holderOf(ctx: BackendContext, isDraft: boolean, id: unknown, uid: string): Holder {
  if (typeof id !== 'string' || id === '') throw badRequest('The listing id is required');
  const holder = (isDraft ? ctx.state.drafts.get(id) : ctx.state.listings.get(id)) as
    Holder | undefined;
  if (holder === undefined) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
  }
  if (holder.createdBy !== uid) {
    throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your listing' });
  }
  return holder;
}

/** The form's fields and its one file. */
export async function readForm(raw: RestRequest<'user', unknown, unknown, unknown>['raw']) {
  if (!raw.isMultipart()) throw badRequest('Send the file as multipart form data');
  const fields: Record<string, string> = {};
  let file: { bytes: Buffer; name: string; type: string } | null = null;
  try {
    for await (const part of raw.parts({ limits: { fileSize: maxFileBytes, files: 1 } })) {
      const p = part as Multipart;
      if (p.type === 'file') {
        file = { bytes: await p.toBuffer(), name: p.filename, type: p.mimetype };
      } else if (typeof p.value === 'string') {
        fields[p.fieldname] = p.value;
      }
    }
  } catch {
    throw badRequest('The upload form could not be read');
  }
  if (file === null || file.bytes.byteLength === 0) throw badRequest('A file is required');
  return { fields, file };
}

/**
 * Stores an uploaded file as the caller's, within the caller's storage quota, and answers its
 * download address.
 */
export async function storeUpload(
  ctx: BackendContext,
  uid: string,
  path: string,
  file: { bytes: Buffer; type: string },
): Promise<string> {
  if (!ctx.cloud.uploads.hasRoom(uid, file.bytes.byteLength)) {
    throw new ApiError(413, 'Payload Too Large', {
      errorDetailedReason: 'The storage quota of this account is used up',
    });
  }
  const { engine } = ctx.cloud.storage;
  await engine.upload(
    path,
    new Uint8Array(file.bytes),
    { contentType: file.type },
    () => undefined,
  );
  ctx.cloud.uploads.record(path, uid);
  return engine.getDownloadURL(path);
}

/** A file extension safe for a storage path. */
export function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? match[1].toLowerCase() : 'bin';
}

export function registerAttachmentRoutes(api: RestService): void {
  const { ctx } = api;

  for (const isDraft of [false, true]) {
    const base = isDraft ? '/draft/offers/attachments' : '/offers/attachments';
    for (const kind of ['image', 'video', 'document'] as const) {
      api.post<'user'>(`${base}/${kind}`, { access: 'user' }, async (req) => {
        const { fields, file } = await readForm(req.raw);
        const holder = holderOf(
          ctx,
          isDraft,
          fields[isDraft ? 'draftId' : 'offerId'],
          req.user.uid,
        );
        const displayIndex = Number(fields.displayIndex);
        const limit = kind === 'document' ? maxDocuments : maxMedia;
        if (!Number.isInteger(displayIndex) || displayIndex < 1 || displayIndex > limit) {
          throw badRequest('The display index is out of range');
        }
        const taken =
          kind === 'document'
            ? listOf(holder, kind, isDraft)
            : [...listOf(holder, 'image', isDraft), ...listOf(holder, 'video', isDraft)];
        if (taken.length >= limit) {
          throw badRequest(kind === 'document' ? 'At most 2 documents' : 'At most 10 media');
        }
        if (kind !== 'document' && ctx.state.failNextAttachment[kind]) {
          ctx.state.failNextAttachment[kind] = false;
          if (kind === 'image') throw badRequest('The picture was found unsafe');
          throw new ApiError(502, 'Bad Gateway', { errorDetailedReason: 'Media processing' });
        }
        // A taken index moves its holder and the run of holders right after it up by one; a free
        // index moves none, or a photo put into a gap pushed the last one past the ten places.
        const held = new Set(taken.map((other) => Number(other.displayIndex)));
        let runEnd = displayIndex;
        while (held.has(runEnd)) runEnd += 1;
        for (const other of taken) {
          const at = Number(other.displayIndex);
          if (at >= displayIndex && at < runEnd) other.displayIndex = String(at + 1);
        }
        const id = randomUUID();
        const path = `listing-media/${encodeURIComponent(String(fields.offerId ?? fields.draftId))}/${id}.${extensionOf(file.name)}`;
        const url = await storeUpload(ctx, req.user.uid, path, file);
        const judged = isDraft ? null : true;
        const attachment: StoredAttachment = {
          id,
          displayIndex: String(displayIndex),
          name: `${id}.${extensionOf(file.name)}`,
          orgName: file.name,
          url,
          path,
        };
        if (kind === 'image') {
          const cover = fields.cover === 'true';
          const words = recognised(file.name);
          if (cover) for (const other of taken) other.cover = false;
          Object.assign(attachment, {
            cover,
            viewType: cover ? 'Cover' : 'Other',
            // The thumbnails are the stored file itself.
            thumbnails: { '200': url, '400': url, '200x200': url, '400x400': url, '680x680': url },
            // The stand-in's media check finds a listing's pictures safe once the listing is
            // stored (a draft's wait for it); a development route marks one unsafe.
            safe: judged,
            imageObjects: words.objects,
            imageLogos: words.logos,
          });
        } else if (kind === 'video') {
          Object.assign(attachment, { thumbnails: {}, safe: judged });
        }
        holder[listKeys[kind]] = [...listOf(holder, kind, isDraft), attachment];
        return answerOf(holder, kind, isDraft);
      });

      api.delete<'user', Record<string, unknown>>(
        `${base}/${kind}`,
        { access: 'user', schema: { body: { type: 'object' } } },
        async (req) => {
          const idKey = isDraft ? 'draftOfferId' : 'offerId';
          const holder = holderOf(ctx, isDraft, req.body[idKey], req.user.uid);
          const list = listOf(holder, kind, isDraft);
          const gone = list.find((a) => a.id === req.body.resourceId);
          if (gone === undefined) {
            throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Attachment not found' });
          }
          holder[listKeys[kind]] = list.filter((a) => a !== gone);
          if (gone.path !== undefined) await ctx.cloud.uploads.remove(gone.path);
          return answerOf(holder, kind, isDraft);
        },
      );
    }
  }
}

/**
 * A draft update sends its media as id, "displayIndex", "cover" and "viewType": those three are
 * taken for the stored media; everything else of a medium stays as it was uploaded.
 */
export function mergedAttachments(
  previous: Record<string, unknown>,
  body: Record<string, unknown>,
) {
  const merged: Record<string, StoredAttachment[]> = {};
  for (const kind of ['image', 'video', 'document'] as const) {
    const key = listKeys[kind];
    const sent = Array.isArray(body[key]) ? (body[key] as Record<string, unknown>[]) : [];
    merged[key] = listOf(previous as Holder, kind).map((stored) => {
      const update = sent.find((s) => typeof s === 'object' && s !== null && s.id === stored.id);
      if (update === undefined || kind === 'document') return stored;
      const next = { ...stored };
      if (typeof update.displayIndex === 'string' && /^\d+$/.test(update.displayIndex)) {
        next.displayIndex = update.displayIndex;
      }
      if (kind === 'image') {
        if (typeof update.cover === 'boolean') next.cover = update.cover;
        if (typeof update.viewType === 'string') next.viewType = update.viewType;
      }
      return next;
    });
  }
  return merged;
}

/*
 * Checks the in-memory file storage through its references: upload, progress, metadata, download
 * address, deletion and refused paths. An upload task can be awaited for its result and also
 * watched through its events, and the tests compare the two views. Fake time is advanced by zero
 * before the events are judged, so that pending ones are delivered.
 */
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { createMemoryStorage } from './memory';
import type { TaskSnapshot } from './types';

runOnFakeTime();

describe('memory file storage', () => {
  it('uploads with progress, then gives the bytes, metadata and address back', async () => {
    const storage = createMemoryStorage({
      chunkSize: 4,
      // A fixed token makes the download address below predictable.
      newToken: () => 't1',
      downloadUrlBase: 'http://files/',
    });
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const task = storage.ref('tradingChat/images/170 0.jpg').put(bytes, {
      contentType: 'image/jpeg',
      customMetadata: { roomId: 'r1' },
    });
    const seen: string[] = [];
    task.snapshotEvents.subscribe({
      next: (s: TaskSnapshot) => seen.push(`${s.state} ${s.bytesTransferred}/${s.totalBytes}`),
    });
    const final = await task;
    await advance(0);

    // With chunks of 4, the steps are 0, 4 and 8; the next would be 12, is capped at 10 and ends
    // the loop, after which the full size is reported once.
    expect(seen).toEqual([
      'running 0/10',
      'running 4/10',
      'running 8/10',
      'running 10/10',
      'success 10/10',
    ]);
    expect(final.metadata).toMatchObject({
      contentType: 'image/jpeg',
      size: 10,
      customMetadata: { roomId: 'r1' },
    });
    // Leading and doubled slashes are folded, so this names the same object. In the address the
    // space is encoded but the slashes stay.
    const ref = storage.ref('/tradingChat//images/170 0.jpg');
    expect(await ref.getDownloadURL()).toBe('http://files/tradingChat/images/170%200.jpg?token=t1');
    expect(storage.read('tradingChat/images/170 0.jpg')?.bytes).toEqual(bytes);
  });

  it('reports a failed upload on the task and its events', async () => {
    const storage = createMemoryStorage();
    // Holds for one upload only, and must be set before the upload reaches its end.
    storage.failNextUpload('unauthenticated');
    const task = storage.ref('a/b').put(new Uint8Array([1]));
    const errors: unknown[] = [];
    task.snapshotEvents.subscribe({ next: () => {}, error: (e) => errors.push(e) });
    await expect(task).rejects.toMatchObject({ code: 'unauthenticated' });
    await advance(0);
    expect(task.snapshot.state).toBe('error');
    expect(errors).toHaveLength(1);
    // The failure is thrown before the object is stored, so no partial file remains.
    expect(storage.read('a/b')).toBeNull();
  });

  it('deletes, and then knows the object no more', async () => {
    const storage = createMemoryStorage();
    await storage.ref('tradingChat/files/x.pdf').put(new Uint8Array([1, 2]));
    await storage.ref('tradingChat/files/x.pdf').delete();
    await expect(storage.ref('tradingChat/files/x.pdf').getDownloadURL()).rejects.toMatchObject({
      code: 'object-not-found',
    });
    // Deleting looks the object up first, so a second delete is an error and not a silent success.
    await expect(storage.ref('tradingChat/files/x.pdf').delete()).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });

  it.each(['', 'a/../b', './a'])('refuses to upload to "%s"', async (path) => {
    const storage = createMemoryStorage();
    // The async wrapper turns an immediate throw into a rejection, so the check holds whether the
    // path is refused by the reference or by the upload.
    const attempt = async () => storage.ref(path).put(new Uint8Array([1]));
    await expect(attempt()).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

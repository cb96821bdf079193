/*
 * Follows one save from idle through pending to failed, checking that answered() waits for it yet
 * never rejects, while the caller of track() still gets the error.
 */
import { SaveInFlight } from './save_in_flight';

describe('SaveInFlight', () => {
  it('answers at once with no save, else once the last save is answered, failed or not', async () => {
    const saves = new SaveInFlight();
    await expect(saves.answered()).resolves.toBeUndefined();
    let fail: (error: Error) => void = () => undefined;
    const saving = saves.track(new Promise<void>((_resolve, reject) => (fail = reject)));
    let answered = false;
    void saves.answered().then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    fail(new Error('Unable to connect'));
    await expect(saving).rejects.toThrow('Unable to connect');
    // A full turn of the event loop lets the chained promise callbacks finish before the flag is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(true);
  });
});

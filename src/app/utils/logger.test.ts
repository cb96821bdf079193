/*
 * Checks that the logger's switch and its numbering work together, through a sink that collects
 * the entries in an array.
 */
import { KorvelLogger, type LogEntry } from './logger';

describe('KorvelLogger', () => {
  it('drops entries until enabled, then numbers them under its names', () => {
    const logger = new KorvelLogger();
    const written: LogEntry[] = [];
    logger.sink = { write: (e) => written.push(e) };

    logger.log('too early');
    expect(written).toHaveLength(0);
    // A dropped entry uses up no number, so the first one written is still 0.
    expect(logger.sequenceNumber).toBe(0);

    logger.enabled = true;
    logger.log('first');
    logger.logError('second', { name: 'A' });

    expect(written.map((e) => [e.sequenceNumber, e.level, e.name, e.message])).toEqual([
      [0, 0, 'KorvelLogger]', 'first'],
      [1, 1000, 'KorvelLogger]/A', 'second'],
    ]);
  });
});

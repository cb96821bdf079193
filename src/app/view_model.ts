import { ChangeNotifier, type ProviderReader } from '../core/providers';
import { loggerProvider } from '../core/providers/global_providers';
import { readerOf, type Reader } from './repository';
import type { ConsoleLogger } from '../core/utils/logger';

/**
 * The base of the app's view models: the provider reader, the shared logger, the last failure
 * for the screens, and whether it was disposed. Notifying after disposal does nothing; a
 * subclass whose work can end after its screen has gone tests `disposed` before touching more.
 */
export class ViewModel extends ChangeNotifier {
  /** Reads providers of the container (repositories, services) when they are needed. */
  readonly read: Reader;
  readonly logger: ConsoleLogger;
  /** The last failure (a text or an error object) for the screens; none at start. */
  error: unknown = null;
  disposed = false;

  constructor(reader: ProviderReader) {
    super();
    this.read = readerOf(reader);
    this.logger = reader.read(loggerProvider);
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
  }
}

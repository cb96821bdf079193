import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import { getCurrentLocation } from '../../utils/value_helpers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import type { Junction } from '../delivery_methods/models';
import { junctionsProvider, type JunctionRepository } from './junction_repository';
import { userScoped } from '../../providers/user_scoped';
import { LatestAnswer } from '../../utils/latest_answer';

/** A store's pin on the map, known by the store's id. */
export interface JunctionMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
}

/** The pickup stores, their pins and the store last chosen; kept for the app's run. */
export class JunctionsViewModel extends ViewModel {
  readonly repository: JunctionRepository;
  status: Status = idleStatus;
  junctions: Junction[] = [];
  /** One pin per store ever shown, by store id; never emptied. */
  readonly markers = new Map<string, JunctionMarker>();
  selectedJunction: Junction | null = null;
  private readonly loads = new LatestAnswer();

  constructor(reader: ProviderReader) {
    super(reader);
    this.repository = reader.read(junctionsProvider);
  }

  /**
   * Loads the stores that have opening hours. The chosen store is replaced by its fresh copy, or
   * cleared when the new list no longer offers it; any failure leaves no store on show. Only the
   * latest load counts: an earlier one that ends after it (the page opened again) changes nothing.
   */
  async getAllJunctions(): Promise<void> {
    const isLatest = this.loads.take();
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const all = await this.repository.getAllJunctions();
      if (!isLatest()) return;
      if (all === null) throw new Error('The stores could not be loaded');
      const kept = all.filter((j) => (j.junctionTimings?.length ?? 0) > 0);
      if (this.selectedJunction !== null) {
        const id = this.selectedJunction.id;
        this.selectedJunction = kept.find((j) => j.id === id) ?? null;
        if (this.selectedJunction) void this.getDistanceFromSelectedJunction();
      }
      for (const j of kept) {
        if (j.id === null) continue;
        this.markers.set(j.id, {
          id: j.id,
          latitude: j.latitude,
          longitude: j.longitude,
          title: j.name,
        });
      }
      this.junctions = kept;
      this.status = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.junctions = [];
      this.logger.e('Loading the pickup stores failed', error);
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  updateSelectedJunction(junction: Junction): void {
    this.selectedJunction = junction;
    this.updateSelectedJunctionValues();
  }

  updateSelectedJunctionValues(): void {
    if (this.selectedJunction === null) return;
    void this.getDistanceFromSelectedJunction();
    this.notifyListeners();
  }

  async getDistanceFromSelectedJunction(): Promise<void> {
    const position = await getCurrentLocation();
    if (position && this.selectedJunction && !this.disposed) this.notifyListeners();
  }

  /** Forgets the chosen store, quietly. */
  resetValues(): void {
    this.selectedJunction = null;
  }
}

export const junctionsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new JunctionsViewModel(ref);
  }),
  { name: 'junctionsViewModelProvider' },
);

/** Where `junction` sits in `list`: 0 without either, −1 when the list does not hold it. */
export function getSelectedJunctionIndex(
  list: readonly Junction[] | null | undefined,
  junction: Junction | null | undefined,
): number {
  if (!junction || !list || list.length === 0) return 0;
  return list.findIndex((j) => j.id === junction.id);
}

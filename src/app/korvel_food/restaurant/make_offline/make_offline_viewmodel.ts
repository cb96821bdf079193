/*
 * Keeps what a partner picks when taking the restaurant offline: the reason, and the date and time
 * it comes back, both held as formatted strings. The restaurant's working intervals become time
 * slots, and a chosen slot is turned back into an hour when a specific date is taken. The slots
 * have to be fetched before that, because a picked day without any slot sets no date. Methods that
 * change the choice set their fields first and notify listeners last.
 */
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';

import { ChangeNotifierProvider } from '../../../../core/providers';
import { formatTimeOfDayIn12Hrs } from '../../../utils/formatting';
import { ViewModel } from '../../../view_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';

/** One bookable hour range of the restaurant's working day. */
export class TimeSlotModel {
  constructor(
    /** "Time slot : 9:00 AM - 10:00 PM". */
    readonly timeSlot: string,
    /** The start hour, as "9:00". */
    readonly timeSlotValue: string,
  ) {}

  /**
   * Compares by both texts, since slots built from the same interval are separate objects; null
   * equals no slot.
   */
  equals(other: TimeSlotModel | null | undefined): boolean {
    return (
      other != null &&
      other.timeSlot === this.timeSlot &&
      other.timeSlotValue === this.timeSlotValue
    );
  }
}

export const specificDateOption = 'Specific Date & Time';

/** The choices of the going-offline sheets, shared by both while either is open. */
export class MakeOfflineViewModel extends ViewModel {
  /**
   * updateSelectedDate matches these texts in lower case, so rewording one without its case there
   * sends it to the default branch.
   */
  readonly nextAvailabilityOptions = [
    'After 2 hours',
    'After 4 hours',
    'Tomorrow',
    specificDateOption,
  ] as const;
  readonly offlineReasons = [
    'Raw material / item out of stock',
    'High order rush/Kitchen is full',
    'Kitchen staff not available',
    'Nearing closing time',
    'Outlet timing are not correct',
    'Temporarily closed',
    'Issues with menu',
    'Delivery person not available',
    'Others',
  ] as const;
  timeSlots: TimeSlotModel[] = [];
  selectedOption: string | null = null;
  selectedDate: string | null = null;
  selectedTime: string | null = null;
  selectedTimeSlot: TimeSlotModel | null = null;
  #offlineReason: string | null = null;

  get offlineReason(): string | null {
    return this.#offlineReason;
  }

  set offlineReason(reason: string | null) {
    this.#offlineReason = reason;
    this.notifyListeners();
  }

  /** The same as setting `offlineReason`, for the screens. */
  setOfflineReason(reason: string | null): void {
    this.offlineReason = reason;
  }

  private get intervals() {
    return this.read(restaurantVmProvider).restaurant?.workingIntervals ?? [];
  }

  /** One slot per working interval, by whole hours; the first is chosen. */
  fetchAndUpdateTimeSlots(): void {
    for (const interval of this.intervals) {
      // A missing time counts as 9 and minutes are dropped: 10:30 to 22:00 gives "Time slot :
      // 10:00 AM - 10:00 PM" with the value "10:00".
      const start = interval.openingTime?.hour ?? 9;
      const end = interval.closingTime?.hour ?? 9;
      this.timeSlots.push(
        new TimeSlotModel(`Time slot : ${hourLabel(start)} - ${hourLabel(end)}`, `${start}:00`),
      );
    }
    this.selectedTimeSlot = this.timeSlots[0] ?? null;
    this.notifyListeners();
  }

  /** Takes an option and, for a specific date, the picked day. */
  updateSelectedDate(option: string, picked: Date | null): void {
    this.selectedOption = option;
    const now = new Date();
    switch (option.toLowerCase()) {
      case 'after 2 hours':
      case 'after 4 hours': {
        // Date and time come from one instant, so passing midnight moves both: 23:15 plus 2 hours
        // is 01:15 on the next day.
        const at = addHours(now, option.toLowerCase() === 'after 2 hours' ? 2 : 4);
        this.selectedDate = format(at, 'yyyy-MM-dd');
        this.selectedTime = format(at, 'HH:mm');
        break;
      }
      case 'tomorrow': {
        // The first working interval alone decides tomorrow's hour; an opening at 8:30 gives
        // "08:00".
        const first = this.intervals.at(0);
        if (first !== undefined) {
          this.selectedDate = format(addDays(now, 1), 'yyyy-MM-dd');
          const hour = first.openingTime?.hour ?? 9;
          this.selectedTime = `${String(hour).padStart(2, '0')}:00`;
        } else {
          this.selectedDate = format(addHours(now, 24), 'yyyy-MM-dd');
          this.selectedTime = '09:00';
        }
        break;
      }
      default:
        // Without a picked day or any slot, the date and time keep their earlier values although
        // the option has changed.
        if (picked !== null && this.timeSlots.length > 0) {
          this.selectedDate = format(picked, 'yyyy-MM-dd');
          this.selectedTime = slotTime(this.selectedTimeSlot);
        }
    }
    this.notifyListeners();
  }

  updateTimeSlot(slot: TimeSlotModel): void {
    this.selectedTimeSlot = slot;
    this.selectedTime = slotTime(slot);
    this.notifyListeners();
  }

  resetAllValues(): void {
    this.selectedOption = null;
    this.selectedDate = null;
    this.selectedTime = null;
    // Written past the setter, so the whole reset notifies listeners once.
    this.#offlineReason = null;
    this.selectedTimeSlot = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.resetAllValues();
    super.dispose();
  }
}

/** "9:00 AM" for 9, "10:00 PM" for 22. */
function hourLabel(hour: number): string {
  return formatTimeOfDayIn12Hrs({ hour, minute: 0 }) ?? '';
}

/** A slot's start as "HH:mm" ("09:00" without a slot). */
function slotTime(slot: TimeSlotModel | null): string {
  // "9:00" gives 9, padded to "09:00"; an hour that is no number falls back to 9.
  const hour = slot === null ? 9 : Number(slot.timeSlotValue.split(':')[0]);
  return `${String(Number.isFinite(hour) ? hour : 9).padStart(2, '0')}:00`;
}

export const makeOfflineVMProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new MakeOfflineViewModel(ref),
  { name: 'makeOfflineVMProvider' },
);

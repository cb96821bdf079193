import { ServiceTiming, TimeItemModel } from '../../listings/models';
import { ChangeNotifier, ChangeNotifierProvider } from '../../../core/providers';
import {
  DayModel,
  DayTimeItemModel,
  displayText,
  parseStoredTime,
  type Duration,
  type FormToFieldModel,
} from './models';
import { userScoped } from '../../providers/user_scoped';

const week: readonly [string, string][] = [
  ['Su', 'Sunday'],
  ['Mo', 'Monday'],
  ['Tu', 'Tuesday'],
  ['We', 'Wednesday'],
  ['Th', 'Thursday'],
  ['Fr', 'Friday'],
  ['Sa', 'Saturday'],
];

/**
 * The week of a service listing: on which days it is offered and in which periods. In shared mode
 * the lead day (the first selected one, Sunday first) holds the periods of every selected day; in
 * custom mode each day holds its own. The mode is the caller's (`customTimes`).
 */
export class WorkTimesViewModel extends ChangeNotifier {
  days: DayModel[] = [];

  constructor() {
    super();
    this.initDayTimes({ notify: false });
  }

  /** Back to a week without any day. */
  initDayTimes({ notify = true }: { notify?: boolean } = {}): void {
    this.days = week.map(([buttonText, day]) => new DayModel(false, buttonText, day, []));
    if (notify) this.notifyListeners();
  }

  /**
   * Selects a day (with copies of the lead day's periods) or deselects it. In shared mode a
   * deselected lead day hands the week's periods to the day that leads after it: that day still
   * held the copies made when it was selected, and the week then showed and stored those older
   * periods.
   */
  toggle(buttonText: string, isSelected: boolean, customTimes = true): void {
    const template = this.template();
    const lead = this.leadDay();
    const day = this.dayOf(buttonText);
    if (day !== undefined) {
      day.isSelected = isSelected;
      day.times = isSelected ? DayModel.copyTimes(template) : [DayTimeItemModel.blank()];
      const next = this.leadDay();
      if (!customTimes && !isSelected && day === lead && next !== undefined) {
        next.times = DayModel.copyTimes(template);
      }
    }
    this.notifyListeners();
  }

  /** Appends a blank period to the day. */
  addTimes(buttonText: string): void {
    const day = this.dayOf(buttonText);
    if (day !== undefined) day.times = [...DayModel.copyTimes(day.times), DayTimeItemModel.blank()];
    this.notifyListeners();
  }

  /**
   * Removes a period: of the day in custom mode (a day left without periods is deselected), of the
   * lead day in shared mode (a lead day left without periods deselects the week).
   */
  removeTimes(buttonText: string, index: number, customTimes: boolean): void {
    const day = customTimes ? this.dayOf(buttonText) : this.leadDay();
    if (day !== undefined) {
      day.times = day.times.filter((_, i) => i !== index);
      if (day.times.length === 0) {
        if (customTimes) day.isSelected = false;
        else this.days.forEach((d) => (d.isSelected = false));
      }
    }
    this.notifyListeners();
  }

  /** Sets one end of one period of the day. */
  setTime(buttonText: string, duration: Duration, field: FormToFieldModel, index: number): void {
    const period = this.dayOf(buttonText)?.times[index];
    if (period !== undefined) {
      if (field === 'From') {
        period.fromDur = duration;
        period.from = displayText(duration);
      } else {
        period.toDur = duration;
        period.to = displayText(duration);
      }
    }
    this.notifyListeners();
  }

  /**
   * Moves the week into a mode: into custom mode every selected day gets the lead day's periods;
   * into shared mode only the lead day keeps them.
   */
  toggleCustomTimes(customTimes: boolean): void {
    const template = this.template();
    const lead = this.leadDay();
    for (const day of this.days) {
      day.times =
        customTimes && day.isSelected ? DayModel.copyTimes(template) : [DayTimeItemModel.blank()];
    }
    if (!customTimes && lead !== undefined) lead.times = DayModel.copyTimes(template);
    this.notifyListeners();
  }

  /** The stored form of the week: each selected day with its set periods (the lead day's in shared mode). */
  getTimingInfo(customTimes: boolean): ServiceTiming[] {
    const selected = this.days.filter((d) => d.isSelected);
    const lead = selected[0];
    return selected.map(
      (day) =>
        new ServiceTiming(
          day.day.toUpperCase(),
          (customTimes ? day.times : lead.times)
            .filter((t) => t.isSet)
            .map(
              (t) =>
                new TimeItemModel(
                  DayTimeItemModel.getFormatted(t.fromDur),
                  DayTimeItemModel.getFormatted(t.toDur),
                ),
            ),
        ),
    );
  }

  /** Whether a stored week may be sent: its first day has a first period with an end. */
  isValidTimesAvailable(timings: readonly ServiceTiming[]): boolean {
    const first = timings.at(0)?.timingInfoList.at(0);
    return first !== undefined && first.endTime !== null;
  }

  /**
   * Fills the week from stored records (day names in any case). A record naming no day is left
   * out; a period whose times are not "HH:mm:ss" comes back blank, for the user to pick again.
   */
  setDayTimes(timings: readonly ServiceTiming[]): void {
    for (const timing of timings) {
      const name = timing.dayOfWeek?.toUpperCase();
      const day = this.days.find((d) => d.day.toUpperCase() === name);
      if (day === undefined) continue;
      day.isSelected = true;
      day.times =
        timing.timingInfoList.length === 0
          ? [DayTimeItemModel.blank()]
          : timing.timingInfoList.map(periodOf);
    }
    this.notifyListeners();
  }

  private dayOf(buttonText: string): DayModel | undefined {
    return this.days.find((d) => d.buttonText === buttonText);
  }

  private leadDay(): DayModel | undefined {
    return this.days.find((d) => d.isSelected);
  }

  /** The lead day's periods, or one blank period when there are none. */
  private template(): DayTimeItemModel[] {
    const lead = this.leadDay();
    return lead !== undefined && lead.times.length > 0 ? lead.times : [DayTimeItemModel.blank()];
  }
}

function periodOf(item: TimeItemModel): DayTimeItemModel {
  const start = parseStoredTime(item.startTime);
  const end = parseStoredTime(item.endTime);
  if (start === null || end === null) return DayTimeItemModel.blank();
  return new DayTimeItemModel(displayText(start), displayText(end), start, end);
}

/**
 * The one service week of the listing editor, kept from its first use on.
 */
export const serviceTimesViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new WorkTimesViewModel();
  }),
  { name: 'serviceTimesViewModelProvider' },
);

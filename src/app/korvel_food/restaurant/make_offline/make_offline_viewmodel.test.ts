/*
 * Checks how an option, the working hours and the clock become the day and time of the next
 * opening. The setup puts the intervals on the restaurant before the slots are built from them,
 * and keeps a listener open so the model lives through the test. By default it is 23:00 on 10
 * January 2027, so the hour offsets cross midnight.
 */
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createHttpTestContainer } from '../../../http/testing';
import { RestaurantModel, WorkingInterval } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { makeOfflineVMProvider, specificDateOption, TimeSlotModel } from './make_offline_viewmodel';

runOnFakeTime();

const interval = (open: [number, number], close: [number, number]) =>
  new WorkingInterval({
    openingTime: { hour: open[0], minute: open[1] },
    closingTime: { hour: close[0], minute: close[1] },
  });

function setUp(intervals: WorkingInterval[], now = new Date(2027, 0, 10, 23, 0)) {
  jest.setSystemTime(now);
  // The adapter rejects every request: these results come from local state alone.
  const { container } = createHttpTestContainer(() => Promise.reject(new Error('no HTTP')));
  container.read(restaurantVmProvider).restaurant = new RestaurantModel({
    status: 'ONLINE',
    workingIntervals: intervals,
  });
  // The model lasts only while something watches it; this listener stands in for the open sheet,
  // and the last test closes it.
  const subscription = container.listen(makeOfflineVMProvider, () => undefined);
  const vm = container.read(makeOfflineVMProvider);
  vm.fetchAndUpdateTimeSlots();
  return { vm, container, subscription };
}

describe('MakeOfflineViewModel', () => {
  // Minutes are dropped, not rounded: 9:30 to 22:15 reads 9:00 AM to 10:00 PM. The slot value has
  // no leading zero, while the selected time is padded to 09:00.
  it('builds one slot per interval by whole hours, the first chosen', () => {
    const { vm } = setUp([interval([9, 30], [22, 15]), interval([11, 0], [23, 0])]);
    expect(vm.timeSlots.map((slot) => [slot.timeSlot, slot.timeSlotValue])).toEqual([
      ['Time slot : 9:00 AM - 10:00 PM', '9:00'],
      ['Time slot : 11:00 AM - 11:00 PM', '11:00'],
    ]);
    // Slots compare by content, so a newly built one equals the chosen one.
    expect(
      vm.selectedTimeSlot?.equals(new TimeSlotModel('Time slot : 9:00 AM - 10:00 PM', '9:00')),
    ).toBe(true);
  });

  // 23:00 plus two hours is 01:00 on the 11th, plus four is 03:00. "Tomorrow" takes the first
  // interval's opening hour, or 09:00 when there is none, and matches in either case while keeping
  // the spelling given.
  it.each<[string, WorkingInterval[], string, string]>([
    ['After 2 hours', [], '2027-01-11', '01:00'],
    ['After 4 hours', [], '2027-01-11', '03:00'],
    ['Tomorrow', [interval([9, 30], [22, 0])], '2027-01-11', '09:00'],
    ['Tomorrow', [], '2027-01-11', '09:00'],
    ['tomorrow', [interval([11, 0], [23, 0])], '2027-01-11', '11:00'],
  ])('"%s" at 23:00 gives its day and time', (option, intervals, date, time) => {
    const { vm } = setUp(intervals);
    vm.updateSelectedDate(option, null);
    expect([vm.selectedOption, vm.selectedDate, vm.selectedTime]).toEqual([option, date, time]);
  });

  it('a specific date takes the chosen slot, and keeps the earlier choice until a date', () => {
    const { vm } = setUp([interval([9, 0], [22, 0]), interval([11, 0], [23, 0])]);
    vm.updateSelectedDate('After 4 hours', null);
    vm.updateSelectedDate(specificDateOption, null);
    expect([vm.selectedDate, vm.selectedTime]).toEqual(['2027-01-11', '03:00']);
    // The date brings the first slot's 9:00 with it, replacing 03:00; choosing a slot afterwards
    // moves the time.
    vm.updateSelectedDate(specificDateOption, new Date(2027, 0, 10));
    expect([vm.selectedDate, vm.selectedTime]).toEqual(['2027-01-10', '09:00']);
    vm.updateTimeSlot(vm.timeSlots[1]);
    expect(vm.selectedTime).toBe('11:00');
  });

  // No intervals means no slot to take a time from, so the date is not stored alone either.
  it('without working intervals a picked date changes nothing', () => {
    const { vm } = setUp([]);
    vm.updateSelectedDate(specificDateOption, new Date(2027, 0, 12));
    expect([vm.selectedDate, vm.selectedTime]).toEqual([null, null]);
  });

  it('starts empty again once no sheet watches it', async () => {
    const { vm, container, subscription } = setUp([interval([9, 0], [22, 0])]);
    vm.updateSelectedDate('Tomorrow', null);
    vm.offlineReason = 'Others';
    subscription.close();
    await settle();
    expect([vm.selectedOption, vm.selectedDate, vm.selectedTime, vm.offlineReason]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Reading again builds a new model, whose slots stay empty until they are fetched.
    const fresh = container.read(makeOfflineVMProvider);
    expect(fresh).not.toBe(vm);
    expect(fresh.timeSlots).toEqual([]);
  });
});

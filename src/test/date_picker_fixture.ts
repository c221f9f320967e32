// The exam-date picker as the learner meets it, without the sheet: what its wheels show and what
// "确认" on them unchanged posts.
import { examDateText } from '@/pages/home/home_format';
import { twoDigits } from '@/utils/time_utils';
import { DateTimePickerAdapter, Picker } from '@/widgets/picker/Picker';

/** Device zones around the server's +08:00: the same, a day behind, and a day ahead at times. */
export const DEVICE_ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;

/** "yyyy-MM-dd" of the date as the wheels show it (the device's calendar). */
export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** The date text that "确认" posts when the picker opened on these dates is left as it is. */
export function confirmedUnchanged(initial: Date, earliest: Date): string {
  const adapter = new DateTimePickerAdapter({ type: 7, value: initial, minValue: earliest });
  const picker = new Picker({ adapter });
  picker.makePicker();
  adapter.doShow();
  return examDateText(picker.selecteds, earliest);
}

/** Each case once per device zone, the zone first (for the zone to stub). */
export function perDeviceZone<T extends unknown[]>(cases: T[]): [string, ...T][] {
  return DEVICE_ZONES.flatMap((zone) => cases.map((c): [string, ...T] => [zone, ...c]));
}

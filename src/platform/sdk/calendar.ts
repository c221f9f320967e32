// The device calendar: adds one event with a reminder before it. The host adds it; in a plain
// browser the simulated host answers (true, or false with ?calendar=0).

import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';

export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  /** Unix seconds. */
  start: number;
  end: number;
  allDay: boolean;
  alarmSecondsBefore: number;
}

/** True when the host added the event; a refusal or a host failure gives false. */
export async function addCalendarEvent(event: CalendarEvent): Promise<boolean> {
  try {
    const answer = await hostBridge.invoke(MAIN_CHANNEL, 'addCalendarEvent', { ...event });
    return answer === true;
  } catch (e) {
    log.warn('calendar event not added', e);
    return false;
  }
}

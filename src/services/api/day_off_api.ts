import { readDaysOff, type DayOff } from '../../models/day_off';
import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

/** The days off from the coming bill date on, in date order. */
export function fetchDaysOff(caller: ApiCaller): Promise<ApiAnswer<DayOff[] | undefined>> {
  return postAnswer('day-off-list.php', {}, caller, 'httpOk', (envelope) => readDaysOff(envelope.data));
}

/** Marks a "yyyy-MM-dd" bill date as a day off; the message says how it went. */
export function addDayOff(caller: ApiCaller, date: string): Promise<ApiAnswer> {
  return postAnswer('add-day-off.php', { date }, caller, 'httpOk');
}

/** Takes a day off back; refused (409) once ordering for the day has opened. */
export function deleteDayOff(caller: ApiCaller, date: string): Promise<ApiAnswer> {
  return postAnswer('day-off-delete.php', { date }, caller, 'httpOk');
}

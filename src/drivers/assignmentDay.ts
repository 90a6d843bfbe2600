import { DatePickerService } from '../core/services/DatePickerService';
import { isGiven } from '../core/services/values';

/** An assignment day in the user's date format, or "N/A" without one. */
export function assignmentDay(value: unknown): string {
  if (!isGiven(value)) return 'N/A';
  return DatePickerService.getInstance().convertToUsersDateFormat(value as string);
}

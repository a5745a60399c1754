// A form's days as text.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

/** A day as text; year-month-day with two-digit month and day unless another dayjs pattern is given. */
export function formatDate(d: Date, pattern = 'YYYY-MM-DD'): string {
  return dayjs(d).format(pattern);
}


import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from '@core/date.service';

/** A date in a template, by the same pattern rule as DateService. */
@Pipe({ name: 'datePipe' })
export class DateFormatPipe implements PipeTransform {
  transform(value: Date | number | string, pattern: string): string {
    return this.dateFormat(value, pattern);
  }

  dateFormat(value: Date | number | string, pattern: string): string {
    return formatDate(value, pattern);
  }
}

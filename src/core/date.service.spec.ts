import { formatDate } from './date.service';

describe('formatDate', () => {
  // Local time, as the phone shows it.
  const may3 = new Date(2017, 4, 3, 14, 7, 9, 42);

  it.each([
    [may3, 'yyyy-MM-dd hh:mm:ss', '2017-05-03 14:07:09'],
    [may3, 'yyyy年MM月dd', '2017年05月03'],
    [may3, 'yyyy/MM/dd', '2017/05/03'],
    [may3, 'yy', '17'],
    [may3, 'M', '005'],
    [may3, 'MM', '05'],
    [new Date(2017, 11, 1), 'MM', '12'],
    [new Date(2017, 11, 1), 'MM月', '12月'],
    [may3, 'q', '002'],
    [may3, 'qq', '02'],
    [may3, 'S', '042'],
    [new Date(2017, 4, 3, 0, 0, 0, 123), 'SS', '123S'],
    [may3, 'MM/MM', '05/MM'],
    [may3.getTime(), 'yyyy-MM-dd hh:mm:ss', '2017-05-03 14:07:09'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

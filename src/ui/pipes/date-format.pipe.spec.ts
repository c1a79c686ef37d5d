import { DateFormatPipe } from './date-format.pipe';

describe('datePipe', () => {
  const pipe = new DateFormatPipe();
  // Local time, as the phone shows it.
  const july30 = new Date(2016, 6, 30, 9, 5, 3);

  it.each([
    [july30, 'yyyy-MM-dd hh:mm:ss', '2016-07-30 09:05:03'],
    [july30, 'yyyy/MM/dd hh:mm:ss', '2016/07/30 09:05:03'],
    [july30, 'yyyy-MM-dd', '2016-07-30'],
    [july30, 'yyyy/MM/dd', '2016/07/30'],
    [july30, 'yyyy年MM月dd', '2016年07月30'],
    [july30, 'MM月', '07月'],
    [july30, 'yy', '16'],
    [july30, 'M', '007'],
    [new Date(2016, 6, 30, 15), 'hh', '15'],
    [july30.getTime(), 'yyyy-MM-dd hh:mm:ss', '2016-07-30 09:05:03'],
  ])('%s with %s gives %s', (value, pattern, expected) => {
    expect(pipe.transform(value, pattern)).toBe(expected);
  });
});

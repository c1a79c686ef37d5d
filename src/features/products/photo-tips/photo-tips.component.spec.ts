import { photoTipUrl } from './photo-tips.component';

describe('photo tip picture', () => {
  it.each<[string | null, string]>([
    ['3', 'assets/images/photo-tips/3.jpg'],
    ['15', 'assets/images/photo-tips/15.jpg'],
    // No picture of these numbers: the picture element falls back once loading fails.
    ['16', 'assets/images/photo-tips/16.jpg'],
    ['0', 'assets/images/photo-tips/0.jpg'],
    // Anything but digits names no picture at all, so no path of the visitor's making is loaded.
    ['abc', ''],
    ['..%2F..%2Fmain.js', ''],
    ['../logo', ''],
    ['3.jpg?x', ''],
    [' 3', ''],
    ['-1', ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (pictureNum, url) => {
    expect(photoTipUrl(pictureNum)).toBe(url);
  });
});

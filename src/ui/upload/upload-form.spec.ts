import {
  browserFileRefusal,
  buildUploadForm,
  deliveredPictures,
  fileNameOfPath,
  isRedrawnType,
  PickPart,
  uploadSettings,
} from './upload-form';
import { dataUrlToBlob } from './picture-redraw';

describe('upload settings', () => {
  it('take the defaults for missing fields, empty texts and opacity 0', () => {
    const expected = {
      accept: 'image/jpeg, image/png',
      capture: 'camera',
      multiple: false,
      name: 'file',
      path: 'file',
      type: 'image/jpeg',
      quality: 0.7,
    };
    expect(uploadSettings(undefined)).toEqual(expected);
    expect(
      uploadSettings({
        accept: '',
        capture: '',
        name: '',
        path: '',
        type: '',
        opacity: 0,
        pattren: '',
        size: 0,
        fileName: '',
      }),
    ).toEqual(expected);
    expect(
      uploadSettings({ opacity: 90, path: 'active', name: 'img', fileName: 'a.jpg' }),
    ).toMatchObject({ quality: 0.9, path: 'active', name: 'img', fileName: 'a.jpg' });
  });

  it.each([
    ['no rule', {}, { type: 'image/gif', size: 9e9 }, undefined],
    ['a type outside the pattern', { pattren: 'jpeg|png' }, { type: 'image/gif', size: 1 }, 'type'],
    [
      'a type the pattern finds anywhere',
      { pattren: 'png' },
      { type: 'image/png', size: 1 },
      undefined,
    ],
    ['a file over the size', { size: 1000 }, { type: 'image/png', size: 1001 }, 'size'],
    ['a file of exactly the size', { size: 1000 }, { type: 'image/png', size: 1000 }, undefined],
  ] as const)('browser file with %s', (_case, config, file, refusal) => {
    expect(browserFileRefusal(file, uploadSettings(config))).toBe(refusal);
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/pjpeg', true],
    ['image/gif', false],
    ['application/pdf', false],
  ])('redraws a browser file of type %s: %s', (type, redrawn) => {
    expect(isRedrawnType(type)).toBe(redrawn);
  });
});

describe('the upload form', () => {
  const picture = (name: string): PickPart => ({
    content: new Blob(['x'], { type: 'image/jpeg' }),
    fileName: name,
    picture: { img: {} as HTMLImageElement, width: 4, height: 3 },
  });
  const gif: PickPart = { content: new Blob(['g'], { type: 'image/gif' }), fileName: 'moving.gif' };

  it('holds the parts in pick order under their own names, then the folder', () => {
    const form = buildUploadForm(
      [picture(fileNameOfPath('file:///DCIM/IMG_1.png')), gif],
      uploadSettings(undefined),
    );
    const entries = [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : (value as File).name,
    ]);
    expect(entries).toEqual([
      ['file', 'IMG_1.png'],
      ['file', 'moving.gif'],
      ['path', 'file'],
    ]);
  });

  it('names every part after the config when it says so', () => {
    const form = buildUploadForm(
      [picture('x.png'), gif],
      uploadSettings({ name: 'img', fileName: 'a.jpg', path: 'head' }),
    );
    expect(form.getAll('img').map((part) => (part as File).name)).toEqual(['a.jpg', 'a.jpg']);
    expect(form.get('path')).toBe('head');
  });

  it('gives every part its path, also a file sent without redrawing', () => {
    expect(deliveredPictures([gif], ['file/1.gif'])).toEqual([{ url: 'file/1.gif' }]);
    const [first, second] = deliveredPictures(
      [picture('a.png'), gif],
      ['file/a.jpg', 'file/b.gif'],
    );
    expect(first).toMatchObject({ width: 4, height: 3, url: 'file/a.jpg' });
    expect(second).toEqual({ url: 'file/b.gif' });
  });

  it('turns a data address into a blob of the given type', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,' + btoa('\x89PNG\xff'), 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0xff]);
  });
});

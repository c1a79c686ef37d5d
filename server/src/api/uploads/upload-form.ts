import type { FormPart } from '../../http/multipart';

/**
 * The folders the app uploads into, by the value of the form field "path" as the app sends it.
 * The product screens send "/product"; it is looked up here like any other value, so nothing
 * the client sends is ever joined into a file path.
 */
export const UPLOAD_FOLDERS: Readonly<Record<string, string>> = {
  file: 'file',
  head: 'head',
  chat: 'chat',
  active: 'active',
  bank: 'bank',
  '/product': 'product',
};

export const UPLOAD_LIMITS = {
  pictureBytes: 10 * 1024 * 1024,
  pictures: 9,
  // Room for the largest allowed pick plus its form overhead; anything bigger is cut off unread.
  bodyBytes: 9 * 10 * 1024 * 1024 + 64 * 1024,
  headerBytes: 4 * 1024,
  // The one field is the folder's name.
  fieldBytes: 1024,
  // A pick is held in memory until it is judged whole, so only this many are read at once.
  inFlight: 4,
} as const;

/** What the app reads of the reply: `error` on a refusal with its `message`, else `paths`. */
export type UploadReply = { error: true; message: string } | { error: false; paths: string[] };

export const refused = (message: string): UploadReply => ({ error: true, message });

/** The picture kinds the host stores, told by their first bytes rather than by what the client claims. */
const SIGNATURES: ReadonlyArray<{ extension: string; matches(data: Buffer): boolean }> = [
  { extension: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    extension: 'png',
    matches: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'gif', matches: (d) => /^GIF8[79]a$/.test(d.toString('latin1', 0, 6)) },
  {
    extension: 'webp',
    matches: (d) => d.toString('latin1', 0, 4) === 'RIFF' && d.toString('latin1', 8, 12) === 'WEBP',
  },
];

export function pictureExtension(data: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(data))?.extension;
}

export interface CheckedPick {
  folder: string;
  pictures: Array<{ data: Buffer; extension: string }>;
}

/** Judges a whole form before anything is written, so a refused pick leaves no file behind. */
export function checkUploadForm(parts: FormPart[]): CheckedPick | UploadReply {
  const folderFields = parts.filter((part) => part.filename === undefined && part.name === 'path');
  if (folderFields.length !== 1) return refused('缺少上传目录');
  const asked = folderFields[0]!.data.toString('utf8');
  const folder = Object.hasOwn(UPLOAD_FOLDERS, asked) ? UPLOAD_FOLDERS[asked] : undefined;
  if (!folder) return refused('不允许的上传目录');

  const files = parts.filter((part) => part.filename !== undefined);
  if (files.length === 0) return refused('没有收到图片');
  if (files.length > UPLOAD_LIMITS.pictures)
    return refused(`一次最多上传${UPLOAD_LIMITS.pictures}张图片`);
  const pictures = [];
  for (const file of files) {
    const extension = pictureExtension(file.data);
    if (!extension) return refused('只能上传JPEG、PNG、GIF或WEBP图片');
    pictures.push({ data: file.data, extension });
  }
  return { folder, pictures };
}

import fs from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The only shape a stored picture has: `folder/name.ext`. Members send such paths back
 * (a head picture, shop pictures), so the same rule guards what is stored and what is served.
 */
const PICTURE_PATH = /^[a-z0-9_-]{1,32}\/[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}\.(png|jpe?g|gif|webp)$/i;

export function isPicturePath(value: string): boolean {
  // One folder level and no leading dot: no value of this shape can leave the pictures folder.
  return PICTURE_PATH.test(value);
}

/**
 * Whether a path names a picture the image host stored in one of `folders`: what a member sends
 * back as his picture is one he uploaded for that use, never a path picked from another folder
 * (identity and card pictures live in their own). The shape rule keeps the path inside the
 * pictures folder before it is looked up.
 */
export function isStoredUpload(
  imagesDir: string,
  value: string,
  folders: readonly string[],
): boolean {
  return (
    isPicturePath(value) &&
    folders.some((folder) => value.startsWith(`${folder}/`)) &&
    fs.existsSync(path.join(imagesDir, value))
  );
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * A plain colour picture with a lighter band across the middle, enough for the demo
 * data to show real pictures without shipping binary files in the repository.
 */
export function demoPng(size: number, rgb: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour, no alpha
  const rowLength = 1 + size * 3;
  const pixels = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y++) {
    const band = y > size / 3 && y < (2 * size) / 3;
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < 3; c++) {
        const value = rgb[c]!;
        pixels[y * rowLength + 1 + x * 3 + c] = band ? value + ((255 - value) >> 1) : value;
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Lays one demo picture at its stored path, making its folder on the way. */
export function writeDemoPicture(imagesDir: string, relative: string, png: Buffer): void {
  const file = path.join(imagesDir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

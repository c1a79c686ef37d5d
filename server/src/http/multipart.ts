/**
 * A small reader of multipart/form-data bodies that are already whole in memory (the route
 * that accepts them caps the body size). It keeps to what browsers send: CRLF line ends,
 * one Content-Disposition per part, parameters in quotes.
 */
export interface FormPart {
  name: string;
  /** Present only on file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface MultipartLimits {
  /** Parts of any kind, files and fields together. */
  maxParts: number;
  /** Bytes of the header block of one part. */
  maxHeaderBytes: number;
}

export class MultipartError extends Error {
  override readonly name = 'MultipartError';
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or undefined when it has none usable. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function dispositionOf(headerBlock: string): {
  name: string;
  filename?: string;
  contentType?: string;
} {
  let disposition: string | undefined;
  let contentType: string | undefined;
  for (const line of headerBlock.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed part header');
    const field = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (field === 'content-disposition') disposition = value;
    else if (field === 'content-type') contentType = value;
  }
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) {
    throw new MultipartError('part without form-data disposition');
  }
  const params = new Map<string, string>();
  for (const param of disposition.matchAll(
    /;\s*([A-Za-z][A-Za-z0-9*-]*)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g,
  )) {
    const key = param[1]!.toLowerCase();
    if (!params.has(key))
      params.set(key, param[2] !== undefined ? param[2].replace(/\\(.)/g, '$1') : (param[3] ?? ''));
  }
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('part without a name');
  const filename = params.get('filename');
  return {
    name,
    ...(filename !== undefined ? { filename } : {}),
    ...(contentType ? { contentType } : {}),
  };
}

/** Splits the body into its parts, in order; throws MultipartError on anything malformed. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits,
): FormPart[] {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (body.subarray(0, opening.length).equals(opening)) at = opening.length;
  else {
    // A preamble before the first delimiter is allowed and ignored.
    const first = body.indexOf(delimiter);
    if (first === -1) throw new MultipartError('no boundary in body');
    at = first + delimiter.length;
  }

  const parts: FormPart[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('bad delimiter line');
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd === -1 || headerEnd - at > limits.maxHeaderBytes)
      throw new MultipartError('bad part header');
    const header = dispositionOf(body.toString('utf8', at, headerEnd));
    const dataStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(delimiter, dataStart);
    if (next === -1) throw new MultipartError('unterminated part');
    if (parts.length === limits.maxParts) throw new MultipartError('too many parts');
    parts.push({ ...header, data: body.subarray(dataStart, next) });
    at = next + delimiter.length;
  }
}

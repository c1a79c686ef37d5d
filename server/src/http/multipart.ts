import type { Readable } from 'node:stream';

/**
 * A small reader of multipart/form-data bodies, fed as they arrive. It keeps to what browsers
 * send: CRLF line ends, one Content-Disposition per part, parameters in quotes. Every part is
 * bounded while it is read, so a body that breaks a limit is given up at that point, never
 * held whole first.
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
  /** Bytes of the content of one file part; unbounded when left out. */
  maxFileBytes?: number;
  /** Bytes of the value of one field part; unbounded when left out. */
  maxFieldBytes?: number;
}

/** `file-too-large`: a file part broke its limit; `malformed`: anything else wrong. */
export type MultipartFault = 'malformed' | 'file-too-large' | 'body-too-large';

export class MultipartError extends Error {
  override readonly name = 'MultipartError';
  constructor(
    message: string,
    readonly fault: MultipartFault = 'malformed',
  ) {
    super(message);
  }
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

type Stage = 'preamble' | 'after-delimiter' | 'header' | 'data' | 'done';

/** Takes the body in pieces of any size; `finish` answers the parts once the body has ended. */
export class MultipartReader {
  private readonly delimiter: Buffer;
  // The body is read as if it began with a line end, so the first delimiter has its usual shape.
  private pending: Buffer = CRLF;
  private stage: Stage = 'preamble';
  private readonly parts: FormPart[] = [];
  private part: Omit<FormPart, 'data'> | undefined;
  private chunks: Buffer[] = [];
  private size = 0;

  constructor(
    boundary: string,
    private readonly limits: MultipartLimits,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** Throws MultipartError as soon as the body read so far breaks a rule or a limit. */
  push(chunk: Buffer): void {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    while (this.step());
  }

  finish(): FormPart[] {
    if (this.stage !== 'done') {
      throw new MultipartError(
        this.stage === 'preamble' ? 'no boundary in body' : 'unterminated part',
      );
    }
    return this.parts;
  }

  /** Moves on as far as the bytes at hand allow; false when it needs more. */
  private step(): boolean {
    switch (this.stage) {
      case 'preamble': {
        // A preamble before the first delimiter is allowed and ignored.
        const at = this.pending.indexOf(this.delimiter);
        if (at === -1) {
          this.pending = this.pending.subarray(this.safeEnd());
          return false;
        }
        this.pending = this.pending.subarray(at + this.delimiter.length);
        this.stage = 'after-delimiter';
        return true;
      }
      case 'after-delimiter': {
        if (this.pending.length < 2) return false;
        if (this.pending[0] === 0x2d && this.pending[1] === 0x2d) {
          this.stage = 'done';
          this.pending = Buffer.alloc(0);
          return false;
        }
        if (!this.pending.subarray(0, 2).equals(CRLF))
          throw new MultipartError('bad delimiter line');
        this.pending = this.pending.subarray(2);
        this.stage = 'header';
        return true;
      }
      case 'header': {
        const end = this.pending.indexOf(HEADER_END);
        if (
          end === -1
            ? this.pending.length > this.limits.maxHeaderBytes + HEADER_END.length
            : end > this.limits.maxHeaderBytes
        )
          throw new MultipartError('bad part header');
        if (end === -1) return false;
        if (this.parts.length === this.limits.maxParts) throw new MultipartError('too many parts');
        this.part = dispositionOf(this.pending.toString('utf8', 0, end));
        this.pending = this.pending.subarray(end + HEADER_END.length);
        this.chunks = [];
        this.size = 0;
        this.stage = 'data';
        return true;
      }
      case 'data': {
        const at = this.pending.indexOf(this.delimiter);
        const end = at === -1 ? this.safeEnd() : at;
        this.take(this.pending.subarray(0, end));
        if (at === -1) {
          this.pending = this.pending.subarray(end);
          return false;
        }
        this.parts.push({ ...this.part!, data: Buffer.concat(this.chunks, this.size) });
        this.chunks = [];
        this.pending = this.pending.subarray(at + this.delimiter.length);
        this.stage = 'after-delimiter';
        return true;
      }
      case 'done':
        // The epilogue after the closing delimiter is ignored.
        this.pending = Buffer.alloc(0);
        return false;
    }
  }

  /** Where the bytes at hand end that cannot be the start of a delimiter cut in two. */
  private safeEnd(): number {
    return Math.max(0, this.pending.length - (this.delimiter.length - 1));
  }

  private take(content: Buffer): void {
    const isFile = this.part!.filename !== undefined;
    const limit = (isFile ? this.limits.maxFileBytes : this.limits.maxFieldBytes) ?? Infinity;
    this.size += content.length;
    if (this.size > limit)
      throw new MultipartError(
        isFile ? 'file part too large' : 'field part too large',
        isFile ? 'file-too-large' : 'malformed',
      );
    if (content.length > 0) this.chunks.push(content);
  }
}

/** Splits a body that is whole in memory into its parts, in order; throws MultipartError. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits,
): FormPart[] {
  const reader = new MultipartReader(boundary, limits);
  reader.push(body);
  return reader.finish();
}

/**
 * Reads a body from its stream, at most `maxBodyBytes` of it. On a broken rule or limit it
 * stops pulling from the stream at once and rejects with MultipartError; the caller answers
 * and closes the connection, so the rest of the body is never read.
 */
export function readMultipart(
  stream: Readable,
  boundary: string,
  limits: MultipartLimits & { maxBodyBytes: number },
): Promise<FormPart[]> {
  return new Promise((resolve, reject) => {
    const reader = new MultipartReader(boundary, limits);
    let received = 0;
    const stop = (error: unknown) => {
      stream.off('data', onData);
      stream.off('end', onEnd);
      stream.off('error', stop);
      stream.pause();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      try {
        if (received > limits.maxBodyBytes)
          throw new MultipartError('body too large', 'body-too-large');
        reader.push(chunk);
      } catch (error) {
        stop(error);
      }
    };
    const onEnd = () => {
      stream.off('data', onData);
      stream.off('error', stop);
      try {
        resolve(reader.finish());
      } catch (error) {
        reject(error);
      }
    };
    stream.on('data', onData);
    stream.on('end', onEnd);
    stream.on('error', stop);
  });
}

import type { IncomingHttpHeaders } from 'node:http';
import { multipartBoundary, parseMultipart } from '../http/multipart';
import { normalisePath } from '../http/paths';

export interface RecordedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  /** The text of a small plain field or text file; absent for files and large parts. */
  value?: string;
}

export interface RecordedRequest {
  seq: number;
  /** Sandbox clock time of arrival (ISO). */
  at: string;
  method: string;
  /** The URL exactly as sent: doubled slashes, unencoded "+" and all. */
  url: string;
  /** The URL's path with runs of slashes collapsed, the key that look-ups match. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as received, decoded as UTF-8 ("" for none). */
  body: string;
  bodySize: number;
  /** True when the body was longer than the recorder keeps. */
  bodyTruncated: boolean;
  /** The parts of a multipart/form-data body, in order; absent for other bodies. */
  parts?: RecordedPart[];
}

const maxEntries = 2000;
const maxBodyText = 64 * 1024;
const maxValueText = 4096;

function isTextPart(part: { filename: string | null; contentType: string | null }): boolean {
  if (part.filename === null) return part.contentType === null || /^text\//i.test(part.contentType);
  return part.contentType !== null && /^(text\/|application\/json)/i.test(part.contentType);
}

/** Every request on every root, in order of arrival, kept in memory until a reset. */
export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  start(method: string, url: string, headers: IncomingHttpHeaders, at: Date): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: at.toISOString(),
      method,
      url,
      path: normalisePath(url),
      headers: { ...headers },
      body: '',
      bodySize: 0,
      bodyTruncated: false,
    };
    this.entries.push(entry);
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    return entry;
  }

  attachBody(entry: RecordedRequest, body: Buffer): void {
    entry.bodySize = body.length;
    entry.bodyTruncated = body.length > maxBodyText;
    entry.body = body.subarray(0, maxBodyText).toString('utf8');
    const contentType = entry.headers['content-type'];
    const boundary = multipartBoundary(Array.isArray(contentType) ? contentType[0] : contentType);
    if (boundary === null) return;
    const parts = parseMultipart(body, boundary);
    if (parts === null) return;
    entry.parts = parts.map((part) => {
      const recorded: RecordedPart = {
        name: part.name,
        filename: part.filename,
        contentType: part.contentType,
        size: part.size,
      };
      if (isTextPart(part) && part.size <= maxValueText) recorded.value = part.data.toString('utf8');
      return recorded;
    });
  }

  /** Requests whose path, after collapsing doubled slashes, is the given one (query ignored). */
  find(path?: string): RecordedRequest[] {
    if (path === undefined || path === '') return [...this.entries];
    const wanted = normalisePath(path);
    return this.entries.filter((entry) => entry.path === wanted);
  }

  clear(): void {
    this.entries = [];
  }
}

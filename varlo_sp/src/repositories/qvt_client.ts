import { log } from '../helper/logger';
import { files } from '../platform/files/files';
import { type FilesPort, fileNameOf } from '../platform/files/files_port';
import { testRequestTimeoutMs } from '../platform/test_request_timeout';
import { OAuth, type TokenSource } from '../services/oauth';
import { encodeMultipart, type MultipartPart } from './multipart_body';
import { NetworkError, RequestTimeoutError, UploadFailedError } from './reply_errors';

export type { TokenSource };

/** A reply of the parking back end: status, headers and the body decoded as text. */
export interface QvtReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: string;
}

/** A JSON request body: every member a text, or a JSON null where the caller has none. */
export type JsonBody = Readonly<Record<string, string | null>>;

/** The problem-report upload: two texts and up to four photo paths keyed by slot 0..3. */
export interface PhotoUpload {
  readonly refkompno: string;
  readonly category: string;
  readonly listingGambar: ReadonlyMap<number, string>;
}

export interface QvtClientOptions {
  /** Second server root, used only by the photo upload. */
  readonly baseUrlBypass?: string;
  /** Token service; the app's shared one when not given. */
  readonly tokens?: TokenSource;
  /** Reads the photos of an upload; the installed files port when not given. */
  readonly files?: Pick<FilesPort, 'read'>;
}

/** GET and JSON POST give up after this long; the multipart calls wait as long as it takes. */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * The time-out in force: sandbox builds let a browser test shorten it with the local-storage key
 * "varlo.test.requestTimeoutMs" (a whole number of milliseconds), so that its time-out cases run in
 * seconds; production builds always wait `REQUEST_TIMEOUT_MS`.
 */
export function requestTimeoutMs(): number {
  return testRequestTimeoutMs() ?? REQUEST_TIMEOUT_MS;
}

const photoSlots = 4;

/**
 * HTTP client of the parking back end, bound to one server root (and optionally the upload root).
 * A client lives for one event handler. The path is appended to the root as plain text, so a root
 * ending in "/" puts a doubled slash before the path. The only header the app sets is
 * "Authorization"; replies are returned as they come, whatever their status.
 */
export class QvtClient {
  readonly serverRoot: string;
  readonly baseUrlBypass: string | undefined;
  private readonly tokens: TokenSource;
  private readonly fileReader: Pick<FilesPort, 'read'> | undefined;
  private fetchTimedOut = false;

  constructor(serverRoot: string, options: QvtClientOptions = {}) {
    this.serverRoot = serverRoot;
    this.baseUrlBypass = options.baseUrlBypass;
    this.tokens = options.tokens ?? OAuth.instance;
    this.fileReader = options.files;
  }

  /** The header map: "Authorization" = "Bearer " and the token, or nothing when there is no token. */
  async getHeader(): Promise<Record<string, string>> {
    return bearer(await this.tokens.queue());
  }

  /** Whether the last `fetch` ran out of time, so that its 502 reply was made up here. */
  get lastFetchTimedOut(): boolean {
    return this.fetchTimedOut;
  }

  /**
   * Sends with the current token; when the server refuses it (401), renews the token once and sends
   * once more with the new one. The second reply is the answer, whatever it is.
   */
  private async authorized<T extends { status: number } | null>(
    exchange: (headers: Record<string, string>) => Promise<T>,
  ): Promise<T> {
    const token = await this.tokens.queue();
    const reply = await exchange(bearer(token));
    // Without a token the identity server has just failed: asking it again at once would only
    // double the wait.
    if (reply?.status !== 401 || !this.tokens.renew || token === null) return reply;
    log.debug('the token was refused: renewing it and sending again');
    const renewed = await this.tokens.renew(token);
    if (renewed === null) return reply;
    return exchange(bearer(renewed));
  }

  /** GET root + path. No reply within 60 seconds gives a made-up 502 reply whose body is the URL. */
  async fetch(path: string): Promise<QvtReply> {
    const url = requestUrl(this.serverRoot, path);
    const reply = await this.authorized((headers) =>
      withTimeout((signal) => send(url, { method: 'GET', headers, signal })),
    );
    this.fetchTimedOut = reply === null;
    const result = reply ?? { status: 502, headers: new Headers(), body: url };
    log.debug(`GET ${result.status}`);
    return result;
  }

  /** POST root + path with `body` as a JSON text. No reply within 60 seconds fails the call. */
  async post(path: string, body: JsonBody): Promise<QvtReply> {
    const url = requestUrl(this.serverRoot, path);
    const text = JSON.stringify(body);
    const reply = await this.authorized((authorization) => {
      const headers = { ...authorization, 'Content-Type': 'text/plain; charset=utf-8' };
      return withTimeout((signal) => send(url, { method: 'POST', headers, body: text, signal }));
    });
    if (reply === null) throw new RequestTimeoutError(Math.round(requestTimeoutMs() / 1000));
    return reply;
  }

  /** Multipart form POST of `fields` in their order; the reply bytes on status 200, else null. */
  async postFormData(path: string, fields: Readonly<Record<string, string>>): Promise<Uint8Array | null> {
    const url = requestUrl(this.serverRoot, path);
    const headers = await this.getHeader();
    const form = encodeMultipart(Object.entries(fields).map(([name, value]) => ({ name, value })));
    log.debug(`postFormData ${JSON.stringify(fields)}`);
    const response = await open(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': form.contentType },
      body: form.body,
    });
    if (response.status !== 200) {
      await response.body?.cancel();
      log.debug(`postFormData reply status ${response.status}`);
      return null;
    }
    const bytes = new Uint8Array(await readBody(response));
    log.debug(`postFormData reply ${bytes.length} bytes`);
    return bytes;
  }

  /**
   * Uploads the photos of a problem report to the upload root + path: fields "incidentRef" and
   * "category", then file1 to file4 from slots 0 to 3. An empty slot sends an empty "image/png"
   * part; a slot whose file is gone sends nothing. Any status but 200 fails the call.
   */
  async postImage(path: string, upload: PhotoUpload): Promise<Response> {
    if (!this.baseUrlBypass) throw new Error('No upload server address is set.');
    const url = requestUrl(this.baseUrlBypass, path);
    const { Authorization } = await this.getHeader();
    const parts: MultipartPart[] = [
      { name: 'incidentRef', value: upload.refkompno },
      { name: 'category', value: upload.category },
    ];
    const reader = this.fileReader ?? files();
    for (let slot = 1; slot <= photoSlots; slot++) {
      const filePath = upload.listingGambar.get(slot - 1);
      if (filePath === undefined) {
        parts.push({ name: `file${slot}`, filename: '', contentType: 'image/png', bytes: new Uint8Array(0) });
        continue;
      }
      const file = await reader.read(filePath);
      if (file === null) continue;
      parts.push({
        name: `file${slot}`,
        filename: fileNameOf(filePath),
        contentType: 'application/octet-stream',
        bytes: file.bytes,
      });
    }
    const form = encodeMultipart(parts);
    const headers: Record<string, string> = { 'Content-Type': form.contentType };
    if (Authorization) headers.Authorization = Authorization;
    const response = await open(url, { method: 'POST', headers, body: form.body });
    if (response.status !== 200) {
      await response.body?.cancel();
      throw new UploadFailedError(response.status);
    }
    return response;
  }
}

function bearer(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Root + path as plain text, checked to be an address before anything is sent. */
export function requestUrl(root: string, path: string): string {
  const text = root + path;
  if (!URL.canParse(text)) throw new Error(`The server address "${text}" is not valid.`);
  return text;
}

/** Runs an exchange with the request time-out; null when it ran out first. */
async function withTimeout<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs());
  try {
    return await exchange(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) return null;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends a request and reads the whole reply, the body decoded with the charset the reply names. */
async function send(url: string, init: RequestInit): Promise<QvtReply> {
  const response = await open(url, init);
  const bytes = await readBody(response);
  return { status: response.status, headers: response.headers, body: decodeText(bytes, response.headers) };
}

async function open(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw asNetworkError(error, init.signal);
  }
}

async function readBody(response: Response): Promise<ArrayBuffer> {
  try {
    return await response.arrayBuffer();
  } catch (error) {
    throw asNetworkError(error, null);
  }
}

/** A failed fetch (no route, refused, dropped) becomes a `NetworkError`; an abort stays an abort. */
function asNetworkError(error: unknown, signal: AbortSignal | null | undefined): unknown {
  if (signal?.aborted) return error;
  return error instanceof TypeError ? new NetworkError(undefined, { cause: error }) : error;
}

/** Decodes with the reply's charset; UTF-8 when it names none or one this runtime does not know. */
export function decodeText(bytes: ArrayBuffer, headers: Headers): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(headers.get('content-type') ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset label: fall back to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

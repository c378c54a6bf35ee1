/** Why a document could not be had; its message is what the page shows. */
export class PdfDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

/** Only web addresses are downloaded: nothing else may name what the viewer fetches. */
export function downloadableUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PdfDownloadError(`Invalid document address: "${url}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new PdfDownloadError(`Unsupported document address: ${url}`);
  }
  return parsed;
}

/**
 * Downloads a document, telling `onProgress` the percentage received so far (0 while the total
 * size is unknown). `signal` stops the download when the page goes away.
 */
export async function downloadPdf(
  url: string,
  onProgress: (percent: number) => void,
  signal?: AbortSignal,
  fetcher: typeof fetch = fetch,
): Promise<Uint8Array> {
  const address = downloadableUrl(url);
  let response: Response;
  try {
    response = await fetcher(address.href, { signal, credentials: 'omit' });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfDownloadError(`Could not reach ${url}`);
  }
  if (!response.ok) throw new PdfDownloadError(`Could not download ${url} (HTTP ${response.status})`);
  const total = Number(response.headers.get('content-length') ?? '');
  const known = Number.isFinite(total) && total > 0;
  onProgress(0);
  const bytes = await readAll(response, known ? total : null, onProgress);
  if (!isPdf(bytes)) throw new PdfDownloadError(`The document at ${url} is not a PDF`);
  return bytes;
}

async function readAll(
  response: Response,
  total: number | null,
  onProgress: (percent: number) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total !== null) onProgress(Math.min(100, (received / total) * 100));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function isPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}

/** "Loading: 25.0 %": the whole percentage with one decimal. */
export function progressText(percent: number): string {
  return `Loading: ${Math.floor(percent).toFixed(1)} %`;
}

import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QVTPayBuildConfig } from '../config/qvtpay_build_config';
import { bodyText } from './http_reply';

export interface RequestLoggerOptions {
  /** Whether the build or environment is production: then nothing prints. */
  isProduction?: () => boolean;
  /** Where lines go (the console by default). */
  print?: (line: string) => void;
}

const WIDTH = 90;
const MASK = '***';

// Keys whose values name a person or a vehicle: identity (MyKad) numbers, plates, phone numbers.
const SENSITIVE_KEY =
  /(^|[_\-\s])(ic|icno|ic_?no|ic_?number|nric|my_?kad|identity|identification|id_?no|id_?number|new_?ic|old_?ic|plate|plate_?no|plate_?number|no_?plate|car_?plate|vehicle_?no|vehicle_?number|no_?kenderaan|phone|phone_?no|phone_?number|mobile|mobile_?no)($|[_\-\s])/i;
// A MyKad number written with or without its dashes.
const MYKAD_VALUE = /\b\d{6}-?\d{2}-?\d{4}\b/g;

function defaultIsProduction(): boolean {
  if (import.meta.env.APP_FLAVOR === 'production') return true;
  return QVTPayBuildConfig.isInitialised && QVTPayBuildConfig.instance.isProduction;
}

/** The address with every query value masked (the names stay). */
export function redactUrl(url: string): { text: string; values: string[] } {
  const at = url.indexOf('?');
  if (at < 0) return { text: url, values: [] };
  const values: string[] = [];
  const [query, fragment] = url.slice(at + 1).split('#', 2) as [string, string | undefined];
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const raw = pair.slice(eq + 1);
      try {
        values.push(decodeURIComponent(raw.replace(/\+/g, ' ')));
      } catch {
        values.push(raw);
      }
      return `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return { text: `${url.slice(0, at)}?${masked}${fragment === undefined ? '' : '#'}`, values };
}

function maskText(text: string, echoed: readonly string[]): string {
  let out = text.replace(MYKAD_VALUE, MASK);
  for (const value of echoed) {
    if (value.trim().length >= 3) out = out.split(value).join(MASK);
  }
  return out;
}

function redactValue(value: unknown, echoed: readonly string[]): unknown {
  if (typeof value === 'string') return maskText(value, echoed);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, echoed));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [
        key,
        SENSITIVE_KEY.test(key) && item !== null ? MASK : redactValue(item, echoed),
      ]),
    );
  }
  return value;
}

/**
 * A reply body fit for the log: identity numbers, plates and phone numbers masked, and so is any
 * value the request searched for (a reply echoes it back).
 */
export function redactBody(raw: unknown, echoed: readonly string[] = []): string {
  if (raw !== null && typeof raw === 'object' && !(raw instanceof ArrayBuffer) && !ArrayBuffer.isView(raw)) {
    return JSON.stringify(redactValue(raw, echoed), null, 1);
  }
  const text = bodyText(raw);
  if (text === '') return '';
  try {
    return JSON.stringify(redactValue(JSON.parse(text), echoed), null, 1);
  } catch {
    return maskText(text, echoed);
  }
}

function box(title: string, lines: readonly string[]): string {
  const head = `╔╣ ${title} `;
  const top = `${head}${'═'.repeat(Math.max(0, WIDTH - head.length - 1))}╗`;
  const body = lines.flatMap((line) => line.split('\n')).map((line) => `║ ${line}`);
  return [top, ...body, `╚${'═'.repeat(WIDTH - 2)}╝`].join('\n');
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return config.baseURL && config.url && !/^https?:/i.test(config.url)
    ? `${config.baseURL}${config.url}`
    : (config.url ?? '');
}

export interface RequestLogger {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: AxiosError): Promise<never>;
}

/**
 * The request logger the app adds to the module's HTTP client. Headers never print; in production
 * nothing does.
 */
export function createRequestLogger(options: RequestLoggerOptions = {}): RequestLogger {
  const isProduction = options.isProduction ?? defaultIsProduction;
  const print = options.print ?? ((line: string) => console.log(line));
  return {
    onRequest(config) {
      if (!isProduction()) {
        const method = (config.method ?? 'get').toUpperCase();
        print(box(`Request ║ ${method}`, [redactUrl(requestUrl(config)).text]));
      }
      return config;
    },
    onResponse(response) {
      if (!isProduction()) {
        const { text, values } = redactUrl(requestUrl(response.config));
        print(box(`Response ║ ${response.status}`, [text, redactBody(response.data, values)]));
      }
      return response;
    },
    onError(error) {
      if (!isProduction()) {
        const { text, values } = redactUrl(requestUrl(error.config));
        const lines = [text, `${error.code ?? 'Error'}: ${maskText(error.message, values)}`];
        if (error.response) lines.push(redactBody(error.response.data, values));
        print(box(`Error ║ ${error.response?.status ?? ''}`.trim(), lines));
      }
      return Promise.reject(error);
    },
  };
}

/** Adds the request logger to `client`; returns the function that removes it again. */
export function attachRequestLogger(client: AxiosInstance, options: RequestLoggerOptions = {}): () => void {
  const logger = createRequestLogger(options);
  const request = client.interceptors.request.use(logger.onRequest);
  const response = client.interceptors.response.use(logger.onResponse, logger.onError);
  return () => {
    client.interceptors.request.eject(request);
    client.interceptors.response.eject(response);
  };
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MultipartPart } from '../http/multipart';
import type { Shape } from '../http/shape';

export interface EndpointContext {
  app: FastifyInstance;
  request: FastifyRequest;
  /** The JSON object of a POST body (sent as text/plain or application/json); {} for a GET. */
  body: Record<string, unknown>;
  /** Query values from the raw URL ("+" kept as "+"). */
  query: Map<string, string>;
  /** The parts of a multipart/form-data body; [] otherwise. */
  parts: MultipartPart[];
}

/** A reply with an HTTP status other than 200 (the body is still JSON, usually an envelope). */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A reply of bytes (a photo) rather than JSON. */
export class BinaryReply {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

/** One path of the parking back end, served under /parking/ and /parking-bypass/ alike. */
export interface ParkingEndpoint {
  method: 'GET' | 'POST';
  /** The path after the root, beginning with "/", as the app's repository writes it. */
  path: string;
  /** How the body is read: a JSON object (the default for POST), multipart parts, or nothing. */
  body?: 'json' | 'multipart' | 'none';
  /** The JSON shape of every 200 reply, checked in the sandbox's tests. */
  replyShape: Shape;
  /** Requests that the tests send to check the reply shape (each one a JSON body or a query). */
  samples: ReadonlyArray<{ body?: Record<string, unknown>; query?: string }>;
  /** The JSON value of the reply (an envelope, except where an endpoint answers otherwise). */
  handle(
    context: EndpointContext,
  ): unknown | HttpReply | BinaryReply | Promise<unknown | HttpReply | BinaryReply>;
}

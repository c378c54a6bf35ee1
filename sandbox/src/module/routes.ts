/*
 * Serves a phone's bills (create, read, page), the PDF receipt of a paid one, and the admin call
 * that settles a bill. The bill routes first ask `moduleCaller` for the phone, which goes to the
 * store as the owner. A new bill passes from the multipart parts through `readBillForm` to
 * `store.create`, and each bill sent back is put together by `billJson` from its row, its items,
 * and the request's language and origin.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type MultipartPart, multipartBoundary, parseMultipart } from '../http/multipart';
import { requestOrigin } from '../http/origin';
import { pageNumber } from '../http/query_numbers';
import { readBillForm } from './bill_form';
import { billJson } from './bill_json';
import { gatewayOutcomes } from './bill_status';
import { BillRefused, type BillRow, type BillStore } from './bill_store';
import { type CheckBearer, header, moduleCaller } from './module_caller';
import { receiptPdf } from './receipt_pdf';

export interface ModuleRoutesOptions {
  store: BillStore;
  /** Whether an Authorization header carries a valid bearer token of the sandbox's identity server. */
  checkBearer: CheckBearer;
}

const perPage = 10;

/** The payment module's back end, registered under /module/api. */
export async function moduleRoutes(
  app: FastifyInstance,
  { store, checkBearer }: ModuleRoutesOptions,
): Promise<void> {
  // Fastify throws when a content type gets a second parser, so one is added only if the app has
  // none. The body stays a raw buffer for `multipartParts`, and anything above 256 KiB is rejected
  // by Fastify before the handler runs.
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 256 * 1024 },
      (_request, body, done) => done(null, body),
    );
  }

  const origin = requestOrigin;
  const language = (request: FastifyRequest) => header(request, 'x-localization');
  const reply = (request: FastifyRequest, bill: BillRow) =>
    billJson(bill, store.items(bill.id), language(request), origin(request));

  const caller = moduleCaller(checkBearer);

  app.post('/users/bills', async (request, res) => {
    const phone = await caller(request, res);
    // Null means the 401 has already been sent; returning `res` tells Fastify so, and nothing more
    // may be sent.
    if (phone === null) return res;
    const parts = multipartParts(request);
    if (!parts) return res.code(422).send({ message: 'The bill must be sent as a multipart form.' });
    if (parts.some((part) => part.filename !== null)) {
      return res.code(422).send({ message: 'A bill form carries no files.' });
    }
    // Passed as name and value pairs, not as an object, so the order and any repeated names still
    // reach `readBillForm`.
    const form = readBillForm(parts.map((part) => [part.name, part.data.toString('utf8')] as const));
    if ('error' in form) return res.code(422).send({ message: form.error });
    try {
      // The bill's uuid is not known here yet, so the return address is handed over as a function
      // of it.
      const bill = store.create(
        phone,
        form.items,
        (uuid) => `${origin(request)}/gateway/qvtpay/redirect?bill=${uuid}`,
      );
      return { bill: reply(request, bill) };
    } catch (error) {
      // Only a refusal is the caller's to correct and becomes a 422 with its message; other errors
      // go on to Fastify's error handling.
      if (error instanceof BillRefused) return res.code(422).send({ message: error.message });
      throw error;
    }
  });

  app.get<{ Params: { uuid: string } }>('/users/bills/:uuid', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const bill = store.ownedBy(request.params.uuid, phone);
    if (!bill) return res.code(404).send({ message: 'Bill not found.' });
    return { bill: reply(request, bill) };
  });

  app.get<{ Params: { uuid: string } }>('/receipts/:uuid/pdf', async (request, res) => {
    const bill = store.byUuid(request.params.uuid);
    // An unpaid bill gets the same 404 as an unknown one, so a receipt exists only once the status
    // is the paid text.
    if (!bill || bill.status !== gatewayOutcomes.paid) {
      return res.code(404).type('text/plain; charset=utf-8').send('No receipt of this bill.');
    }
    return res
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="receipt.pdf"')
      .send(await receiptPdf(bill, store.items(bill.id)));
  });

  app.get<{ Querystring: { page?: string } }>('/users/bills', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const page = pageNumber(request.query.page);
    if (page === null)
      return res.code(422).send({ message: 'The page must be a whole number from 1 to 1000000.' });
    const { rows, hasNext } = store.page(phone, page, perPage);
    return {
      bills: {
        data: rows.map((bill) => reply(request, bill)),
        current_page: page,
        next_page_url: hasNext ? `${origin(request)}/module/api/users/bills?page=${page + 1}` : null,
      },
    };
  });
}

/** The parts of a multipart body, whether it arrived raw or already split by the server's parser. */
function multipartParts(request: FastifyRequest): MultipartPart[] | null {
  const body: unknown = request.body;
  // An array is taken as parts that are already split; a buffer still needs the boundary from the
  // content type. Any other body, such as parsed JSON, gives null and so the 422 of the create
  // route.
  if (Array.isArray(body)) return body as MultipartPart[];
  if (!Buffer.isBuffer(body)) return null;
  const boundary = multipartBoundary(request.headers['content-type']);
  return boundary ? parseMultipart(body, boundary) : null;
}

/** `POST /__admin/bills/paid {billId}`: a bill paid as if its DuitNow QR code had been scanned. */
export async function moduleAdminRoutes(
  app: FastifyInstance,
  { store }: { store: BillStore },
): Promise<void> {
  app.post<{ Body: { billId?: unknown } | undefined }>('/paid', async (request, res) => {
    const key = request.body?.billId;
    // A request without a body ends here as well, since `key` is then undefined. Both types are
    // let through because a bill may be named by uuid or by id.
    if (typeof key !== 'string' && typeof key !== 'number')
      return res.code(400).send({ error: 'billId is required' });
    const bill = store.byKey(key);
    if (!bill) return res.code(404).send({ error: 'no such bill' });
    store.settle(bill, 'paid', 'duitnow-qr');
    return { ok: true, uuid: bill.uuid };
  });
}

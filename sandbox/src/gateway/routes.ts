/*
 * Serves payment pages on which a person settles a bill, and the certificate chain that goes with
 * them. A GET on a channel and bill shows the outcome form; its POST hands the choice to the
 * store's `settle` and redirects to the bill's own return address. The redirect page then reads
 * the bill again, so it shows the stored status and not anything the browser sent. Bills live in
 * the shared `BillStore`, while the chain is read once at registration. Fixed paths such as
 * `/certs/issuer.cer` also fit the `/:channel/:uuid` pattern, but Fastify prefers static segments
 * whatever the order of registration.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestOrigin } from '../http/origin';
import { isGatewayOutcome } from '../module/bill_status';
import { type BillStore, channels, isChannel } from '../module/bill_store';
import { readGatewayChain } from './certificates';
import { choicesForm, escapeHtml, layout, qrPicture } from './page_html';

export interface GatewayRoutesOptions {
  store: BillStore;
  /** Folder of the fixture certificate chain (tests pass their own). */
  certificateFolder?: string;
}

/**
 * Lower-case hexadecimal only: the same identifier in capitals gets the not-found page without a
 * store lookup.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The module's gateway pages under /gateway/: one page per channel and bill on which a person picks
 * the outcome, the return page the bill carries, and the certificate chain the pages are served with.
 */
export async function gatewayRoutes(
  app: FastifyInstance,
  { store, certificateFolder }: GatewayRoutesOptions,
): Promise<void> {
  // Read synchronously while the plugin registers, so a missing PEM file stops start-up instead of
  // failing a later request.
  const chain = readGatewayChain(certificateFolder);
  // Fastify throws when a content type gets a second parser, so one inherited from the parent app
  // is kept. That parser may leave the body in another shape, which `formOutcome` allows for.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
  }

  const html = (res: FastifyReply, code: number, page: string) =>
    res.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  const notFound = (res: FastifyReply) =>
    html(res, 404, layout('Not found', '<h1>This payment page does not exist.</h1>'));

  app.get<{ Params: { channel: string; uuid: string } }>('/:channel/:uuid', async (request, res) => {
    const { channel, uuid } = request.params;
    const bill = uuidPattern.test(uuid) && isChannel(channel) ? store.byUuid(uuid) : undefined;
    // The channel is tested again because the test inside the conditional above does not narrow
    // its type for the code below, where it indexes `channels`.
    if (!bill || !isChannel(channel)) return notFound(res);
    const amount = `RM ${Number(bill.amount).toFixed(2)}`;
    const action = `/gateway/${channel}/${uuid}`;
    // The compact layout and a picture seeded by the uuid: reloading the page draws the same
    // squares for the same bill.
    if (channel === 'duitnow-qr') {
      return html(
        res,
        200,
        layout(
          'DuitNow QR',
          `${qrPicture(uuid)}<p>Scan to pay <strong>${amount}</strong></p>${choicesForm(action)}`,
          true,
        ),
      );
    }
    return html(
      res,
      200,
      layout(
        channels[channel],
        `<h1>${escapeHtml(channels[channel])}</h1>
<p>Sandbox payment gateway</p>
<p>Amount to pay: <strong>${amount}</strong></p>
<p>Choose how this payment ends:</p>
${choicesForm(action)}`,
      ),
    );
  });

  app.post<{ Params: { channel: string; uuid: string }; Body: unknown }>(
    '/:channel/:uuid',
    async (request, res) => {
      const { channel, uuid } = request.params;
      const bill = uuidPattern.test(uuid) ? store.byUuid(uuid) : undefined;
      if (!bill || !isChannel(channel)) return notFound(res);
      const outcome = formOutcome(request.body);
      if (!isGatewayOutcome(outcome)) return html(res, 400, layout('Payment', '<h1>Choose an outcome.</h1>'));
      store.settle(bill, outcome, channel);
      // 303 makes the browser follow with a GET, so reloading the page it lands on does not post
      // the outcome again.
      return res.code(303).header('location', bill.return_url).send();
    },
  );

  app.get<{ Querystring: { bill?: string } }>('/qvtpay/redirect', async (request, res) => {
    const bill = store.byUuid(request.query.bill ?? '');
    if (!bill) return notFound(res);
    const refusal =
      bill.refusal === null
        ? ''
        : `<p>This bill was refused: ${escapeHtml(bill.refusal)} Nothing was charged.</p>`;
    return html(
      res,
      200,
      layout(
        'Payment',
        `<h1>Payment ${escapeHtml(bill.status.toLowerCase())}</h1>${refusal}<p>Returning to the app…</p>`,
      ),
    );
  });

  app.get<{ Querystring: { url?: string } }>('/certificate', async (request, res) => {
    // Stays false unless the address parses, has the origin of this request and lies under
    // /gateway/. Parsing comes first because it resolves dot segments: `/gateway/../x` becomes
    // `/x` and gets the 404. A missing or relative address makes `new URL` throw and ends the same
    // way.
    let served = false;
    try {
      const url = new URL(request.query.url ?? '');
      served = url.origin === new URL(requestOrigin(request)).origin && url.pathname.startsWith('/gateway/');
    } catch {
      served = false;
    }
    if (!served) return res.code(404).send({ error: 'no certificate for this address' });
    return res.type('application/x-pem-file').header('access-control-allow-origin', '*').send(chain.pem);
  });

  app.get('/certs/issuer.cer', async (_request, res) =>
    res.type('application/pkix-cert').header('access-control-allow-origin', '*').send(chain.issuerDer),
  );

  // The OCSP responder and the revocation list are named in the leaf but not served: the sandbox
  // checks no revocation.
  app.get('/ocsp', async (_request, res) =>
    res
      .code(501)
      .header('access-control-allow-origin', '*')
      .send({ error: 'no OCSP responder in the sandbox' }),
  );
}

/** The chosen outcome of a gateway form, whether its body arrived parsed or as bytes. */
function formOutcome(body: unknown): unknown {
  // Raw text or bytes are decoded here, while a parsed body is read as an object. A missing body
  // or field gives null or undefined, which the caller answers with 400.
  if (Buffer.isBuffer(body) || typeof body === 'string')
    return new URLSearchParams(String(body)).get('outcome');
  return typeof body === 'object' && body !== null ? (body as { outcome?: unknown }).outcome : undefined;
}

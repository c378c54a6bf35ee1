/**
 * The top-up gateway stand-in (TPAY_BASE_URL = /gateway/tpay): the payment-link request, the
 * hosted payment page with Pay and Cancel, the callback that credits a paid order once, and the
 * page the payment ends on. It checks the merchant key and signature against the remote
 * configuration's templates and never writes either to a log or a page.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { environmentKeys, loadRemoteConfigTemplates } from '../config/remote_config';
import { requestOrigin } from '../http/origin';
import { readJsonObject } from '../parking/json_body';
import { cancelOrder, creditPaidOrder, findOrder, withinCeiling } from '../wallet/topups';
import { ringgitText } from '../wallet/wallet_store';
import { choicesSettleScript, escapeHtml, layout } from './page_html';

interface Account {
  merchantKey: string;
  secretKey: string;
}

/**
 * One row of `gateway_payments`, created as pending by the token request and moved to paid or
 * cancelled by the form on the payment page. Amounts are whole sen; they become ringgit by
 * dividing by 100 at the edges.
 */
interface PaymentRow {
  token: string;
  order_id: string;
  amount_sen: number;
  name: string;
  email: string;
  callback_url: string;
  redirect_url: string;
  status: 'pending' | 'paid' | 'cancelled';
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The length test must come first, since `timingSafeEqual` throws on buffers of unequal length.
 * Lengths are those of the UTF-8 bytes, not of the characters.
 */
function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The signature the stand-in puts on its callbacks: HMAC-SHA256 of the order's outcome. */
export function callbackSignature(
  secretKey: string,
  orderId: string,
  status: string,
  amount: string,
): string {
  return createHmac('sha256', secretKey).update(`${orderId}|${status}|${amount}`).digest('hex');
}

function httpAddress(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export async function topupGatewayRoutes(app: FastifyInstance): Promise<void> {
  const templates = loadRemoteConfigTemplates(app.settings.seedDir);
  // One account per environment, so a key from any of the templates is recognised. `notify` signs
  // with the first account, and the callback route accepts a signature made with any of them.
  const accounts: Account[] = environmentKeys.map((env) => ({
    merchantKey: templates[env].TPAY_MERCHANT_KEY,
    secretKey: templates[env].TPAY_SECRET_KEY,
  }));
  const accountOf = (merchantKey: unknown) =>
    typeof merchantKey === 'string' ? accounts.find((a) => same(a.merchantKey, merchantKey)) : undefined;

  // Without the inherited parsers, the catch-all below receives JSON and forms alike as a raw
  // buffer. The handlers decode it themselves, so a malformed body gets the route's own answer
  // instead of Fastify's parse error. Plugin encapsulation keeps this from changing the parent's
  // parsers.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const html = (res: FastifyReply, code: number, page: string) =>
    res.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  // The pattern fits the 16 random bytes written as 32 hex digits when the link is made; other
  // text gives undefined without a query.
  const payment = (token: string) =>
    /^[0-9a-f]{32}$/.test(token)
      ? (app.db.prepare('SELECT * FROM gateway_payments WHERE token = ?').get(token) as
          | PaymentRow
          | undefined)
      : undefined;

  app.post('/payment/GenerateTpaymentToken', async (request) => {
    // Refusals are returned, not thrown, so they go out with status 200. A caller tells them from
    // success by `msg` and the absent `response`.
    const refuse = (msg: string) => ({ msg });
    const read = readJsonObject(request);
    if (!read.ok || typeof read.value.payload !== 'string') return refuse('The request carries no payload.');
    let order: Record<string, unknown>;
    try {
      // `Buffer.from` does not throw on invalid Base64; it skips what it cannot decode. Bad input
      // therefore surfaces in `JSON.parse`, or in the check below for JSON that is valid but no
      // object, such as `null` or `[]`. Both end in the same refusal.
      const parsed: unknown = JSON.parse(Buffer.from(read.value.payload, 'base64').toString('utf8'));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      order = parsed as Record<string, unknown>;
    } catch {
      return refuse('The payload is not a Base64 JSON object.');
    }
    const account = accountOf(order.merchantKey);
    // The expected signature is the lower-case hex SHA-256 of the account's secret key. The type
    // test comes before `same`, which takes only texts.
    if (!account || typeof order.signature !== 'string' || !same(order.signature, sha256(account.secretKey)))
      return refuse('Invalid merchant key or signature.');
    const orderId = order.paymentUniqueKey;
    const registered = typeof orderId === 'string' ? findOrder(app.db, orderId) : undefined;
    // The optional chaining folds two cases into one answer: an order that does not exist and one
    // that has left the registered state.
    if (registered?.status !== 'registered') return refuse('Unknown order.');
    // The request states ringgit as a JSON number. For 1050 sen it must be 10.5; the text "10.5"
    // is refused because the comparison is strict. From here on the registered amount is used, not
    // the one sent.
    if (order.paymentAmount !== registered.amount_sen / 100)
      return refuse('The amount differs from the registered top-up.');
    // Checked before a link exists, so a top-up that cannot fit is turned down before the payer
    // sees a page.
    if (!withinCeiling(app.db, registered.phone, registered.amount_sen))
      return refuse('The credit would pass its maximum.');
    const callback = httpAddress(order.paymentCallbackURL);
    const redirect = httpAddress(order.paymentRedirectURL);
    if (!callback || !redirect) return refuse('The callback and redirect addresses must be web addresses.');
    const token = randomBytes(16).toString('hex');
    // Taken once, so the stored row and the reply carry the same creation time.
    const at = app.clock.now().toISOString();
    app.db
      .prepare(
        `INSERT INTO gateway_payments (token, order_id, amount_sen, name, email, callback_url, redirect_url, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      )
      .run(
        token,
        registered.order_id,
        registered.amount_sen,
        String(order.paymentName ?? ''),
        String(order.paymentEmail ?? ''),
        callback.href,
        redirect.href,
        at,
      );
    return {
      msg: 'Success',
      response: {
        paymentDetails: {
          payment_name: String(order.paymentName ?? ''),
          payment_email: String(order.paymentEmail ?? ''),
          payment_desc: String(order.paymentDesc ?? ''),
          payment_type: String(order.paymentType ?? ''),
          payment_unique_key: registered.order_id,
          payment_amount: registered.amount_sen / 100,
          payment_status: 'pending',
          payment_created_datetime: at,
          payment_callback_url: callback.href,
          payment_redirect_url: redirect.href,
          payment_link: `${requestOrigin(request)}/gateway/tpay/pay/${token}`,
        },
      },
    };
  });

  app.get<{ Params: { token: string } }>('/pay/:token', async (request, res) => {
    const row = payment(request.params.token);
    if (!row) return html(res, 404, layout('Payment', '<h1>This payment page does not exist.</h1>'));
    // A finished payment offers no buttons, so an old link or the back button shows the result
    // with 409 instead of a second choice.
    if (row.status !== 'pending')
      return html(res, 409, layout('Payment', `<h1>This payment is already ${escapeHtml(row.status)}.</h1>`));
    const action = `/gateway/tpay/pay/${row.token}`;
    return html(
      res,
      200,
      layout(
        'Online payment',
        `<h1>Sandbox payment gateway</h1>
<p>Order: ${escapeHtml(row.order_id)}</p>
<p>Payer: ${escapeHtml(row.name)}</p>
<p>Amount to pay: <strong>RM ${ringgitText(row.amount_sen)}</strong></p>
<form method="post" action="${escapeHtml(action)}" class="choices">
  <button type="submit" name="outcome" value="paid" disabled>Pay</button>
  <button type="submit" name="outcome" value="cancelled" disabled>Cancel</button>
</form>
${choicesSettleScript}`,
      ),
    );
  });

  app.post<{ Params: { token: string } }>('/pay/:token', async (request, res) => {
    const row = payment(request.params.token);
    if (!row) return html(res, 404, layout('Payment', '<h1>This payment page does not exist.</h1>'));
    const outcome = new URLSearchParams(String(request.body ?? '')).get('outcome');
    if (outcome !== 'paid' && outcome !== 'cancelled')
      return html(res, 400, layout('Payment', '<h1>Choose Pay or Cancel.</h1>'));
    // Only a pending payment changes state. The row is updated before the callback goes out, so a
    // later post finds it finished and skips this block. A cancelled order is also cancelled here
    // directly, because `notify` may leave the callback uncalled. Awaiting `notify` lets a local
    // callback finish before the browser is redirected.
    if (row.status === 'pending') {
      app.db.prepare('UPDATE gateway_payments SET status = ? WHERE token = ?').run(outcome, row.token);
      if (outcome === 'cancelled') cancelOrder(app.db, row.order_id);
      await notify(row, outcome, request.headers.host);
    }
    // `set` replaces an `order` or `status` already in the merchant's address and keeps its other
    // query parameters.
    const back = new URL(row.redirect_url);
    back.searchParams.set('order', row.order_id);
    // `row` is the copy read at the start and still says pending after the update, so a first
    // choice reports `outcome`. A repeated post reports the stored status: choosing Cancel on a
    // paid payment returns `status=paid`.
    back.searchParams.set('status', row.status === 'pending' ? outcome : row.status);
    return res.code(303).header('location', back.href).send();
  });

  /** Tells the merchant's callback the outcome, as the real gateway does from its own servers. */
  async function notify(row: PaymentRow, status: string, host: string | undefined): Promise<void> {
    const callback = new URL(row.callback_url);
    // Only a callback on this sandbox can be reached; another address is left uncalled.
    if (!host || !URL.canParse(`http://${host}`) || callback.host !== new URL(`http://${host}`).host) return;
    // Must be formed exactly as the callback route forms it, since both the signature and the
    // amount are compared as text: 1050 sen gives "10.5" and 1000 sen gives "10".
    const amount = String(row.amount_sen / 100);
    // `inject` runs the request through this app's own routes and hooks without opening a socket.
    await app.inject({
      method: 'POST',
      url: `${callback.pathname}${callback.search}`,
      headers: { host: callback.host, 'content-type': 'application/json' },
      payload: JSON.stringify({
        payment_unique_key: row.order_id,
        payment_status: status,
        payment_amount: amount,
        signature: callbackSignature(accounts[0]?.secretKey ?? '', row.order_id, status, amount),
      }),
    });
  }

  app.post('/callback', async (request, res) => {
    const read = readJsonObject(request);
    if (!read.ok) return res.code(400).send({ ok: false, error: read.error });
    const {
      payment_unique_key: orderId,
      payment_status: status,
      payment_amount: amount,
      signature,
    } = read.value;
    // All three must be texts because the signature is computed over their exact characters; a
    // numeric amount is rejected here with 400.
    if (typeof orderId !== 'string' || typeof status !== 'string' || typeof amount !== 'string')
      return res.code(400).send({ ok: false, error: 'The callback lacks its order, status or amount.' });
    // Each account's secret gives its own expected signature, and one match is enough. This runs
    // before the order lookup, so an unsigned call gets 403 whether or not the order exists.
    const signed =
      typeof signature === 'string' &&
      accounts.some((a) => same(signature, callbackSignature(a.secretKey, orderId, status, amount)));
    if (!signed)
      return res.code(403).send({ ok: false, error: 'The callback is not signed by the gateway.' });
    const order = findOrder(app.db, orderId);
    // A text comparison: for 1050 sen, "10.5" matches while "10.50" is answered 404 like an
    // unknown order.
    if (!order || String(order.amount_sen / 100) !== amount)
      return res.code(404).send({ ok: false, error: 'Unknown order.' });
    // Every signed status other than `paid` counts as a cancellation, not just `cancelled`.
    if (status !== 'paid') {
      cancelOrder(app.db, orderId);
      return { ok: true, credited: false };
    }
    const moved = creditPaidOrder(app.db, app.clock.now(), orderId);
    // The callback is acknowledged with `ok: true` even when no credit was made; `credited` tells
    // the two apart.
    return { ok: true, credited: moved?.ok === true };
  });

  app.get<{ Querystring: { status?: string } }>('/return', async (request, res) => {
    // The query decides the wording alone. This page reads no order and moves no money, so opening
    // it with another status changes nothing.
    const paid = request.query.status === 'paid';
    return html(
      res,
      200,
      layout(
        'Payment',
        `<h1>${paid ? 'Payment successful' : 'Payment not completed'}</h1><p>Returning to the app…</p>`,
      ),
    );
  });
}

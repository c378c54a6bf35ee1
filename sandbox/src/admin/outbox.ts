import type { FastifyInstance } from 'fastify';
import { rawQuery } from '../http/paths';
import { outbox } from '../wallet/email_outbox';

/** GET /__admin/outbox[?phone=+60...]: the e-mails the back end sent (receipts), oldest first. */
export async function outboxAdmin(app: FastifyInstance): Promise<void> {
  app.get('/outbox', async (request) => {
    const phone = (rawQuery(request.raw.url ?? request.url).get('phone') ?? '').trim();
    return { mails: outbox(app.db, phone || undefined) };
  });
}

import type { FastifyInstance } from 'fastify';
import { layout } from './page_html';

/** The council's web portals the app opens in its web view (remote configuration PORTAL_URL_*). */
const portals: Readonly<Record<string, { title: string; text: string }>> = {
  'monthly-pass': {
    title: 'Monthly Pass Portal',
    text: 'Buy a 6-month monthly pass for your vehicle. Passes bought here show in the app as "2220".',
  },
  compound: {
    title: 'Compound Payment Portal',
    text: 'Pay parking compounds above the in-app limit of RM 200.00.',
  },
  chatbot: { title: 'Help Desk', text: 'Ask the council about parking, passes and compounds.' },
};

/** GET /gateway/portal/<name>: a page standing in for each council portal. */
export async function portalPages(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const portal = portals[request.params.name];
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (!portal)
      return reply.code(404).send(layout('Not found', '<h1>This portal page does not exist.</h1>'));
    return reply.send(layout(portal.title, `<h1>${portal.title}</h1><p>${portal.text}</p>`));
  });
}

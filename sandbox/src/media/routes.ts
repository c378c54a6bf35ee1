/*
 * Answers requests for pictures and place pages by handing the name in the path to the drawing
 * functions. A null from them becomes a 404, and anything else is sent with its own content type.
 */
import type { FastifyInstance } from 'fastify';
import { bannerSvg, discoverPage } from './banner_pictures';

/** The council's published pictures and the pages its discover items link to, under /media/. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/banners/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only one ending ".svg" is dropped, so "popup-welcome" and "popup-welcome.svg" give the same
    // picture.
    const svg = bannerSvg(name.replace(/\.svg$/, ''));
    if (svg === null) return reply.code(404).send({ error: 'No such picture.' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(svg);
  });

  app.get('/discover/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const page = discoverPage(slug);
    if (page === null) return reply.code(404).send({ error: 'No such page.' });
    return reply.header('content-type', 'text/html; charset=utf-8').send(page);
  });
}

/*
 * Builds the sandbox's Fastify application from its settings: opens the database, hangs the shared
 * objects on the app as decorations, then registers the route folders and the app files. Order
 * matters, because the plugins read those decorations (`app.settings`, `app.db`, `app.clock`)
 * while they register or answer requests. Routes may add tasks through `app.onReset`, and
 * `app.resetSandbox` runs them after restoring the shared state. The caller gets an app that is
 * not yet listening.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { adminPlugin } from './admin/routes';
import { serveAppFiles } from './app_files';
import { Clock } from './clock';
import { configRoutes } from './config/routes';
import { commitGroupsOf, openDatabase, reseedDatabase } from './db/database';
import { holdRepliesForCommits } from './db/replies_after_commit';
import { portalPages } from './gateway/portal_pages';
import { topupGatewayRoutes } from './gateway/topup_gateway';
import { identityRoutes } from './identity/routes';
import { TokenService } from './identity/tokens';
import { mapsRoutes } from './maps/routes';
import { mediaRoutes } from './media/routes';
import { gatewayPages, moduleAdmin, moduleBackEnd } from './module/register';
import { Overrides } from './overrides/overrides';
import { parkingRoutes } from './parking/plugin';
import { PushHub } from './push/push_hub';
import { pushRoutes } from './push/routes';
import { Recorder } from './recorder/recorder';
import { installTraffic } from './recorder/traffic';
import type { SandboxSettings } from './settings';
import './types';

/**
 * One plugin may stand under several roots: `parkingRoutes` runs once for each of its two
 * prefixes, so anything it sets up in its body exists twice.
 */
type RouteFolder = [plugin: (app: FastifyInstance) => Promise<void>, prefix: string];

/**
 * The stand-in servers, one route folder per root. A new back end adds one line here; its routes
 * reach the database (`app.db`), the clock (`app.clock`), bearer checks (`requireBearer` in
 * identity/) and reset tasks (`app.onReset`).
 */
const routeFolders: RouteFolder[] = [
  [identityRoutes, '/identity'],
  [configRoutes, '/config'],
  [parkingRoutes, '/parking'],
  [parkingRoutes, '/parking-bypass'],
  [pushRoutes, '/push'],
  [mapsRoutes, '/maps'],
  [mediaRoutes, '/media'],
  [moduleBackEnd, '/module/api'],
  [topupGatewayRoutes, '/gateway/tpay'],
  [portalPages, '/gateway/portal'],
  [gatewayPages, '/gateway'],
  [moduleAdmin, '/__admin/bills'],
  [adminPlugin, '/__admin'],
];

export async function buildApp(settings: SandboxSettings): Promise<FastifyInstance> {
  // The body limit is 32 MiB (33,554,432 bytes), above Fastify's default of 1 MiB.
  const app = Fastify({
    logger: false,
    bodyLimit: 32 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  // Plugins: settings, database, recorder, clock, overrides, then what the routes share.
  const db = openDatabase(settings);
  const clock = new Clock();
  const resetTasks: Array<() => void> = [];
  app.decorate('settings', settings);
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.decorate('recorder', new Recorder());
  app.decorate('overrides', new Overrides());
  app.decorate('tokens', new TokenService(db, clock, settings.tokenKey, settings));
  app.decorate('push', new PushHub());
  app.decorate('onReset', (task: () => void) => {
    resetTasks.push(task);
  });
  // Everything is reset in place, never replaced, so holders of `db` or `clock`, such as the token
  // service, keep valid references. The tasks run last, in the order registered, and find the
  // database already reseeded; one that throws stops those after it.
  app.decorate('resetSandbox', () => {
    reseedDatabase(db, settings);
    app.recorder.clear();
    app.overrides.clear();
    app.clock.reset();
    app.push.reset();
    for (const task of resetTasks) task();
  });
  // `openDatabase` wrapped `close`: it commits the open group first, then stops the log sync
  // timer, then closes the connection.
  app.addHook('onClose', async () => {
    db.close();
  });
  const groups = commitGroupsOf(db);
  if (groups) holdRepliesForCommits(app, groups);
  installTraffic(app);
  // JSON bodies (the admin API's) may be empty; other types reach the routes as bytes (request.rawBody).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty body becomes undefined rather than a parse error, which is why admin handlers read
    // `request.body ?? {}`.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the reply's status from `statusCode`; without it the error would answer 500.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  for (const [plugin, prefix] of routeFolders) await app.register(plugin, { prefix });
  await serveAppFiles(app, settings.appDir);
  return app;
}

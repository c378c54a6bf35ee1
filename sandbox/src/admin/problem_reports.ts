import type { FastifyInstance } from 'fastify';
import { allReports, clearUploads } from '../profile/problem_reports';

/** GET /__admin/problem-reports: every filed report with its uploaded pictures; reset removes the pictures. */
export async function problemReportsAdmin(app: FastifyInstance): Promise<void> {
  app.onReset(() => clearUploads(app.settings.dataDir));
  app.get('/problem-reports', async () => ({ reports: allReports(app.db) }));
}

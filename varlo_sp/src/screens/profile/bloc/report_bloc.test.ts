// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../platform/files/memory_files';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { ReportBloc } from './report_bloc';
import { ClearReport, FetchedReport } from './report_event';
import type { LoadedReport } from './report_state';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Clears what the last test left on the server, since the call counts below are exact totals for
// one test.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
/**
 * Eleven bytes in all, which is the size expected for the 'file1' part below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * '/photos/gone.png', used in the first test, is left out on purpose to stand for a photo that no
 * longer exists.
 */
const files = new MemoryFiles({ '/photos/a.png': png, '/photos/b.jpg': 'jpeg bytes', '/photos/c.jpeg': 'c' });
/**
 * Photo uploads go to a root of their own, and the client reads the photos from `files`, so it
 * needs both besides the parking root.
 */
const repository = () =>
  new QvtRepository(
    new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens, baseUrlBypass: sandbox.uploadRoot, files }),
  );

/**
 * Two calls with the same arguments give separate events with equal `content`, which is what the
 * bloc compares to recognise a repeated report.
 */
const report = (images: string[], messages = 'The lot was taken.') =>
  new FetchedReport(
    '',
    'Pixel 7',
    messages,
    'Android 14',
    demo,
    '4',
    demo,
    'TBA1234',
    '',
    'parknpay',
    images,
  );

/**
 * Counts the requests in the order of the steps: creation, upload, e-mail. [1, 2, 1] means that
 * only the upload was sent twice.
 */
const calls = async () =>
  Promise.all(
    ['/parking/CreateReportProblem', '/parking-bypass/uploadProblem', '/parking/SendEmailtoHelpDesk'].map(
      async (path) => (await sandbox.admin.requests(path)).length,
    ),
  );

describe('ReportBloc', () => {
  it('files the report, uploads its photos in their places and e-mails the help desk', async () => {
    const bloc = new ReportBloc({ repository });
    const states = await statesAfter(bloc, report(['/photos/a.png', '/photos/gone.png', '/photos/b.jpg']));
    expect(states).toEqual(['LoadingReport', 'LoadedReport']);
    const refno = (bloc.state as LoadedReport).reports.message?.refno;
    expect(refno).toMatch(/^RP/);

    const [create] = await sandbox.admin.requests('/parking/CreateReportProblem');
    // Object.keys keeps the order of the body, so this fixes the member order too. The category is
    // absent here because it travels with the two later calls.
    expect(Object.keys(JSON.parse(create?.body ?? '{}'))).toEqual([
      'amount',
      'phoneModel',
      'messages',
      'versionOS',
      'userid',
      'incidentCat',
      'phoneNo',
      'vehicle',
      'compNo',
    ]);
    const [upload] = await sandbox.admin.requests('/parking-bypass/uploadProblem');
    // Each photo keeps the number of its place. The missing second photo leaves no 'file2' part
    // and does not move b.jpg up from 'file3'. The fourth place, which was given no path, goes out
    // as an empty 'file4' part.
    expect(upload?.parts?.map((part) => [part.name, part.filename, part.contentType, part.size])).toEqual([
      ['incidentRef', null, null, refno?.length],
      ['category', null, null, 'parknpay'.length],
      ['file1', 'a.png', 'application/octet-stream', png.length],
      ['file3', 'b.jpg', 'application/octet-stream', 'jpeg bytes'.length],
      ['file4', '', 'image/png', 0],
    ]);
    const [mail] = await sandbox.admin.requests('/parking/SendEmailtoHelpDesk');
    expect(JSON.parse(mail?.body ?? '{}')).toEqual({ incidentRef: refno, category: 'parknpay' });
  });

  // The last column holds the expected call counts. [1, 1, 0] for the failed upload shows that no
  // e-mail goes out for a report whose photos did not arrive.
  it.each([
    [
      'a refused creation',
      '/parking/CreateReportProblem',
      { body: { status: 'Failed', code: '00100', message: {} } },
      [1, 0, 0],
    ],
    [
      'a creation without a reference',
      '/parking/CreateReportProblem',
      { body: { status: 'Success', code: '00000' } },
      [1, 0, 0],
    ],
    ['an upload answered 500', '/parking-bypass/uploadProblem', { status: 500, body: 'down' }, [1, 1, 0]],
    [
      'a refused e-mail',
      '/parking/SendEmailtoHelpDesk',
      { body: { status: 'Failed', code: '00500', message: '' } },
      [1, 1, 1],
    ],
  ])('ends in ErrorReport after %s, stopping there', async (_case, path, override, made) => {
    await sandbox.admin.override({ path, ...override });
    expect(await statesAfter(new ReportBloc({ repository }), report(['/photos/a.png']))).toEqual([
      'LoadingReport',
      'ErrorReport',
    ]);
    expect(await calls()).toEqual(made);
  });

  it.each([
    ['the upload', '/parking-bypass/uploadProblem', { status: 500, body: 'down' }, [1, 2, 1]],
    ['the e-mail', '/parking/SendEmailtoHelpDesk', { hangUp: true }, [1, 1, 2]],
  ])('retries only %s of the same report, under the same reference', async (_case, path, override, made) => {
    // The override spoils only the first request to its path, so the second attempt can succeed.
    await sandbox.admin.override({ path, ...override });
    const bloc = new ReportBloc({ repository });
    await bloc.add(report(['/photos/a.png']));
    expect(await statesAfter(bloc, report(['/photos/a.png']))).toEqual(['LoadingReport', 'LoadedReport']);
    // The creation count stays at 1 in both cases. After a failed e-mail the upload count stays at
    // 1 as well, because the filed report is already marked as uploaded.
    expect(await calls()).toEqual(made);
    const refs = (await sandbox.admin.requests('/parking/SendEmailtoHelpDesk')).map(
      (r) => JSON.parse(r.body).incidentRef,
    );
    expect(new Set(refs).size).toBe(1);
  });

  it('files a new report once the content changed or the screen was left', async () => {
    // Fails the first two e-mails, so both reports stay remembered as unfinished; the third e-mail
    // goes through.
    await sandbox.admin.override({ path: '/parking/SendEmailtoHelpDesk', hangUp: true, times: 2 });
    const bloc = new ReportBloc({ repository });
    await bloc.add(report(['/photos/a.png']));
    // The changed text gives a different `content`, so the bloc forgets the first report and
    // starts again from the creation.
    await bloc.add(report(['/photos/a.png'], 'Another text'));
    expect(await statesAfter(bloc, new ClearReport())).toEqual(['InitReport']);
    // Same content as the report before it. Without the ClearReport in between, this would resume
    // at the e-mail and the counts would be [2, 2, 3].
    await bloc.add(report(['/photos/a.png'], 'Another text'));
    expect(await calls()).toEqual([3, 3, 3]);
  });

  it('drops a report sent while one is being filed', async () => {
    // Holds the first report in its creation step long enough for the second add to find the bloc
    // busy.
    await sandbox.admin.override({ path: '/parking/CreateReportProblem', delayMs: 200 });
    const bloc = new ReportBloc({ repository });
    await Promise.all([bloc.add(report(['/photos/a.png'])), bloc.add(report(['/photos/a.png']))]);
    expect(await calls()).toEqual([1, 1, 1]);
  });
});

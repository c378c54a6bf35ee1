// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { en } from '../translations/en';
import { parkingRepository, uploadRepository } from './backend_repository';
import { failureText } from './failure_text';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  // The optional call matters when startSandboxServer() failed: sandbox is then unset, and the
  // clean-up adds no error of its own.
  await sandbox?.close();
});

describe('repositories built from the stored server addresses', () => {
  it('talk to the back end named by "host_env"', async () => {
    // Has to come before parkingRepository(), which reads the address at once and not on the first
    // request.
    await installMemoryPreferences({ host_env: sandbox.parkingRoot });
    await parkingRepository().getLatestVersion('1.0.0');
    const [request] = await sandbox.admin.requests('/parking/InquiryAppsVersion');
    expect(request?.url).toBe(`${new URL(sandbox.parkingRoot).pathname}/InquiryAppsVersion`);
  });

  it('make the repository once, on its first call, and answer each call as it would', async () => {
    await installMemoryPreferences({ host_env: sandbox.parkingRoot });
    const repository = parkingRepository();
    // Both calls start before the repository exists, so they wait on the same pending promise
    // instead of each making a client.
    const [first, second] = await Promise.all([
      repository.getLatestVersion('1.0.0'),
      repository.getLatestVersion('1.0.0'),
    ]);
    expect(first).toBe(second);
    expect(JSON.parse(first)).toMatchObject({ status: expect.anything() });
    // The repository is no promise: awaiting it gives it back, and a name it lacks is refused.
    expect(await Promise.resolve(repository)).toBe(repository);
    // The proxy hands out a function for an unknown name too; the refusal comes as a rejection
    // once the real repository is loaded and lacks the method. The cast gets the name past the
    // type check.
    const unknown = (repository as unknown as Record<string, () => Promise<unknown>>).noSuchCall!;
    await expect(unknown()).rejects.toThrow('The back end has no call "noSuchCall".');
  });

  // The second row sets "host_env" so that the first address check passes and the upload address
  // is the one found missing. Its server is never contacted, as building already fails.
  it.each<{ seed: Record<string, string>; build: () => unknown; text: string }>([
    {
      seed: {},
      build: parkingRepository,
      text: 'An unexpected error occurred: The parking server address is not set.',
    },
    {
      seed: { host_env: 'http://127.0.0.1:1/parking' },
      build: uploadRepository,
      text: 'An unexpected error occurred: The upload server address is not set.',
    },
  ])('fail with a clear message when an address is missing: $text', async ({ seed, build, text }) => {
    await installMemoryPreferences(seed);
    let message = '';
    try {
      // The address check throws synchronously, before a promise exists, so a plain try without
      // await catches it.
      build();
    } catch (error) {
      message = failureText(error, (key) => en[key] ?? key);
    }
    expect(message).toBe(text);
  });
});

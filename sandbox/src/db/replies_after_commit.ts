import type { FastifyInstance } from 'fastify';
import type { CommitGroups } from './commit_groups';

/**
 * Every reply waits for the commit of the writes before it (`CommitGroups`); a request under way
 * while a group failed is answered 500, as a request whose own transaction failed always was.
 */
export function holdRepliesForCommits(app: FastifyInstance, groups: CommitGroups): void {
  app.decorateRequest('commitFailures', 0);
  app.addHook('onRequest', (request, _reply, done) => {
    request.commitFailures = groups.failures;
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    const settled = groups.settled(request.commitFailures);
    if (!settled) return done(null, payload);
    settled.then(
      () => done(null, payload),
      () => {
        request.log.error('a commit group failed: the reply is a failure');
        reply.code(500).type('application/json; charset=utf-8');
        done(
          null,
          JSON.stringify({ error: 'The sandbox could not store this request; none of it was kept.' }),
        );
      },
    );
  });
}

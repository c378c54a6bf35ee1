// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { x509 } from '../../../platform/web_view/x509';
import { caIssuers, makeCertificate } from '../testing/certificates';
import {
  type ChainWalkLimits,
  defaultChainWalkLimits,
  type FetchBytes,
  walkCertificateChain,
} from './certificate_chain_walk';

/**
 * Maps an address to the body it answers with; 'hang' marks one that never answers by itself.
 */
type Served = Record<string, ArrayBuffer | 'hang'>;

function server(served: Served) {
  const asked: string[] = [];
  const fetch: FetchBytes = (url, signal) => {
    // Recorded before the outcome is known, so failed and hanging requests count too.
    asked.push(url);
    const body = served[url];
    if (body === 'hang') {
      // Settles only when the walk's own signal aborts, which makes the request timeout the thing
      // that ends the wait. An address missing from the table is rejected at once instead.
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    }
    return body ? Promise.resolve(body) : Promise.reject(new Error('404'));
  };
  return { asked, fetch };
}

const subjects = (list: { subject: string }[]) => list.map((c) => c.subject);

describe('walkCertificateChain', () => {
  it('adds the issuer named by caIssuers and nothing for an OCSP entry', async () => {
    const root = await makeCertificate({ subject: 'CN=Root' });
    const leaf = await makeCertificate({
      subject: 'CN=leaf',
      issuer: root,
      extensions: [
        new x509.AuthorityInfoAccessExtension({
          ocsp: 'http://ca.test/ocsp',
          caIssuers: 'http://ca.test/root.cer',
        }),
      ],
    });
    const { asked, fetch } = server({
      'http://ca.test/ocsp': new TextEncoder().encode('not a certificate').buffer,
      'http://ca.test/root.cer': root.certificate.rawData,
    });
    // The OCSP address is fetched as well, but its body does not parse as a certificate, so it is
    // skipped and the walk goes on to the root.
    expect(subjects(await walkCertificateChain(leaf.certificate, fetch))).toEqual(['CN=Root']);
    expect(asked).toEqual(['http://ca.test/ocsp', 'http://ca.test/root.cer']);
  });

  // Middle's own issuer has to come before leaf's second entry; a breadth-first walk would give
  // Middle, Other, Root.
  it('follows each found certificate depth first, before the next entry', async () => {
    const root = await makeCertificate({ subject: 'CN=Root' });
    const middle = await makeCertificate({
      subject: 'CN=Middle',
      issuer: root,
      extensions: [caIssuers('http://ca.test/root')],
    });
    const other = await makeCertificate({ subject: 'CN=Other' });
    const leaf = await makeCertificate({
      subject: 'CN=leaf',
      issuer: middle,
      extensions: [caIssuers('http://ca.test/middle', 'http://ca.test/other')],
    });
    const { fetch } = server({
      'http://ca.test/middle': middle.certificate.rawData,
      'http://ca.test/root': root.certificate.rawData,
      'http://ca.test/other': other.certificate.rawData,
    });
    expect(subjects(await walkCertificateChain(leaf.certificate, fetch))).toEqual([
      'CN=Middle',
      'CN=Root',
      'CN=Other',
    ]);
  });

  it('ends a chain that leads back to a certificate already found', async () => {
    // The issuer names itself and the leaf: a walk without bounds would never end.
    const issuer = await makeCertificate({
      subject: 'CN=Loop CA',
      extensions: [caIssuers('http://ca.test/loop', 'http://ca.test/leaf', 'http://ca.test/loop?again')],
    });
    const leaf = await makeCertificate({
      subject: 'CN=leaf',
      issuer,
      extensions: [caIssuers('http://ca.test/loop')],
    });
    // The second loop address serves the same bytes under a different URL, so the check on
    // addresses cannot catch it and only the check on certificate content can.
    const { asked, fetch } = server({
      'http://ca.test/loop': issuer.certificate.rawData,
      'http://ca.test/loop?again': issuer.certificate.rawData,
      'http://ca.test/leaf': leaf.certificate.rawData,
    });
    expect(subjects(await walkCertificateChain(leaf.certificate, fetch))).toEqual(['CN=Loop CA']);
    // The issuer is fetched from /loop and its own /loop entry is skipped as already visited.
    // /leaf is fetched but matches the start certificate, and /loop?again is fetched but matches
    // the issuer, so three requests add one certificate.
    expect(asked).toEqual(['http://ca.test/loop', 'http://ca.test/leaf', 'http://ca.test/loop?again']);
  });

  it('stops at the depth and count limits', async () => {
    const chain = [await makeCertificate({ subject: 'CN=c6' })];
    // Builds the chain from its end: c6 names no issuer, and each earlier one is put in front, so
    // c0 names /c1 and so on up to c5, which names /c6. The position in the array then equals the
    // number in the name, which the address table below relies on.
    for (let i = 5; i >= 0; i--) {
      chain.unshift(
        await makeCertificate({ subject: `CN=c${i}`, extensions: [caIssuers(`http://ca.test/c${i + 1}`)] }),
      );
    }
    const served = Object.fromEntries(chain.map((c, i) => [`http://ca.test/c${i}`, c.certificate.rawData]));
    const limits = (more: Partial<ChainWalkLimits>) => ({ ...defaultChainWalkLimits, ...more });
    const deep = await walkCertificateChain(
      chain[0]!.certificate,
      server(served).fetch,
      limits({ maxDepth: 3 }),
    );
    // The start is at depth 0, so c1, c2 and c3 are found from depths 0, 1 and 2; the walk into c3
    // begins at depth 3 and returns before reading its entries.
    expect(subjects(deep)).toEqual(['CN=c1', 'CN=c2', 'CN=c3']);
    const few = await walkCertificateChain(
      chain[0]!.certificate,
      server(served).fetch,
      limits({ maxCertificates: 2 }),
    );
    // The default depth of 4 would allow c3 and c4 too, so it is the count of 2 that ends this
    // walk.
    expect(subjects(few)).toEqual(['CN=c1', 'CN=c2']);
  });

  // The first three parse as URLs and are turned away by their scheme, while the last one fails to
  // parse. Both routes must end without a request.
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:application/pkix-cert;base64,AAAA'],
    ['an ldap address', 'ldap://ca.test/cn=root'],
    ['no address at all', 'not a url'],
  ])('never fetches %s', async (_name, location) => {
    const leaf = await makeCertificate({ subject: 'CN=leaf', extensions: [caIssuers(location)] });
    // An empty table would reject a request and the walk would still return an empty list, so the
    // check on `asked` is what proves that nothing was fetched.
    const { asked, fetch } = server({});
    expect(await walkCertificateChain(leaf.certificate, fetch)).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('skips a reply that is too large or never comes, and goes on with the next entry', async () => {
    const root = await makeCertificate({ subject: 'CN=Root' });
    const leaf = await makeCertificate({
      subject: 'CN=leaf',
      extensions: [caIssuers('http://ca.test/huge', 'http://ca.test/slow', 'http://ca.test/root')],
    });
    // 70 * 1024 is 71,680 bytes, above the default limit of 65,536. The fake fetch ignores the
    // limit it is given, so the walk's own size check has to drop this body.
    const { fetch } = server({
      'http://ca.test/huge': new Uint8Array(70 * 1024).buffer,
      'http://ca.test/slow': 'hang',
      'http://ca.test/root': root.certificate.rawData,
    });
    const started = Date.now();
    const found = await walkCertificateChain(leaf.certificate, fetch, {
      ...defaultChainWalkLimits,
      requestTimeoutMs: 50,
    });
    expect(subjects(found)).toEqual(['CN=Root']);
    // The slow entry should cost about 50 ms. The wide margin allows for a busy machine, yet stays
    // well below the default request timeout of 8 seconds, so an ignored override would fail here.
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});

/** The few parts of a certificate's DER encoding that the X.509 reader does not give directly. */

interface Node {
  tag: number;
  /**
   * Offsets count from the start of the whole certificate: start is the first content byte after
   * the header, end is one past the last, so a sibling begins at end.
   */
  start: number;
  end: number;
}

/**
 * limit is the end of the enclosing node, so a child claiming more bytes than its parent holds
 * throws.
 */
function readNode(bytes: Uint8Array, offset: number, limit: number): Node {
  if (offset + 2 > limit) throw new Error('truncated DER');
  const tag = bytes[offset]!;
  let length = bytes[offset + 1]!;
  let start = offset + 2;
  // Below 0x80 the byte is the length itself; otherwise its low seven bits count the big-endian
  // length bytes that follow: 82 01 0A gives 1 * 256 + 10 = 266.
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) throw new Error('bad DER length');
    length = 0;
    // Multiplying instead of shifting keeps a four-byte length from turning negative in 32-bit
    // arithmetic.
    for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i]!;
    start += count;
  }
  const end = start + length;
  if (end > limit) throw new Error('truncated DER');
  return { tag, start, end };
}

function children(bytes: Uint8Array, node: Node): Node[] {
  const list: Node[] = [];
  let offset = node.start;
  while (offset < node.end) {
    const child = readNode(bytes, offset, node.end);
    list.push(child);
    offset = child.end;
  }
  return list;
}

function oidText(bytes: Uint8Array, node: Node): string {
  const parts: number[] = [];
  let value = 0;
  for (let i = node.start; i < node.end; i++) {
    const byte = bytes[i]!;
    // Seven bits per byte, the high bit meaning more follow: 86 48 gives 6 * 128 + 72 = 840.
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) {
      if (parts.length === 0) {
        // The first value packs two numbers as 40 * first + second: 42 gives 1.2 and 85 gives 2.5.
        const first = value < 80 ? Math.floor(value / 40) : 2;
        parts.push(first, value - first * 40);
      } else {
        parts.push(value);
      }
      value = 0;
    }
  }
  return parts.join('.');
}

const oidTag = 0x06;

export interface CertificateStructure {
  version: number;
  signatureAlgorithmOid: string | null;
  publicKeyAlgorithmOid: string | null;
  publicKeyParametersOid: string | null;
}

/** Reads version, signature algorithm and public key algorithm from a certificate's DER bytes. */
export function readCertificateStructure(der: ArrayBuffer): CertificateStructure {
  const bytes = new Uint8Array(der);
  const certificate = readNode(bytes, 0, bytes.length);
  const [tbs, signatureAlgorithm] = children(bytes, certificate);
  if (!tbs) throw new Error('no certificate body');
  const fields = children(bytes, tbs);
  let index = 0;
  let version = 1;
  const first = fields[0];
  if (first && first.tag === 0xa0) {
    const [integer] = children(bytes, first);
    // The encoded version counts from zero, so a last byte of 2 means version 3.
    if (integer) version = bytes[integer.end - 1]! + 1;
    index = 1;
  }
  // serial, signature, issuer, validity, subject, then the public key info
  const keyInfo = fields[index + 5];
  // An EC key names its curve by an OID in the parameters; RSA has a NULL there, whose tag
  // differs, so the second entry is null.
  const algorithmOf = (node: Node | undefined): [string | null, string | null] => {
    if (!node) return [null, null];
    const [algorithm, parameters] = children(bytes, node);
    return [
      algorithm?.tag === oidTag ? oidText(bytes, algorithm) : null,
      parameters?.tag === oidTag ? oidText(bytes, parameters) : null,
    ];
  };
  const keyAlgorithm = keyInfo ? children(bytes, keyInfo)[0] : undefined;
  const [publicKeyAlgorithmOid, publicKeyParametersOid] = algorithmOf(keyAlgorithm);
  return {
    version,
    signatureAlgorithmOid: algorithmOf(signatureAlgorithm)[0],
    publicKeyAlgorithmOid,
    publicKeyParametersOid,
  };
}

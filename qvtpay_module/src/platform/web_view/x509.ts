// The certificate reader needs the metadata polyfill before it loads, and a crypto provider for
// its digests; every module file reaches it through here.
import 'reflect-metadata';
import * as x509 from '@peculiar/x509';

x509.cryptoProvider.set(globalThis.crypto);

export type { X509Certificate } from '@peculiar/x509';
export { x509 };

/**
 * SHA-1 for the trace ids: synchronous, since a trace id is made for every
 * request wherever the app runs (WebCrypto's digest is async and exists only in secure contexts).
 */
export { sha1 } from '@noble/hashes/legacy.js';

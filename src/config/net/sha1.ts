/** SHA-1 for the trace ids where the page has no WebCrypto (outside a secure context). */
export { sha1 } from '@noble/hashes/legacy.js';

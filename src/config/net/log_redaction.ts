// The secret keys and their redaction are shared with the chat client's log, so they live in the log package.
export { SECRET_KEYS, logText, redact } from 'zavrin_app_log';

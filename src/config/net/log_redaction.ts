// Shared with the chat client's log, so they live in the log package.
export { logText, rawBodyText } from 'zavrin_app_log';

import { STATUS_CODES } from 'node:http';

import { messages, type MessageKey } from '../texts/messages';

/**
 * A whole HTTP reply in the shape of every other error, for sockets the framework never reads a request
 * from. No request headers were read, so it is in English, and the connection closes after it.
 */
export function rawReply(status: number, key: MessageKey, headers: Record<string, string> = {}): string {
  const body = JSON.stringify({ title: messages.errorTitle.en, message: messages[key].en });
  const head = Object.entries({
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...headers,
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`;
}

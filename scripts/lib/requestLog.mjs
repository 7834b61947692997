// The backend logs one JSON record per line (Fastify's logger). Every line goes, as written, to
// the log file; the terminal gets one short line per answered request (method, path, status,
// time), the warnings and errors, and the lines that are not log records (the start-up banner).
import { mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

const levelNames = { 40: 'warning', 50: 'error', 60: 'fatal' };
// Requests whose completion never comes (a dropped connection) are not kept for ever.
const MAX_OPEN_REQUESTS = 1000;

function pathOf(url) {
  const text = typeof url === 'string' ? url : '';
  const query = text.indexOf('?');
  return query < 0 ? text : text.slice(0, query);
}

/** `requests`: 'none' hides the request lines; anything else shows them. */
export function backendLogFormat({ file, requests = 'short' }) {
  mkdirSync(dirname(file), { recursive: true });
  const fd = openSync(file, 'a');
  const open = new Map();
  return (line) => {
    writeSync(fd, `${line}\n`);
    let record;
    try {
      record = JSON.parse(line);
    } catch {
      return line;
    }
    if (typeof record !== 'object' || record === null || typeof record.level !== 'number') {
      return line;
    }
    if (record.req && record.reqId !== undefined) {
      open.set(record.reqId, { method: record.req.method, path: pathOf(record.req.url) });
      if (open.size > MAX_OPEN_REQUESTS) open.delete(open.keys().next().value);
      return null;
    }
    if (record.res && record.reqId !== undefined) {
      const request = open.get(record.reqId) ?? { method: '?', path: '?' };
      open.delete(record.reqId);
      const status = record.res.statusCode;
      // A browser's CORS preflight comes before each of its calls: it would double the lines.
      if (requests === 'none' || (request.method === 'OPTIONS' && status === 204)) return null;
      const ms = typeof record.responseTime === 'number' ? Math.round(record.responseTime) : '?';
      return `${request.method} ${request.path} ${status} ${ms} ms`;
    }
    if (record.level >= 40) {
      const detail =
        record.err?.message && record.err.message !== record.msg ? `: ${record.err.message}` : '';
      return `${levelNames[Math.min(60, Math.floor(record.level / 10) * 10)]}: ${record.msg}${detail}`;
    }
    return null;
  };
}

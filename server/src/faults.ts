import type { FastifyInstance, FastifyReply } from 'fastify';

import { refuse } from './http';
import { languageOf, message } from './messages';

/** A broken answer that a test asks for, to see how a client copes with it. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed-json'; status: number }
  | { kind: 'non-utf8'; status: number }
  | { kind: 'html'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'device-revoked' };

export const maxDelayMs = 120_000;

const defaultStatus = { 'malformed-json': 200, 'non-utf8': 200, html: 502 } as const;

function isStatus(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
}

/** Reads a fault object: {"kind": ..., "status"?, "body"?, "ms"?}; null when it is not one. */
export function readFault(value: unknown): Fault | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  switch (map.kind) {
    case 'status':
      if (!isStatus(map.status)) return null;
      return 'body' in map
        ? { kind: 'status', status: map.status, body: map.body }
        : { kind: 'status', status: map.status };
    case 'malformed-json':
    case 'non-utf8':
    case 'html': {
      const status = map.status ?? defaultStatus[map.kind];
      return isStatus(status) ? { kind: map.kind, status } : null;
    }
    case 'delay': {
      const ms = map.ms;
      return Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= maxDelayMs
        ? { kind: 'delay', ms: ms as number }
        : null;
    }
    case 'device-revoked':
      return { kind: 'device-revoked' };
    default:
      return null;
  }
}

/**
 * Reads the "x-test-fault" header: a fault object as JSON, or the short form
 * "kind" or "kind:number" ("status:503", "html", "delay:1500", "device-revoked").
 */
export function readFaultHeader(text: string): Fault | null {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    try {
      return readFault(JSON.parse(trimmed));
    } catch {
      return null;
    }
  }
  const match = /^([a-z][a-z0-9-]*)(?::(\d+))?$/.exec(trimmed);
  if (!match) return null;
  const [, kind, number] = match;
  const value = number === undefined ? undefined : Number(number);
  return readFault(kind === 'delay' ? { kind, ms: value } : { kind, status: value });
}

interface FaultRule {
  path: string;
  exact: boolean;
  method: string | null;
  remaining: number;
  fault: Fault;
}

/**
 * Reads a queued fault: {"path", "exact"?, "method"?, "times"?, "fault"}. The
 * path matches itself and, unless "exact" is true, every path below it.
 */
export function readFaultRule(value: unknown): FaultRule | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const fault = readFault(map.fault);
  const times = map.times ?? 1;
  if (
    !fault ||
    typeof map.path !== 'string' ||
    !map.path.startsWith('/') ||
    (map.method !== undefined && typeof map.method !== 'string') ||
    (map.exact !== undefined && typeof map.exact !== 'boolean') ||
    !Number.isInteger(times) ||
    (times as number) < 1 ||
    (times as number) > 1000
  ) {
    return null;
  }
  return {
    path: map.path,
    exact: map.exact === true,
    method: typeof map.method === 'string' ? map.method.toUpperCase() : null,
    remaining: times as number,
    fault,
  };
}

function pathMatches(rule: FaultRule, path: string): boolean {
  if (path === rule.path) return true;
  if (rule.exact) return false;
  return path.startsWith(rule.path.endsWith('/') ? rule.path : `${rule.path}/`);
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Faults queued for the next matching requests, first queued first used. */
export class FaultQueue {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  get pending(): number {
    return this.rules.length;
  }

  take(method: string, url: string): Fault | null {
    const path = url.split('?')[0];
    const decoded = decodedPath(path);
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) &&
        (pathMatches(candidate, path) || pathMatches(candidate, decoded)),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return rule.fault;
  }

  clear(): void {
    this.rules = [];
  }
}

const brokenJson = '{"data": [{"id": 1, "number": "KVR';
// Valid UTF-16 with its byte-order mark, so the body starts with 0xFF 0xFE: never valid UTF-8.
const nonUtf8Body = Buffer.from('\uFEFF{"message": "UTF-16"}', 'utf16le');
const gatewayPage = (status: number) =>
  `<!DOCTYPE html>\n<html><head><title>${status} Bad Gateway</title></head>` +
  `<body><h1>${status} Bad Gateway</h1></body></html>\n`;

const jsonType = 'application/json; charset=utf-8';

function sendFault(reply: FastifyReply, fault: Exclude<Fault, { kind: 'delay' }>): FastifyReply {
  switch (fault.kind) {
    case 'status':
      reply.code(fault.status).type(jsonType);
      return reply.send(fault.body === undefined ? '' : JSON.stringify(fault.body));
    case 'malformed-json':
      return reply.code(fault.status).type(jsonType).send(brokenJson);
    case 'non-utf8':
      return reply.code(fault.status).type(jsonType).send(nonUtf8Body);
    case 'html':
      return reply
        .code(fault.status)
        .type('text/html; charset=utf-8')
        .send(gatewayPage(fault.status));
    case 'device-revoked': {
      const text = message('deviceRevoked', languageOf(reply.request.headers['accept-language']));
      return reply.code(401).send({ message: text, code: 'device_revoked' });
    }
  }
}

/**
 * Lets tests break answers: by the "x-test-fault" header of one request, or by
 * a fault queued for the next matching requests. Preflights never take a fault,
 * so a browser still gets to send the request that does.
 */
export function installFaults(app: FastifyInstance, queue: FaultQueue): void {
  const sleepers = new Set<() => void>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return;
    const header = request.headers['x-test-fault'];
    let fault: Fault | null;
    if (typeof header === 'string' && header.trim() !== '') {
      fault = readFaultHeader(header);
      if (!fault) throw refuse(400, 'Unreadable x-test-fault header.', { code: 'bad_fault' });
    } else {
      fault = queue.take(request.method, request.url);
    }
    if (!fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.ms);
      return;
    }
    return sendFault(reply, fault);
  });

  // A delayed answer must not hold the server open when it closes.
  app.addHook('onClose', async () => {
    for (const wake of [...sleepers]) wake();
  });
}

// One table-driven check of what endpoints send: each case calls its endpoint through the
// real frame against the dev backend and compares the request the backend recorded.
import { sessionStoreProvider } from '../core/session/sessionStore';
import { callEndpoint } from '../data/providers/frame';
import type { Endpoint } from '../data/providers/frame.types';
import { settle, type DevBackend, type Who } from './devBackend';

export type ShapeCase = {
  name: string;
  endpoint: Endpoint<never, unknown>;
  arg?: unknown;
  /** The session the call is made in ("seed" unless told). */
  who?: Who;
  /** The stored language id for this case (the file's own otherwise). */
  langId?: string;
  method: string;
  path: string;
  /** The query pairs in order; omitted: not compared. */
  query?: [string, string][];
  /** The Authorization header; omitted: none is sent. */
  auth?: string;
  /** The raw body; omitted: not compared. */
  body?: string;
  /** Multipart field names in order. */
  fields?: string[];
};

/**
 * One test per case (titled by `title`, "$name" unless told). The call must send exactly one
 * request; its answer, whatever it is, is not looked at.
 */
export function testRequestShapes(backend: DevBackend, shapes: ShapeCase[], title = '$name'): void {
  test.each(shapes)(title, async (c) => {
    await backend.sessionAs(c.who ?? 'seed');
    if (c.langId !== undefined) await sessionStoreProvider().saveLangId(c.langId);
    await settle(callEndpoint(c.endpoint, c.arg as never));
    const all = await backend.requests();
    expect(all).toHaveLength(1);
    const r = all[0]!;
    expect([r.method, r.path]).toEqual([c.method, c.path]);
    if (c.query !== undefined) expect(r.query).toEqual(c.query);
    // Node's server trims the blank after a bare "Token ".
    expect(r.headers.authorization).toBe(c.auth?.trimEnd());
    if (c.body !== undefined) expect(r.body).toBe(c.body);
    if (c.fields) {
      expect(r.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
      expect([...r.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(c.fields);
    }
  });
}

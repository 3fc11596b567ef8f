import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';

/** Under @hono/node-server the bindings carry the Node request (used to drop a connection). */
export type AppEnv = { Bindings: HttpBindings };
export type RavonaApp = Hono<AppEnv>;

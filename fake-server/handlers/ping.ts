import { ok, requireUser, type Handler } from '../core';

// A trivial pair of paths the shell's own tests talk to.
export const handlers: Record<string, Handler> = {
  '/ping': ({ body }) => ok({ echo: body }),
  '/ping/secure': (ctx) => ok({ user: requireUser(ctx) }),
};

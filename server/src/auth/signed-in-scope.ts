import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteGroupOptions } from '../context';
import { MessageSchema } from '../schemas/message-schema';
import { signedIn } from './session-hook';

/** A group of routes that all need a session. */
export type SignedInRoutes = FastifyPluginAsyncTypebox<RouteGroupOptions>;

/**
 * The scope of every route that needs a session: the session is checked once the body is read and
 * before the schema checks it, so a request without one is answered 401 whatever its body holds;
 * each route is described as needing the bearer token and answering 401.
 */
export const signedInScope: FastifyPluginAsyncTypebox<
  RouteGroupOptions & { groups: readonly SignedInRoutes[] }
> = async (app, { context, groups }) => {
  app.addHook('preValidation', signedIn(context));
  app.addHook('onRoute', (route) => {
    route.schema = {
      ...route.schema,
      security: [{ bearer: [] }],
      response: { ...(route.schema?.response ?? {}), 401: MessageSchema },
    };
  });
  for (const group of groups) await app.register(group, { context });
};

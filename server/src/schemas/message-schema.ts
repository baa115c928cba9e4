import { Type } from 'typebox';

/** Every refusal and fault is answered as one text for the user. */
export const MessageSchema = Type.Object(
  { message: Type.String() },
  { $id: 'Message', description: 'A refusal or fault, told to the user' },
);

/** A request that is not what the route takes. */
export const REFUSALS = { 400: MessageSchema } as const;

/** A signed-in route also refuses a missing or ended session, and a record of another user. */
export const SIGNED_IN_REFUSALS = { ...REFUSALS, 401: MessageSchema, 404: MessageSchema } as const;

/** A route with a per-client allowance: past it, Retry-After says when to try again. */
export const LIMITED = {
  429: Type.Object(
    { message: Type.String() },
    {
      description: 'Too many requests; Retry-After says when to try again',
      headers: { 'Retry-After': { type: 'integer', description: 'seconds to wait' } },
    },
  ),
} as const;

import { Type } from 'typebox';

/** Every refusal and fault is answered as one text for the user. */
export const MessageSchema = Type.Object(
  { message: Type.String() },
  { $id: 'Message', description: 'A refusal or fault, told to the user' },
);

/** The refusals every route may answer besides its own. */
export const REFUSALS = {
  400: MessageSchema,
  401: MessageSchema,
  404: MessageSchema,
  429: MessageSchema,
} as const;

import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';

/**
 * Bodies are checked as they come: no type coercion, no defaults filled in, nothing removed,
 * so a request no form can produce is refused rather than reshaped.
 */
export const STRICT_BODIES = {
  customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false },
} as const;

/** "passengers[0].firstName" for "/passengers/0/firstName". */
function fieldOf(instancePath: string, root: string): string {
  const steps = instancePath.split('/').slice(1);
  return (
    steps.reduce(
      (field, step) =>
        /^\d+$/.test(step) ? `${field}[${step}]` : field ? `${field}.${step}` : step,
      '',
    ) || root
  );
}

/** A structural refusal names the field and what it must be, as a sentence for the user. */
export function describeSchemaFault(
  errors: FastifySchemaValidationError[],
  dataVar: string,
): Error {
  const first = errors[0];
  if (!first) return new Error(`The ${dataVar} is not what this endpoint takes.`);
  const root = dataVar === 'body' ? 'The request body' : `The ${dataVar}`;
  const missing = first.keyword === 'required' ? String(first.params['missingProperty']) : null;
  const field = fieldOf(first.instancePath, root);
  if (missing !== null)
    return new Error(`${field === root ? missing : `${field}.${missing}`} is missing.`);
  return new Error(`${field} ${first.message ?? 'is not what this endpoint takes'}.`);
}

/**
 * Answers are written by JSON.stringify as before: a response schema describes an answer
 * (for the API description and the answer check) and never reshapes it.
 */
export function keepAnswersAsWritten(app: FastifyInstance): void {
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
}

/** Where an answer differs from the route's schema, for tests and the contract check. */
export function answerDifferences(schema: TSchema, answer: unknown): string[] {
  return [...Value.Errors(schema, answer)].map(
    (error) => `${error.instancePath || '(the answer)'} ${error.message}`,
  );
}

/** Fails every answer that its route's schema does not describe: the service's tests turn this on. */
export function checkAnswersAgainstSchemas(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const responses = request.routeOptions.schema?.response as Record<string, TSchema> | undefined;
    const schema = responses?.[String(reply.statusCode)];
    if (!schema) return payload;
    const differences = answerDifferences(schema, payload);
    if (differences.length > 0) {
      throw new Error(
        `The answer of ${request.method} ${request.routeOptions.url} differs from its schema: ${differences.join('; ')}`,
      );
    }
    return payload;
  });
}

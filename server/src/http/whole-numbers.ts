import type { FastifyServerOptions } from 'fastify';

type AjvPlugin = NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number];
type Ajv = Parameters<Extract<AjvPlugin, (...args: never[]) => unknown>>[0];

/** The keyword a path's or query's object schema carries: its whole numbers come as text. */
export const WHOLE_NUMBERS_AS_TEXT = 'x-whole-numbers-as-text';

const DECIMAL_DIGITS = /^\d{1,16}$/;

function integerFields(schema: unknown): string[] {
  if (typeof schema !== 'object' || schema === null || !('properties' in schema)) return [];
  const properties = schema.properties;
  if (typeof properties !== 'object' || properties === null) return [];
  return Object.entries(properties)
    .filter(
      ([, field]: [string, unknown]) =>
        typeof field === 'object' && field !== null && 'type' in field && field.type === 'integer',
    )
    .map(([name]) => name);
}

/**
 * A path segment or query value is text; a field its schema gives as a whole number is taken as
 * one when it is decimal digits and nothing else, and is refused by the schema otherwise. Bodies
 * are never converted.
 */
export function wholeNumbersAsText(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: WHOLE_NUMBERS_AS_TEXT,
    type: 'object',
    modifying: true,
    schemaType: 'boolean',
    before: 'properties',
    compile: (_on: boolean, parentSchema: unknown) => {
      const fields = integerFields(parentSchema);
      return (data: Record<string, unknown>) => {
        for (const field of fields) {
          const value = data[field];
          if (typeof value === 'string' && DECIMAL_DIGITS.test(value)) data[field] = Number(value);
        }
        return true;
      };
    },
  });
  return ajv;
}

import type { TSchema } from 'typebox';

interface SchemaNode {
  type?: string;
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
  anyOf?: SchemaNode[];
}

/** The variants a value may take: a union's members, or the schema itself. */
function variants(schema: SchemaNode): SchemaNode[] {
  return schema.anyOf ? schema.anyOf.flatMap(variants) : [schema];
}

function walk(schema: SchemaNode, value: unknown, path: string, found: Set<string>): void {
  if (Array.isArray(value)) {
    const list = variants(schema).find((variant) => variant.type === 'array');
    if (list?.items) for (const item of value) walk(list.items, item, `${path}[]`, found);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const shape = variants(schema).find((variant) => variant.type === 'object');
  if (!shape?.properties) return;
  for (const [field, inner] of Object.entries(value)) {
    const known = shape.properties[field];
    if (known) walk(known, inner, `${path}.${field}`, found);
    else found.add(`${path}.${field}`.replace(/^\./, ''));
  }
}

/**
 * The fields an answer holds that the schema does not name, once per place: "[].airportName"
 * for a field of every list entry. What a deployment may send beyond what the app reads.
 */
export function fieldsBeyond(schema: TSchema, answer: unknown): string[] {
  const found = new Set<string>();
  walk(schema as SchemaNode, answer, '', found);
  return [...found];
}

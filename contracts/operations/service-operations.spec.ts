import { describe, expect, it } from 'vitest';
import { fixedPathOf, paramNamesOf } from './service-operation';
import { SERVICE_OPERATIONS } from './service-operations';

describe('the operations of both services', () => {
  it('name each operation once, and each call once', () => {
    const names = SERVICE_OPERATIONS.map((operation) => operation.name);
    expect(new Set(names).size).toBe(names.length);
    const calls = SERVICE_OPERATIONS.map(
      (operation) =>
        `${operation.service} ${operation.method} ${operation.path}?${operation.query.join('&')}`,
    );
    expect(new Set(calls).size).toBe(calls.length);
  });

  it('put path segments after the fixed part only, as the clients append them', () => {
    const rebuilt = SERVICE_OPERATIONS.map((operation) =>
      [fixedPathOf(operation), ...paramNamesOf(operation).map((name) => `:${name}`)].join('/'),
    );
    expect(rebuilt).toEqual(SERVICE_OPERATIONS.map((operation) => operation.path));
  });
});

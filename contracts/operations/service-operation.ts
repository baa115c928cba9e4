import { CORE_PREFIX, RESERVATION_PREFIX } from '../service-paths';

/** The two services: the core one signs in and renews, the reservation one does the rest. */
export type ServiceName = 'core' | 'reservation';
export type OperationMethod = 'GET' | 'POST' | 'PUT';
/** JSON both ways, or a document answered as raw bytes (a ticket). */
export type AnswerForm = 'json' | 'bytes';

/** "id" | "status" for "/bookings/SetReservationStatus/:id/:status". */
export type PathParams<Path extends string> = Path extends `${string}/:${infer Name}/${infer Rest}`
  ? Name | PathParams<`/${Rest}`>
  : Path extends `${string}/:${infer Name}`
    ? Name
    : never;

/**
 * One operation of one of the services, declared once for the app's clients, the service's routes,
 * the contract check and the API description. `Body` and `Answer` are the records on the wire;
 * they live in the type only (`records` is never set).
 */
export interface ServiceOperation<
  Method extends OperationMethod = OperationMethod,
  Path extends string = string,
  Query extends string = string,
  Body = unknown,
  Answer = unknown,
> {
  /** The name the app's client gives the operation. */
  readonly name: string;
  readonly service: ServiceName;
  readonly method: Method;
  /** After the service's prefix; ":name" is one path segment, and segments come last. */
  readonly path: Path;
  /** Query values, sent in this order. */
  readonly query: readonly Query[];
  readonly answerForm: AnswerForm;
  readonly records?: { readonly body: Body; readonly answer: Answer };
}

type RecordsOf<O> = O extends { readonly records?: infer R } ? NonNullable<R> : never;
export type BodyOf<O> = RecordsOf<O> extends { readonly body: infer B } ? B : never;
export type AnswerOf<O> = RecordsOf<O> extends { readonly answer: infer A } ? A : never;
export type ParamsOf<O> = O extends { readonly path: infer P extends string }
  ? PathParams<P>
  : never;
export type QueryOf<O> = O extends { readonly query: readonly (infer Q extends string)[] }
  ? Q
  : never;

/**
 * Declares an operation whose records are `Body` and `Answer`:
 * `operation<ReservationRequestDTO, ReservationResponseDTO>()('reservation', 'POST', '/bookings')`,
 * named by its key in a `named({ … })` group.
 */
export function operation<Body = never, Answer = unknown>() {
  return <
    const Method extends OperationMethod,
    const Path extends `/${string}`,
    const Query extends string = never,
  >(
    service: ServiceName,
    method: Method,
    path: Path,
    extra: { query?: readonly Query[]; answerForm?: AnswerForm } = {},
  ): UnnamedOperation<Method, Path, NoInfer<Query>, Body, Answer> => ({
    service,
    method,
    path,
    query: extra.query ?? [],
    answerForm: extra.answerForm ?? 'json',
  });
}

type UnnamedOperation<
  Method extends OperationMethod,
  Path extends string,
  Query extends string,
  Body,
  Answer,
> = Omit<ServiceOperation<Method, Path, Query, Body, Answer>, 'name'>;

/** A client's operations, each named by its key: the name the client's method bears. */
export function named<const Group extends Record<string, Omit<ServiceOperation, 'name'>>>(
  group: Group,
): { readonly [Name in keyof Group & string]: Group[Name] & { readonly name: Name } } {
  const entries = Object.entries(group).map(([name, entry]) => [name, { ...entry, name }]);
  // Object.fromEntries loses the keys' types; each entry was given its own key as its name.
  return Object.fromEntries(entries) as {
    readonly [Name in keyof Group & string]: Group[Name] & { readonly name: Name };
  };
}

/** Where a service lives under a deployment's origin. */
export function prefixOf(service: ServiceName): string {
  return service === 'core' ? CORE_PREFIX : RESERVATION_PREFIX;
}

/** The path's fixed part ("/bookings/id" of "/bookings/id/:id"). */
export function fixedPathOf(operation: Pick<ServiceOperation, 'path'>): string {
  const firstParam = operation.path.indexOf('/:');
  return firstParam === -1 ? operation.path : operation.path.slice(0, firstParam);
}

/** The names of the path's segments, in order. */
export function paramNamesOf(operation: Pick<ServiceOperation, 'path'>): string[] {
  return operation.path
    .split('/')
    .filter((step) => step.startsWith(':'))
    .map((step) => step.slice(1));
}

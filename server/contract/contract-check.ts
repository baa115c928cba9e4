import {
  COMMON_OPERATIONS,
  FLIGHT_OPERATIONS,
  localWireDate,
  prefixOf,
  SIGN_IN_OPERATIONS,
  type ServiceOperation,
} from '@kestova/contracts';
import { Type, type TSchema } from 'typebox';
import { answerDifferences } from '../src/http/route-schemas';
import { fieldsBeyond } from './fields-beyond';
import { AuthTokenRead, CityRead, FlightResultRead, PassengerTypeRead } from './read-schemas';

export interface SignIn {
  userName: string;
  password: string;
}

/** What one call answered, against what its schema describes. */
export interface CallReport {
  call: string;
  status: number | null;
  /** How many entries a list answer held, so an empty list is not taken for a checked one. */
  entries: number | null;
  /** Empty when the answer holds what the app reads, in the form it reads it. */
  differences: string[];
  /** Fields sent beyond what the app reads: information, never a difference. */
  beyond: string[];
}

/** "MM/DD/YYYY" of tomorrow: the search looks at a day a deployment schedules flights on. */
function tomorrow(): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return localWireDate(day);
}

/** Calls `operation` of the deployment at `base`, as the app sends it. */
async function call(
  base: string,
  operation: ServiceOperation,
  schema: TSchema,
  init: RequestInit = {},
): Promise<{ report: CallReport; answer: unknown }> {
  const name = `${operation.method} ${operation.service === 'core' ? 'core ' : ''}${operation.path}`;
  const url = `${base}${prefixOf(operation.service)}${operation.path}`;
  let response: Response;
  try {
    response = await fetch(url, { ...init, method: operation.method });
  } catch (fault) {
    const reason = fault instanceof Error ? fault.message : String(fault);
    return {
      report: {
        call: name,
        status: null,
        entries: null,
        differences: [`unreachable: ${reason}`],
        beyond: [],
      },
      answer: null,
    };
  }
  const text = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    const shown = text.length > 80 ? `${text.slice(0, 80)}…` : text;
    return {
      report: {
        call: name,
        status: response.status,
        entries: null,
        differences: [`not JSON: ${shown}`],
        beyond: [],
      },
      answer: null,
    };
  }
  const differences =
    response.status === 200
      ? answerDifferences(schema, answer)
      : [`answered ${response.status} where 200 was expected`];
  const entries = Array.isArray(answer) ? answer.length : null;
  const beyond = response.status === 200 ? fieldsBeyond(schema, answer) : [];
  return { report: { call: name, status: response.status, entries, differences, beyond }, answer };
}

/**
 * Asks a deployment the read-only calls the app makes first (sign-in, cities, passenger types,
 * one flight search) and compares each answer with what the app reads of it (the contract's
 * records), listing what it sends beyond that apart. Tokens and passwords are used, never reported.
 */
export async function checkContract(origin: string, signIn: SignIn): Promise<CallReport[]> {
  const base = origin.replace(/\/+$/, '');
  const json = { 'Content-Type': 'application/json' };
  const login = await call(base, SIGN_IN_OPERATIONS.login, AuthTokenRead, {
    headers: json,
    body: JSON.stringify({ username: signIn.userName, password: signIn.password }),
  });
  const accessToken =
    typeof login.answer === 'object' && login.answer !== null && 'accessToken' in login.answer
      ? String(login.answer.accessToken)
      : '';
  // The three headers the app's request pipeline sets on every call.
  const headers = {
    ...json,
    Authorization: `Bearer ${accessToken}`,
    Platform: '2',
    UUID: 'contract-check',
  };
  const cities = await call(base, COMMON_OPERATIONS.getCities, Type.Array(CityRead), { headers });
  const types = await call(
    base,
    COMMON_OPERATIONS.getPassengerTypes,
    Type.Array(PassengerTypeRead),
    { headers },
  );
  const listed = Array.isArray(cities.answer) ? (cities.answer as { id?: unknown }[]) : [];
  const [from, to] = listed.map((city) => Number(city.id)).filter(Number.isInteger);
  const search = await call(base, FLIGHT_OPERATIONS.SearchFlights, Type.Array(FlightResultRead), {
    headers,
    body: JSON.stringify({
      departureDate: tomorrow(),
      arrivalDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
      requiredSeats: 1,
      fromCityId: from ?? 1,
      toCityId: to ?? 2,
      timeZoneOffset: '+00:00',
    }),
  });
  return [login.report, cities.report, types.report, search.report];
}

/** The report as lines for a person: one per call, then each difference under it. */
export function reportLines(origin: string, reports: CallReport[]): string[] {
  const lines = [`Contract check of ${origin}`];
  for (const { call: name, status, entries, differences, beyond } of reports) {
    const answered =
      status === null
        ? 'no answer'
        : `status ${status}${entries === null ? '' : `, ${entries} entries`}`;
    lines.push(
      differences.length === 0
        ? `  ok       ${name} (${answered})`
        : `  DIFFERS  ${name} (${answered}):`,
    );
    const shown = differences.slice(0, 20);
    for (const difference of shown) lines.push(`             ${difference}`);
    if (differences.length > shown.length)
      lines.push(`             … and ${differences.length - shown.length} more`);
    if (beyond.length > 0) lines.push(`           also sent, not read: ${beyond.join(', ')}`);
  }
  const failed = reports.filter((report) => report.differences.length > 0).length;
  lines.push(
    failed === 0
      ? 'Every answer holds what the app reads.'
      : `${failed} of ${reports.length} answers differ from what the app reads.`,
  );
  return lines;
}

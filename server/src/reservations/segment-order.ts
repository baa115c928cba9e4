import { segmentOrderProblem, type TimedFlight } from '@kestova/contracts';
import { Refusal } from './refusal';

/** Refuses a trip whose flights cannot be flown in the order they were chosen. */
export function checkSegmentOrder(flights: readonly TimedFlight[]): void {
  const problem = segmentOrderProblem(flights);
  if (problem) throw new Refusal(problem);
}

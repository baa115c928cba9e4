/**
 * Who may travel together: at least one adult, and no more infants than adults, since each
 * infant travels on an adult's lap. Answers what is wrong, or null. Shared with the service.
 */
export function partyProblem(adults: number, infants: number): string | null {
  if (adults < 1) return 'A reservation needs at least one adult passenger.';
  if (infants > adults)
    return 'Each infant travels on the lap of an adult: please add an adult or remove an infant.';
  return null;
}

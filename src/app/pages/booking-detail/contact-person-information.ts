/**
 * One contact of a reservation; named fields may be null, others need narrowing.
 */
export interface ContactPersonInformationDTO {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  [field: string]: unknown;
}

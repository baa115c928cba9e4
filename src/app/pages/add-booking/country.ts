/** A nationality choice, as the countries endpoint answers it. */
export interface CountryDTO {
  id: number;
  name: string;
  [field: string]: unknown;
}

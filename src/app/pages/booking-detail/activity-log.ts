export interface ActivityLogDTO {
  description: string;
  /** Date and time as the service sends it. */
  createdDate: string;
  userName: string;
  [field: string]: unknown;
}

/** Where each of the two services lives under a deployment's origin. */
export const CORE_PREFIX = '/QDX/kestova/Core/api';
export const RESERVATION_PREFIX = '/QDX/kestova/ReservationApi/api';

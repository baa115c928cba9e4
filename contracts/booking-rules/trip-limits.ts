/** The most legs one search (and so one reservation) holds: each passenger has one detail per leg. */
export const MAX_LEGS = 4;

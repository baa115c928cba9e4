/** The token record as the core service answers sign-in and renewal; the app keeps it whole and sends it back to renew. */
export interface AuthToken {
  accessToken: string;
  refreshToken: string;
  [field: string]: unknown;
}

export interface ServedAuthToken extends AuthToken {
  tokenType: 'Bearer';
  /** Lifetime of the access token, in seconds. */
  expiresIn: number;
  userId: number;
  userName: string;
}

export interface User {
  firstName: string;
  lastName: string;
  fullName?: string;
  userName?: string;
  companyName?: string | null;
  userTypeId?: number;
  [field: string]: unknown;
}

export interface ServedUser extends User {
  id: number;
  userName: string;
  fullName: string;
  email: string;
  userTypeId: number;
  userTypeName: string;
  companyName: string | null;
}

/** The answer of the user-detail endpoint, kept whole. */
export interface CurrentUser {
  user?: User;
  [field: string]: unknown;
}

export interface ServedCurrentUser extends CurrentUser {
  user: ServedUser;
}

/** The signed-in agent's company and details, as the agent-profile endpoint answers. */
export interface AgentProfileDTO {
  agentId?: number | null;
  agentName?: string;
  agentCity?: string;
  email?: string;
  companyName?: string;
  address1?: string;
  /** The amount as sent, shown in its plain decimal form. */
  balance?: number;
  canConfirmTicket?: boolean;
}

export type ServedAgentProfileDTO = Required<AgentProfileDTO>;

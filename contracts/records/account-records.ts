/** Answer of sign-in and renewal. The app keeps it whole and sends it back to renew. */
export interface AuthToken {
  accessToken: string;
  refreshToken: string;
  tokenType: 'Bearer';
  /** Lifetime of the access token, in seconds. */
  expiresIn: number;
  userId: number;
  userName: string;
}

export interface User {
  id: number;
  userName: string;
  firstName: string;
  lastName: string;
  fullName: string;
  email: string;
  userTypeId: number;
  userTypeName: string;
  companyName: string | null;
}

export interface CurrentUser {
  user: User;
}

export interface AgentProfileDTO {
  agentId: number | null;
  agentName: string;
  agentCity: string;
  email: string;
  companyName: string;
  address1: string;
  balance: number;
  canConfirmTicket: boolean;
}

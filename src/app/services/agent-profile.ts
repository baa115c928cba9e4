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

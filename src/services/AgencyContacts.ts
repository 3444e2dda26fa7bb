/** How the agency is reached; content of the deployment. */
export const AgencyContacts = {
  /** The agency's general e-mail address. */
  email: 'info@quenvaly.gov.tm',
} as const;

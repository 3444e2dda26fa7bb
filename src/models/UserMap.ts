/** The user's profile exactly as the server sends it. */
export type UserMap = Readonly<Record<string, unknown>>;

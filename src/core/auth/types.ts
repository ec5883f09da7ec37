/** The sign-in tokens. A record stored by the web sign-in may carry more members. */
export type AuthTokens = {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  qrtAccessToken: string;
};

/** What the store and the device may hold: the four tokens, possibly partial, plus extras. */
export type StoredAuthTokens = Partial<AuthTokens> & { memberId?: string; signInType?: string; [member: string]: unknown };

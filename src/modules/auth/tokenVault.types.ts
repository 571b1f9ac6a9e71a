/**
 * Where the signed-in user's token lives between runs. On phones it is the platform's secure
 * storage (Keychain / Keystore) and the plain "auth" entry holds no token; the web has no such
 * store, so the token stays in the saved entry there.
 */
export interface TokenVault {
  /** False when the token is to be kept in the saved "auth" entry itself. */
  readonly separate: boolean;
  read(): Promise<string | null>;
  write(token: string | null): Promise<void>;
}

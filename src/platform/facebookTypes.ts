// The Facebook port's interface, which its implementations (each loaded on first use) share; they
// take it from here, never from the port.

/** Facebook login on the device; it yields Facebook's access token, which the server exchanges. */
export interface FacebookPort {
  /** Facebook login can be offered here. */
  isAvailable(): boolean
  /** Gets the facility ready ahead of a tap (loads what it needs); never fails. */
  prepare(): void
  /** The access token the device already holds, or null. */
  currentAccessToken(): Promise<string | null>
  /** Runs a Facebook login asking for these permissions; the token, or null when none came back. */
  login(permissions: string[]): Promise<string | null>
  logout(): Promise<void>
}

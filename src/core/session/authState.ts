import { createContext, useCallback, useContext, useMemo, useState } from 'react'

/** Whether a user is signed in, and the two operations that change it. */
export interface AuthState {
  isAuthenticated: boolean
  signIn: () => void
  signOut: () => void
}

const signOutListeners = new Set<() => void>()

/**
 * Calls `listener` at every sign-out (a logout, a session that ended, the cold start), so that
 * what a screen keeps outside its own life for the signed-in user never reaches the next one.
 * Answers the operation that stops it.
 */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener)
  return () => {
    signOutListeners.delete(listener)
  }
}

/**
 * The app-wide mirror of the sign-in state, for code outside the screen tree. It follows every
 * change made through `useAuthState`; changing it directly switches no route table.
 */
export const globalAuthState: AuthState = {
  isAuthenticated: false,
  signIn() {
    globalAuthState.isAuthenticated = true
  },
  signOut() {
    globalAuthState.isAuthenticated = false
    for (const listener of [...signOutListeners]) listener()
  },
}

export const AuthContext = createContext<AuthState>(globalAuthState)

/**
 * A sign-in state that starts signed out. The root holds the one instance that switches the route
 * tables and provides it as `AuthContext`; another instance changes nothing in the root.
 */
export function useAuthState(): AuthState {
  const [isAuthenticated, setAuthenticated] = useState(false)
  const signIn = useCallback(() => {
    globalAuthState.signIn()
    setAuthenticated(true)
  }, [])
  const signOut = useCallback(() => {
    globalAuthState.signOut()
    setAuthenticated(false)
  }, [])
  return useMemo(() => ({ isAuthenticated, signIn, signOut }), [isAuthenticated, signIn, signOut])
}

/** The sign-in state the root provides. */
export function useAuth(): AuthState {
  return useContext(AuthContext)
}

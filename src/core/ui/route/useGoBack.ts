import { useIonRouter } from '@ionic/react'
import { useCallback } from 'react'
import { useNavigate } from 'react-router-dom'

/**
 * One page back; a page opened straight by its address (a link) has none beneath it, so it leaves
 * for `fallback`, its tab, instead of stranding the user.
 */
export function useGoBack(fallback: string): () => void {
  const router = useIonRouter()
  const navigate = useNavigate()
  return useCallback(() => {
    if (router.canGoBack()) navigate(-1)
    else navigate(fallback, { replace: true })
  }, [router, navigate, fallback])
}

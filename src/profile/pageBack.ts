import { useIonRouter } from '@ionic/react'
import { useCallback } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../core/app/paths'

/**
 * One page back; a page opened straight by its address has none beneath it, so it leaves for
 * `fallback` instead of stranding the user.
 */
export function useGoBack(fallback: string = `${paths.main}${paths.profile}`): () => void {
  const router = useIonRouter()
  const navigate = useNavigate()
  return useCallback(() => {
    if (router.canGoBack()) navigate(-1)
    else navigate(fallback, { replace: true })
  }, [router, navigate, fallback])
}

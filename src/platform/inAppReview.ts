import { InAppReview } from '@capacitor-community/in-app-review'
import { Capacitor } from '@capacitor/core'

export interface InAppReviewPort {
  /**
   * Asks the store's own rating prompt to show over the app. The system decides whether it really
   * appears (it limits how often), so nothing is answered.
   */
  requestReview(): Promise<void>
}

/** A browser has no store to rate the app in: nothing is shown. */
export const browserInAppReview: InAppReviewPort = {
  async requestReview() {},
}

export const nativeInAppReview: InAppReviewPort = {
  async requestReview() {
    await InAppReview.requestReview()
  },
}

export const inAppReview: InAppReviewPort = Capacitor.isNativePlatform()
  ? nativeInAppReview
  : browserInAppReview

import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * The store's own review prompt. A browser has no store to review in, so there it is unavailable and
 * the app does not ask; the platform decides itself whether its prompt really shows.
 */
export interface AppReviewService {
  readonly isAvailable: boolean;
  requestReview(): Promise<void>;
}

export class PlatformAppReviewService implements AppReviewService {
  constructor(readonly isAvailable: boolean = Capacitor.isNativePlatform()) {}

  async requestReview(): Promise<void> {
    if (!this.isAvailable) return;
    await InAppReview.requestReview().catch(() => undefined);
  }
}

export const appReviewService: { current: AppReviewService } = { current: new PlatformAppReviewService() };

import type { AppReviewService } from './app_review_service.ts';

/** Counts the prompts asked for. */
export class FakeAppReviewService implements AppReviewService {
  requests = 0;
  constructor(readonly isAvailable = true) {}

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

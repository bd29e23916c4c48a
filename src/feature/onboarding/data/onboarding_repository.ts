/*
 * Answers whether the home tour was seen from a freshly synchronized profile, and reports its
 * completion through the API.
 */
import { firstValueFrom } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IUserDetailsRepository } from '@/feature/user_details/domain/user_details_repository';
import type { IOnboardingRepository } from '../domain/onboarding_repository';

export class OnboardingRepository implements IOnboardingRepository {
  constructor(
    private readonly api: Pick<ApiHandler, 'onboardingCompleted'>,
    private readonly userDetails: Pick<IUserDetailsRepository, 'synchronize' | 'dataStream'>,
  ) {}

  async isCompleted(): Promise<boolean> {
    try {
      // Synchronizing comes first because `firstValueFrom` takes whatever the stream emits first.
      await this.userDetails.synchronize();
      const data = await firstValueFrom(this.userDetails.dataStream);
      // A profile without the flag counts as completed, so only an explicit false offers the tour.
      return data.entity.homeOnboardingCompleted ?? true;
    } catch {
      // Without a fresh profile the tour is not offered.
      return true;
    }
  }

  markCompleted(): Promise<void> {
    return this.api.onboardingCompleted();
  }
}

import type { IUserDetailsReader, OperationUserDetails } from '@/shared/components/user_details_reader';
import type { IUserDetailsRepository } from './domain/user_details_repository';

/**
 * The operation components' view of the profile, over the user-details repository. Before the
 * feature's code is loaded (no signed-in screen yet) there is nothing to read.
 */
export class UserDetailsReader implements IUserDetailsReader {
  constructor(private readonly repository: () => IUserDetailsRepository | undefined) {}

  get current(): OperationUserDetails | undefined {
    return this.repository()?.currentValue?.entity;
  }

  subscribe(listener: () => void): () => void {
    const subscription = this.repository()?.dataStream.subscribe(() => listener());
    return () => subscription?.unsubscribe();
  }

  refresh(): void {
    // A failed refresh keeps the record; the repository reports it in its status.
    this.repository()
      ?.synchronize()
      .catch(() => undefined);
  }
}

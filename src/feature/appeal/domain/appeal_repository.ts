import type { PlatformFile } from '@file_picker/platform_file';
import { InjectionToken } from '@/core/di/injector';

export interface IAppealRepository {
  /** Completes when the server accepted the appeal; fails with a file read's or the request's error. */
  appealConfirm(
    amount: string,
    files: readonly PlatformFile[],
    message: string,
    orderId: string,
    type: string,
  ): Promise<void>;
}

export const IAppealRepositoryToken = new InjectionToken<IAppealRepository>('IAppealRepository');

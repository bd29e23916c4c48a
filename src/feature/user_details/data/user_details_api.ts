import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { KycModel } from '../domain/kyc_limits';
import type { UpdateCityRequest } from '../domain/update_city_request';

/** The limits and default-city operations of the profile (the record itself is `ApiHandler.fetchUserDetails`). */
export class UserDetailsApi extends RestClient {
  static readonly getLimitsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/get_limits',
    result: Result.list(KycModel.fromJson),
    movesMoney: false,
  });

  static readonly updateDefaulCityOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/client/user_settings/update',
    result: Result.none,
    movesMoney: false,
  });

  /** An empty body is an error (the answer must be a list). */
  getLimits(): Promise<KycModel[]> {
    return this.send(UserDetailsApi.getLimitsOp);
  }

  updateDefaulCity(request: UpdateCityRequest): Promise<void> {
    return this.send(UserDetailsApi.updateDefaulCityOp, { body: request.toJson() });
  }
}

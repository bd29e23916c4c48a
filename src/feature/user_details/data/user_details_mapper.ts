/*
 * Turns the parsed server answer into the entity that the repository wraps and the cache stores.
 * Values are copied as they are, so checks and defaults belong to the classes on either side.
 */
import type { FetchUserDetailsResponse } from '@/shared/models/fetch_user_details_response';
import { UserDetailsEntity } from '@/shared/models/user_details_entity';

export const UserDetailsMapper = {
  /** Field by field; the name parts from "FCS"; "aiEnabled" is dropped. */
  fromFetchUserDetailsResponse(response: FetchUserDetailsResponse): UserDetailsEntity {
    // The arguments are positional and many neighbours are strings, so swapping two, such as name
    // and surname, could still compile.
    return new UserDetailsEntity(
      response.userID,
      response.username,
      response.role,
      response.verificationType,
      response.techSupportLink,
      response.tgUsername,
      response.fcs.name,
      response.fcs.surname,
      response.fcs.patronymic,
      response.email,
      response.referralToken,
      response.referralTokenLink,
      response.numOfInvitedUsers,
      response.kycLevel,
      response.settings,
      response.trader,
      response.isPremium,
      response.isCashier,
      response.passkeyEnabled,
      response.operationBlockExpireTime,
      response.homeOnboardingCompleted,
    );
  },
} as const;

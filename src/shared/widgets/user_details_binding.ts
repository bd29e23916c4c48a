import { UserDetailsData } from '@/shared/models/user_details_entity';
import { useKitBindings } from './kit_bindings';

/** What a view reads outside any user-details scope. */
const noUserDetails = new UserDetailsData();

/** The nearest user-details scope's data; the empty profile outside one. */
export function useUserDetailsData(): UserDetailsData {
  return useKitBindings().userDetails ?? noUserDetails;
}

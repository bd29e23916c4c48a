import { useUserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';

/** The signed-in user's P2P client id and display name, from the user details. */
export function useOwnTrader(): { clientID: number; name: string } {
  const entity = useUserDetailsScope().userDetailsData.entity;
  return { clientID: entity.trader.clientID, name: entity.name };
}

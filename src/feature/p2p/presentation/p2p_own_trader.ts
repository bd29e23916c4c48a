import { useUserDetailsData } from '@/shared/widgets/user_details_binding';

/** The signed-in user's P2P client id and display name, from the user details. */
export function useOwnTrader(): { clientID: number; name: string } {
  const entity = useUserDetailsData().entity;
  return { clientID: entity.trader.clientID, name: entity.name };
}

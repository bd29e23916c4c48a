import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';

/** The signed-in user's details as the code views and the blocked view read them. */
export function demoUserDetails(
  over: { verificationType?: string; tgUsername?: string; operationBlockExpireTime?: number } = {},
): UserDetailsData {
  return new UserDetailsData(
    new UserDetailsEntity(
      7,
      'alex',
      'client',
      over.verificationType ?? 'telegram',
      'https://t.me/support',
      over.tgUsername ?? 'alex_demo',
      'Alex',
      'Demo',
      '',
      'alex@zelvor.example',
      'tok',
      'https://zelvor.example/r/tok',
      0,
      2,
      undefined,
      new P2PGetTraderResponse(false, 7, 0, true, 'alex', '0', 1, false, false),
      false,
      false,
      false,
      over.operationBlockExpireTime,
      true,
    ),
  );
}

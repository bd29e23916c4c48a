/** Support notifications of the demo accounts: messages from support outside any chat. */

export type DemoNotificationStatus = 'STATUS_READY' | 'STATUS_ACKNOWLEDGED' | 'STATUS_ANSWERED';

/**
 * Only `status` can be reassigned: a notification moves between states in place, while its owner,
 * texts and creation time stay as seeded.
 */
export interface DemoSupportNotification {
  readonly ID: string;
  readonly userId: number;
  status: DemoNotificationStatus;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  /** ISO 8601. */
  readonly createdAt: string;
}

export interface DemoSupportNotificationsState {
  notifications: DemoSupportNotification[];
  /** Open tickets a user may have before a reply to a notification is refused. */
  activeChatLimit: number;
}

/**
 * The order counts: the position of a row gives its notification both its ID and its age, so a row
 * put in front renumbers the others.
 */
const unread: readonly [title: string, description: string, category: string][] = [
  [
    'Your verification is complete',
    'Your documents were checked: level 3 is now active and your limits are raised.',
    'kyc',
  ],
  [
    'Card top-up delayed',
    'Top-ups by card may take up to 30 minutes today while the bank works on its side.',
    'service',
  ],
  [
    'Confirm your contact details',
    'Please reply to this message if the e-mail in your profile is no longer yours.',
    'profile',
  ],
];

/**
 * These rows carry no category because the seed files them all under 'news'.
 */
const history: readonly [title: string, description: string][] = [
  ['Scheduled maintenance', 'The service will be unavailable on Sunday from 03:00 to 03:30 (Moscow time).'],
  ['New currency', 'You can now keep and exchange TON in your wallets.'],
  ['Limits for cash withdrawals', 'Cash withdrawal limits at the offices have changed for level 2.'],
  ['Office hours', 'Our Moscow office is open until 21:00 on weekdays from this month on.'],
];

/**
 * The demo account: three unread notifications and 24 read ones (more than a page of 20), plus
 * one answered with a chat (never shown); the second account has none.
 */
export function createSupportNotificationsSeed(
  demoUserId: number,
  now: number = Date.now(),
): DemoSupportNotificationsState {
  const hour = 3_600_000;
  // Ages start at one hour, not zero: index 0 becomes `ntf-ready-1`, an hour before `now`, and
  // index 2 becomes `ntf-ready-3`, three hours before it.
  const notifications: DemoSupportNotification[] = unread.map(([title, description, category], index) => ({
    ID: `ntf-ready-${index + 1}`,
    userId: demoUserId,
    status: 'STATUS_READY',
    title,
    description,
    category,
    createdAt: new Date(now - (index + 1) * hour).toISOString(),
  }));
  // Four texts spread over 24 entries, so each text comes up six times; index 5 takes
  // `history[1]`, 'New currency', and is dated six days back.
  for (let index = 0; index < 24; index++) {
    // The remainder stays between 0 and 3, so the cast does not hide an undefined row.
    const [title, description] = history[index % history.length] as readonly [string, string];
    notifications.push({
      ID: `ntf-read-${index + 1}`,
      userId: demoUserId,
      status: 'STATUS_ACKNOWLEDGED',
      title,
      description,
      category: 'news',
      createdAt: new Date(now - (index + 1) * 24 * hour).toISOString(),
    });
  }
  // At 40 days this is older than the last read one at 24 days, which keeps the whole array newest
  // first.
  notifications.push({
    ID: 'ntf-answered-1',
    userId: demoUserId,
    status: 'STATUS_ANSWERED',
    title: 'Question about your transfer',
    description: 'Please tell us the purpose of your last transfer.',
    category: 'compliance',
    createdAt: new Date(now - 40 * 24 * hour).toISOString(),
  });
  // Each call builds its own array and objects, so a status changed in one state does not show in
  // another.
  return { notifications, activeChatLimit: 2 };
}

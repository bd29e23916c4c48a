/*
 * Puts the parts of the virtual card page on one screen: the card and its unlock, actions, guides,
 * transactions, details and closing. Cards, requisites and transactions are module-level fixtures
 * shared by several views. Importing the module also registers two gallery factories, which must
 * happen before the views that look up those tokens are rendered. Most callbacks are empty; the
 * card's reveal and the PIN check are the parts that respond with a result.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { S } from '@/core/l10n';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { type ISessionRepository, SessionResult } from '@/feature/pin_auth/domain/session_repository';
import { VirtualCardRequisiteEntity } from '@/feature/virtual_card/domain/virtual_card_requisite_entity';
import { VirtualCardTransactionEntity } from '@/feature/virtual_card/domain/virtual_card_transaction_entity';
import { RequisitesPinDialog } from '@/feature/virtual_card/presentation/card_page/requisites_unlock';
import {
  DeclineRateWidget,
  VirtualCardInfo,
} from '@/feature/virtual_card/presentation/card_page/virtual_card_info';
import {
  AvailableVirtualCardSection,
  VirtualCardsButtons,
} from '@/feature/virtual_card/presentation/card_page/virtual_card_page';
import { VirtualCardRequisitePage } from '@/feature/virtual_card/presentation/card_page/virtual_card_requisite_page';
import { VirtualCardTransactionList } from '@/feature/virtual_card/presentation/card_page/virtual_card_transactions';
import { VirtualCardCloseBloc } from '@/feature/virtual_card/presentation/close/virtual_card_close_bloc';
import {
  VirtualCardAutoClosePage,
  VirtualCardsClosePage,
} from '@/feature/virtual_card/presentation/close/virtual_card_close_pages';
import { AboutCardsPage } from '@/feature/virtual_card/presentation/instructions/about_cards_page';
import { InstructionCard } from '@/feature/virtual_card/presentation/instructions/instruction_card';
import { cardInstructionSteps } from '@/feature/virtual_card/presentation/instructions/instruction_pages';
import { VirtualCardInstructionsContentView } from '@/feature/virtual_card/presentation/instructions/instructions_content_view';
import { virtualCard } from '@/feature/virtual_card/testing/virtual_card_fixtures';
import {
  VirtualCardCloseBlocToken,
  VirtualCardTransactionEntryToken,
} from '@/feature/virtual_card/virtual_card_tokens';
import { galleryFactory } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';
import { useDollarConfig } from './virtual_cards';

/**
 * The last digits have to match the end of the number in requisites, 4821, as both describe the
 * same card once it is unlocked. This card also feeds the automatic closure page, which has the 12
 * inactivity days to work with.
 */
const travel = virtualCard('7300100001', {
  category: 3,
  balance: '1234.5678',
  cardNumberLastDigits: '4821',
  paymentSystemID: 2,
  declineRate: '3.5',
  inactivityCloseDays: 12,
  expiredAt: '09/28',
});
/**
 * The same card id and digits as travel, but with a round balance and a closure fee, for the
 * closing page alone.
 */
const closing = virtualCard('7300100001', {
  category: 3,
  balance: '10',
  closureFee: '0.07',
  cardNumberLastDigits: '4821',
});
/**
 * Its id differs from that of travel, as it stands for another card in the list of available ones.
 */
const work = virtualCard('7300100002', { category: 2, balance: '0', cardNumberLastDigits: '0937' });
/**
 * Invented details, passed by position: seven strings in a row, so the compiler would not notice
 * two of them swapped.
 */
const requisites = new VirtualCardRequisiteEntity(
  '381',
  'United States',
  '4123456789014821',
  'ALEX DEMO',
  '1200 Market Street',
  'Wilmington',
  '19801',
);
/**
 * Seconds, not milliseconds, taken once when the module loads; the transaction times below are
 * offsets from it.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Spread over three days so that the list has several day groups. The second entry is an hour
 * older than the first and normally shares its day. If the module loads at 00:30, it falls at
 * 23:30 of the day before and joins the third entry's group instead.
 */
const transactions = [
  new VirtualCardTransactionEntity('50', 1, 'g1', 1, now),
  new VirtualCardTransactionEntity('12.99', 2, 'g2', 2, now - 3600),
  new VirtualCardTransactionEntity('1.5', 2, 'g3', 3, now - 86_400),
  new VirtualCardTransactionEntity('4', 1, 'g4', 2, now - 2 * 86_400),
];

// The close sheet's holder never reaches a server here.
galleryFactory(
  VirtualCardCloseBlocToken,
  () => new VirtualCardCloseBloc({ closeCard: async () => {} }, { journal: undefined }),
);
// A transaction tapped here opens nothing: its page has a section of its own.
galleryFactory(VirtualCardTransactionEntryToken, () => ({ open: async () => {} }));

/** A PIN check of the gallery's own: 2468 is right, any other PIN wrong. */
const gallerySessions = {
  // Compares the PIN as a string and resolves in both cases, so a wrong one comes back as a false
  // result, not as an error: 2468 gives true, 1234 gives false. There is no count of attempts.
  refreshSession: async (pin: string) => new SessionResult(pin === '2468'),
  // Biometric sign-in resolves to false, which leaves the PIN as the way in. The cast through
  // unknown hides that the object has just these two methods; a call to any other member of
  // ISessionRepository would fail at run time.
  bioAuth: async () => false,
} as unknown as ISessionRepository;

/**
 * The card with its back behind the unlock; here a tap on the front unlocks at once. Its requisites
 * exist only once it is unlocked, as on the page.
 */
function RevealableCard() {
  // Goes from false to true on the first reveal and has no way back here; mounting the component
  // again locks the card.
  const [revealed, setRevealed] = useState(false);
  // Both props depend on the one flag, so the card is never told that it is revealed without
  // having the requisites to show.
  return (
    <VirtualCardInfo
      card={travel}
      requisites={revealed ? requisites : undefined}
      revealed={revealed}
      onReveal={() => setRevealed(true)}
      onCloseCard={() => {}}
      onAutoCloseInfo={() => {}}
    />
  );
}

/** The card page's views: the card, the decline rate, actions, other cards, guides, list, details and closing. */
export function VirtualCardPageSection() {
  const config = useDollarConfig();
  // Built during render, so the texts follow the language that S.current holds at that time.
  const steps = cardInstructionSteps(S.current, 3, {});
  // With 5 steps this is 4. It needs at least one step: an empty list would give -1, and both the
  // lookup by last and its fallback to the first step would then be undefined.
  const last = steps.length - 1;
  // The transaction list appears three times: failed with rows already loaded, loading with none,
  // and failed while offline. The first and third differ in the offline flag alone, which makes
  // the two failure states easy to compare. The instructions view is opened on its last page, with
  // isLast set by hand to agree with the index. The closing page gets an empty list of payout
  // wallets.
  return (
    <GallerySection id="virtual-card-page" title="Virtual card page">
      <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
        <div style={{ maxWidth: 420 }}>
          <RevealableCard />
          <Caption>The PIN asked for before the number and the CVV are shown (2468 opens)</Caption>
          <RequisitesPinDialog sessions={gallerySessions} />
          <Caption>A decline rate that is no number</Caption>
          <DeclineRateWidget declineRate="n/a" />
          <Caption>Actions, other cards</Caption>
          <VirtualCardsButtons onTopUp={() => {}} onShowDetails={() => {}} />
          <AvailableVirtualCardSection cards={[work]} onSelect={() => {}} />
        </div>
        <Caption>Guides of a travel card, a work card and an advertising card</Caption>
        <InstructionCard category={3} />
        <InstructionCard category={2} />
        <InstructionCard category={1} />
        <div className={s.row} style={{ alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <div style={{ width: 380 }}>
            <Caption>Transactions by day; a failed page offers a retry</Caption>
            <VirtualCardTransactionList
              transactions={transactions}
              card={travel}
              isLoading={false}
              failed
              onRetry={() => {}}
            />
            <VirtualCardTransactionList
              transactions={[]}
              card={travel}
              isLoading
              failed={false}
              onRetry={() => {}}
            />
            <Caption>Without a connection: the page comes once the back end answers</Caption>
            <VirtualCardTransactionList
              transactions={transactions}
              card={travel}
              isLoading={false}
              failed
              offline
              onRetry={() => {}}
            />
          </div>
          <div style={{ width: 380 }}>
            <Caption>Card details</Caption>
            <VirtualCardRequisitePage requisites={requisites} />
          </div>
          <div style={{ width: 400 }}>
            <Caption>Closing: the first step</Caption>
            <VirtualCardsClosePage card={closing} payoutWallets={[]} onClosed={() => {}} />
          </div>
          <div style={{ width: 400 }}>
            <Caption>The automatic closure</Caption>
            <VirtualCardAutoClosePage card={travel} />
          </div>
          <div style={{ width: 400 }}>
            <Caption>Cards info</Caption>
            <AboutCardsPage />
          </div>
          <div style={{ width: 400, height: 700, display: 'flex' }}>
            <VirtualCardInstructionsContentView
              data={steps[last] ?? steps[0]!}
              pageCount={steps.length}
              currentIndex={last}
              isLast
              onNext={() => {}}
              onBack={() => {}}
            />
          </div>
        </div>
      </BlocProvider>
    </GallerySection>
  );
}

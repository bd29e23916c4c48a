/*
 * Draws the views of a virtual card top-up side by side from fixed data, so that their states can
 * be compared without a server. The module constants hold the cards, one deposit offer, one
 * funding wallet and one finished calculation, and the section hands them to the views as props.
 * The currency configuration travels another way: a cubit is filled once, then provided under the
 * ConfigBloc type to the whole section. Nothing here recalculates, so an error, total or loading
 * flag on screen is the one written in the props.
 */
import { useState } from 'react';
import { LocaleCurrency } from '@/core/api/models/locale_response';
import { BlocProvider } from '@/core/bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { DepositVirtualCardFormState } from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_form_state';
import {
  AmountInputMessage,
  DepositVirtualCardCalculateExchangeInfo,
  DepositVirtualCardCalculateFeeInfo,
  DepositVirtualCardCalculateTotalAmount,
} from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_views';
import {
  cardRate,
  depositOffer,
  usdtWallet,
} from '@/feature/deposit_virtual_card/testing/fake_deposit_virtual_card_repository';
import {
  DepositVirtualCardAmountValidationError as AmountError,
  DepositVirtualCardAmount,
} from '@/feature/virtual_card/domain/card_form_inputs';
import { IssueVirtualCardsNotEnoughFundsPage } from '@/feature/virtual_card/presentation/not_enough_funds_page';
import { virtualCard } from '@/feature/virtual_card/testing/virtual_card_fixtures';
import { VirtualCardPickerPage } from '@/feature/virtual_card_picker/presentation/virtual_card_picker_page';
import { Caption, GallerySection, galleryStyles as s } from '../section';

const travel = virtualCard('7300100001', { category: 3, balance: '1234.5678', cardNumberLastDigits: '4821' });
const work = virtualCard('7300100002', { category: 2, balance: '0', cardNumberLastDigits: '0937' });
/**
 * Unlike the other two cards, this one sets no last digits, so the picker also gets a card that
 * relies on the fixture's default for them.
 */
const other = virtualCard('7300100005', { category: 5, balance: '12' });
/**
 * The sample amounts are chosen around this offer: 5 is under 10, 20000 is over 10000.50, and 900
 * lies between the two, so just the balance error fits it. The fee in the calculated state follows
 * from it too: 25 × 0.035 = 0.875, and 25.055 + 0.875 gives the total of 25.93. Change these
 * figures together.
 */
const offer = depositOffer('10', '10000.50', '0.035');
/**
 * The id 2000 has to be a key of the map in cardCurrencyConfig, where it names USDT on ERC-20.
 */
const erc = usdtWallet('300', 2000, 8);

/** A calculated top-up of 25 dollars from USDT ERC-20. */
const calculated = DepositVirtualCardFormState.initial(travel, erc, '20013').copyWith({
  depositVirtualCardAmount: DepositVirtualCardAmount.dirty('25'),
  depositOffer: offer,
  exchangeRate: cardRate(),
  isValidForRequest: true,
  isValidForm: true,
  totalAmount: '25.93',
  totalFee: '0.875',
  toExchangeAmount: '25.055',
});

/** The currencies the card screens name (the card's dollars, the two USDT and the rouble). */
export function cardCurrencyConfig(): ConfigStateCubit {
  const cubit = new ConfigStateCubit();
  // The state is set before the cubit is returned, so the first render already finds the
  // currencies. Each map key repeats the id inside its LocaleCurrency, and the two must stay
  // equal.
  cubit.set(
    ConfigState.initial().copyWith({
      localeCurrency: new Map([
        [1010, new LocaleCurrency(1010, 'USD', 'US dollar')],
        [2001, new LocaleCurrency(2001, 'USDT', 'Tether TRC-20')],
        [2000, new LocaleCurrency(2000, 'USDT', 'Tether ERC-20')],
        [1000, new LocaleCurrency(1000, 'RUB', 'Rouble')],
      ]),
    }),
  );
  return cubit;
}

/** The card top-up's views: the amount messages, the rate and fee box, the exchange notice, the totals; the card picker. */
export function VirtualCardTopUpSection() {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders keep the same cubit.
  const [config] = useState(cardCurrencyConfig);
  // Taken at mount and kept, so a new render does not move the start of the countdown. The three
  // fee boxes share this one moment.
  const [start] = useState(() => Date.now());
  // The cubit is provided in the place of a ConfigBloc, and the double cast turns off the type
  // check between them. If a view starts to use a ConfigBloc member that the cubit lacks, the
  // compiler will not report it.
  return (
    <GallerySection id="virtual-card-top-up" title="Virtual card top-up">
      <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
        <div className={s.row} style={{ alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <div style={{ width: 380, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Caption>Amount messages: before the terms, the minimum, the maximum, the balance</Caption>
            <AmountInputMessage input={DepositVirtualCardAmount.pure()} offer={undefined} />
            <AmountInputMessage
              input={DepositVirtualCardAmount.dirty('5', AmountError.lessThanMinimum)}
              offer={offer}
            />
            <AmountInputMessage
              input={DepositVirtualCardAmount.dirty('20000', AmountError.moreThanMaximum)}
              offer={offer}
            />
            <AmountInputMessage
              input={DepositVirtualCardAmount.dirty('900', AmountError.moreThanWalletBalance)}
              offer={offer}
            />
            <Caption>Rate and fee: loading, live with its countdown, the funding wallet</Caption>
            <DepositVirtualCardCalculateFeeInfo
              offer={undefined}
              isFundingWallet={false}
              rate={undefined}
              countdownStart={start}
            />
            <DepositVirtualCardCalculateFeeInfo
              offer={offer}
              isFundingWallet={false}
              rate={cardRate()}
              countdownStart={start}
            />
            <DepositVirtualCardCalculateFeeInfo
              offer={offer}
              isFundingWallet
              rate={cardRate()}
              countdownStart={start}
            />
            <DepositVirtualCardCalculateExchangeInfo />
            <Caption>Totals: calculated, then calculating</Caption>
            <DepositVirtualCardCalculateTotalAmount state={calculated} />
            <DepositVirtualCardCalculateTotalAmount
              state={calculated.copyWith({ isLoading: true, isValidForm: false })}
            />
          </div>
          <div style={{ width: 400, height: 420, display: 'flex' }}>
            <VirtualCardPickerPage cards={[travel, work, other]} />
          </div>
          <div style={{ width: 395 }}>
            <Caption>The wallet is below the card's minimum</Caption>
            <IssueVirtualCardsNotEnoughFundsPage />
          </div>
        </div>
      </BlocProvider>
    </GallerySection>
  );
}

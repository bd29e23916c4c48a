/*
 * Shows the withdrawal to a bank card as three framed views: the list of card routes, the working
 * form and the details of a pending order. Stub repositories answer locally, and the module binds
 * the form's blocs to them as it loads, before the section renders. The views share the demo
 * config and a wallets scope, and nothing is drawn until the demo wallets are ready. The form can
 * be filled in and previewed, but its debit never completes.
 */
import { BlocProvider } from '@/core/bloc';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { TariffEntity } from '@/feature/fiat_operations/domain/fiat_operations_entities';
import type { CardRepositoryImpl } from '@/feature/menu_deposit_cards/data/card_repository_impl';
import { CardEntity } from '@/feature/menu_deposit_cards/domain/card_entity';
import { CardSelectionPage } from '@/feature/menu_deposit_cards/presentation/card_selection_page';
import {
  WithdrawCardCalculateBlocToken,
  WithdrawToBankCardRepositoryToken,
} from '@/feature/payments/payments_tokens';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { WithdrawCardDetailsEntity } from '@/feature/withdraw_card/domain/withdraw_card_details_entity';
import { WithdrawCardDetailsPage } from '@/feature/withdraw_card/presentation/withdraw_card_details_page';
import type { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import { WithdrawToBankCardPreviewEntity } from '@/feature/withdraw_to_bank_card/domain/withdraw_to_bank_card_entities';
import { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import { WithdrawToBankCardPage } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_page';
import {
  createWithdrawToBankCardAmountBloc,
  createWithdrawToBankCardConfirmBloc,
} from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_page_chunk';
import {
  WithdrawToBankCardAmountBlocToken,
  WithdrawToBankCardConfirmBlocToken,
} from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_tokens';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { demoConfig } from '../kit_demo_bindings';
import { galleryFactory, galleryFactoryParam } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';
import { tether, useDemoWalletsBloc } from './wallets_profile';

/**
 * Only the id varies, so differences between the routes in the list come from the id alone.
 */
const service = (id: number) =>
  new QuenvarServiceEntity(id, 'Bank card', '2200123456789010', 5, 'Banks', 'RUB', 1);

/** Previews at 90 roubles a USDT and 1.5 %; the withdrawal itself is never sent from here. */
const previews = {
  // An amount of 9000 becomes 9135 with the fee, and 9135 / 90 gives "101.50". Text that is not a
  // number would come out as "NaN", since nothing is checked here.
  fetchPreview: async (entity: { amount: string }) =>
    new WithdrawToBankCardPreviewEntity('gallery', ((Number(entity.amount) * 1.015) / 90).toFixed(2)),
  checkBalance: async () => ({ acceptable: true }),
  // This promise never settles, so a confirmed withdrawal stays in progress and reaches neither
  // success nor failure.
  executeDebit: () => new Promise<string>(() => {}),
} as unknown as WithdrawToBankCardRepository;

// The page's rows over those previews, and limits of 500 to 150 000 roubles.
galleryFactory(WithdrawToBankCardRepositoryToken, () => previews);
galleryFactory(WithdrawCardCalculateBlocToken, () => new WithdrawToBankCardFormBloc(previews));
// Here the repository is passed in by whoever asks for the bloc, while the form bloc above closes
// over the stub directly.
galleryFactoryParam(WithdrawToBankCardConfirmBlocToken, (registry, repository) =>
  createWithdrawToBankCardConfirmBloc(registry, repository),
);
// The limits are strings and are the same for every request, whatever arguments getTariff is
// called with.
galleryFactory(WithdrawToBankCardAmountBlocToken, () =>
  createWithdrawToBankCardAmountBloc({ getTariff: async () => new TariffEntity(0, '500', '150000') }),
);

const routes = {
  // Takes no arguments, so the user id given to the page does not affect the list. The cast hides
  // that this is the only method: a page that began to call another would fail at run time, not in
  // type checking.
  getAvailableCards: async () =>
    [1095, 1040, 1050, 2041, 7777].map((id) => CardEntity.ofService(service(id))),
} as unknown as CardRepositoryImpl;

/**
 * With border-box the 390 pixels include the border, leaving 388 for the content. Without "as
 * const" boxSizing would widen to string, which React's style type does not accept.
 */
const frame = {
  width: 390,
  maxWidth: '100%',
  boxSizing: 'border-box' as const,
  border: '1px solid var(--color-stroke-primary-alpha)',
  borderRadius: 16,
  overflow: 'hidden',
};

/** The card-route list, the withdrawal to a bank card and its order's details. */
export function CardWithdrawSection() {
  const wallets = useDemoWalletsBloc();
  // Comes after the hook call, since hooks must run on every render. WalletsScope and the pages
  // therefore mount only once there are wallets to read.
  if (!wallets) return null;
  return (
    <GallerySection id="card-withdraw" title="Withdrawal to a bank card">
      <BlocProvider type={ConfigBloc} value={demoConfig as unknown as ConfigBloc}>
        <WalletsScope featureToggles={FeatureTogglesConfig.defaults}>
          <Grid cell={400}>
            <div data-testid="gallery-card-routes" style={frame}>
              <Caption>The card routes (the last one is not a known route)</Caption>
              <ModalCloseContext.Provider value={() => undefined}>
                <CardSelectionPage repository={() => routes} userId={1} />
              </ModalCloseContext.Provider>
            </div>
            <div data-testid="gallery-withdraw-to-bank-card" style={{ ...frame, height: 720 }}>
              <Caption>From USDT: type 4111 1111 1111 1111 and an amount of 500 to 150 000</Caption>
              <WithdrawToBankCardPage wallet={tether} service={service(1095)} />
            </div>
            <div data-testid="gallery-withdraw-card-details" style={frame}>
              <Caption>A withdrawal to a card, in progress</Caption>
              <WithdrawCardDetailsPage
                entity={
                  new WithdrawCardDetailsEntity(
                    'FW-7004',
                    TransactionStatus.pending,
                    new Date(2026, 11, 27, 9, 5),
                    tether.id,
                    1000,
                    '2400',
                    '20',
                    '2200 **** **** 4242',
                  )
                }
              />
            </div>
          </Grid>
        </WalletsScope>
      </BlocProvider>
    </GallerySection>
  );
}

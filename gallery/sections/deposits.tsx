/*
 * Shows the deposit menu, the bank-transfer pages, the crypto address page and crypto deposit
 * details in several statuses. Importing the module fills the gallery registry with the factories
 * these pages resolve, and two of the rows are added only if their token is still free, because
 * other sections may share them. The bank-transfer page appears twice, and the registry around it
 * decides whether its requisites were already requested. The wallets and the details builder share
 * ids and addresses so that the cards describe one account.
 */
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { CryptoTransferRepositoryToken } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import { FakeCryptoTransferRepository } from '@/feature/crypto_transfer/testing/fake_crypto_transfer_repository';
import {
  createDepositSbpQrMenuAccessBloc,
  createHomeServicesSbpQrMenuAccessBloc,
  depositRoutePages,
} from '@/feature/deposit/deposit_chunk';
import {
  DepositSbpQrMenuAccessBlocToken,
  HomeServicesSbpQrMenuAccessBlocToken,
} from '@/feature/deposit/deposit_tokens';
import { DepositMenuPage } from '@/feature/deposit/presentation/deposit_menu_page';
import {
  createDirtyCryptoAddressBloc,
  createDirtyCryptoWithdrawBloc,
} from '@/feature/deposit_crypto/deposit_crypto_chunk';
import {
  DirtyCryptoAddressBlocToken,
  DirtyCryptoWithdrawBlocToken,
} from '@/feature/deposit_crypto/deposit_crypto_tokens';
import { DepositCryptoDetailsEntity } from '@/feature/deposit_crypto/domain/deposit_crypto_details_entity';
import { DepositCryptoAddressPage } from '@/feature/deposit_crypto/presentation/deposit_crypto_address_page';
import DepositCryptoDetailsPage from '@/feature/deposit_crypto/presentation/deposit_crypto_details_page';
import { DepositTessarovaBlocToken } from '@/feature/deposit_tessarova/deposit_tessarova_tokens';
import {
  DepositTessarovaBloc,
  DepositTessarovaFetchRequisitesEvent,
} from '@/feature/deposit_tessarova/presentation/deposit_tessarova_bloc';
import {
  DepositTessarovaCancelWarningPage,
  DepositTessarovaPage,
  DepositTessarovaRequisitesPage,
} from '@/feature/deposit_tessarova/presentation/deposit_tessarova_page';
import {
  DepositTessarovaAccountWarningPage,
  DepositTessarovaGuidePage,
} from '@/feature/deposit_tessarova/presentation/tessarova_gate_page';
import {
  FakeRequisitesRepository,
  fakeRequisites,
} from '@/feature/deposit_tessarova/testing/fake_requisites_repository';

import { ISbpQrTessarovaRepositoryToken } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity, WalletCrypto } from '@/shared/models/wallet_entity';
import { galleryFactory, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';
import { scriptedSbpRepository } from './sbp_gallery_fixtures';

// The SBP tile's access holders, whichever section comes first.
galleryFactory(DepositSbpQrMenuAccessBlocToken, createDepositSbpQrMenuAccessBloc);
galleryFactory(HomeServicesSbpQrMenuAccessBlocToken, createHomeServicesSbpQrMenuAccessBloc);
// The check makes the import order harmless: a repository registered earlier stays, and this one
// fills the gap otherwise. Being a factory row, it runs scriptedSbpRepository when the token is
// resolved, not here.
if (!galleryRegistry.isRegistered(ISbpQrTessarovaRepositoryToken))
  galleryRegistry.registerFactory(ISbpQrTessarovaRepositoryToken, () =>
    scriptedSbpRepository(SbpQrTessarovaAccessDecision.allowed),
  );
if (!galleryRegistry.isRegistered(CryptoTransferRepositoryToken))
  // As the withdraw section registers it, whichever section comes first.
  galleryRegistry.registerSingleton(
    CryptoTransferRepositoryToken,
    new FakeCryptoTransferRepository({ fee: '1.5', internal: (address) => address.startsWith('TJR') }),
  );
// The create function is handed over uncalled, so importing the module builds no bloc.
galleryFactory(DirtyCryptoAddressBlocToken, createDirtyCryptoAddressBloc);
galleryFactory(DirtyCryptoWithdrawBlocToken, createDirtyCryptoWithdrawBloc);

/**
 * The number 2001 and the address come back in details() below, which also takes this wallet's id.
 * Keep them equal, or the deposit will no longer match the wallet it belongs to. The address
 * doesn't start with 'TJR', so the repository registered above, if it is the one in use, treats it
 * as external.
 */
const usdt = new WalletCrypto(
  '2001000300100200',
  '1250.5',
  '25',
  2001,
  'USDT',
  1,
  'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
);
const moscow = new WalletCity('1000001001100200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);

/**
 * Clips each page to 760 pixels so that long pages don't stretch the grid. Cards without this
 * frame grow to their natural height.
 */
const frame = {
  border: '1px dashed var(--color-stroke-primary-default)',
  borderRadius: 24,
  height: 760,
  overflow: 'hidden',
};

/**
 * Builds the same deposit for each card, with only the status varying, so any difference between
 * those cards comes from the status. The month counts from zero, making this 26 December 2026,
 * 14:30. That is local time, so the instant it stands for depends on the browser's time zone.
 */
function details(status: TransactionStatus) {
  return new DepositCryptoDetailsEntity(
    'CRY-7001',
    status,
    new Date(2026, 11, 26, 14, 30),
    '121.5',
    2001,
    'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
    usdt.id,
  );
}

// No event is added here, so a page that resolves this bloc starts with no bank chosen. That is
// the "no bank chosen" card.
galleryFactory(DepositTessarovaBlocToken, () => new DepositTessarovaBloc(new FakeRequisitesRepository()));

/** The requisites page with a bank chosen: a registry of its own, whose holder has asked for them. */
const loadedRequisites = new Injector();
// Registered in a separate Injector because the token already has a row in the gallery registry
// with a different starting state. Only the card wrapped in RegistryScope sees this one.
loadedRequisites.registerFactory(DepositTessarovaBlocToken, () => {
  const bloc = new DepositTessarovaBloc(new FakeRequisitesRepository());
  // Added before the bloc is returned, so the requisites have been asked for by the time the page
  // receives it, and the card needs no click to get there.
  bloc.add(new DepositTessarovaFetchRequisitesEvent('tbank'));
  return bloc;
});

/** The deposit menu, the bank-transfer route's pages, the crypto address and the held crypto deposit. */
export function DepositsSection() {
  // In the status cards at the end, TransactionStatus[status] turns the enum value back into its
  // member name, giving a caption such as "Crypto deposit details, refund". The status is also the
  // React key, so the list must not repeat one. The two guide cards differ only in infoOnly, and
  // popToMenu is empty because there is no menu to go back to from the address card.
  return (
    <GallerySection id="deposits" title="Deposit menu and its first routes">
      <Grid cell={400}>
        <div className={s.stack}>
          <Caption>DepositMenuPage without a wallet</Caption>
          <div style={frame}>
            <DepositMenuPage pages={depositRoutePages} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>DepositMenuPage for a crypto wallet</Caption>
          <div style={frame}>
            <DepositMenuPage wallet={usdt} pages={depositRoutePages} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>DepositCryptoAddressPage</Caption>
          <div style={frame}>
            <DepositCryptoAddressPage walletCrypto={usdt} popToMenu={() => {}} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaGuidePage from the gate</Caption>
          <DepositTessarovaGuidePage infoOnly={false} />
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaGuidePage for reading</Caption>
          <DepositTessarovaGuidePage infoOnly />
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaAccountWarningPage</Caption>
          <DepositTessarovaAccountWarningPage />
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaPage, requisites loaded</Caption>
          <div style={frame}>
            <RegistryScope registry={loadedRequisites}>
              <DepositTessarovaPage account={moscow} />
            </RegistryScope>
          </div>
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaPage, no bank chosen</Caption>
          <div style={frame}>
            <DepositTessarovaPage account={moscow} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaRequisitesPage</Caption>
          <DepositTessarovaRequisitesPage requisites={fakeRequisites('vtb')} />
        </div>
        <div className={s.stack}>
          <Caption>DepositTessarovaCancelWarningPage</Caption>
          <DepositTessarovaCancelWarningPage />
        </div>
        {[TransactionStatus.refund, TransactionStatus.aml, TransactionStatus.success].map((status) => (
          <div key={status} className={s.stack}>
            <Caption>{`Crypto deposit details, ${TransactionStatus[status]}`}</Caption>
            <div style={frame}>
              <DepositCryptoDetailsPage entity={details(status)} />
            </div>
          </div>
        ))}
      </Grid>
    </GallerySection>
  );
}

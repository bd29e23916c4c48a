/*
 * Shows the withdraw menu, crypto transfer forms, order details and scanner side by side, run on
 * demo wallets and fakes. WithdrawSection first waits for the demo wallets bloc and fills
 * galleryRegistry with the services the pages look up; until both are there it renders nothing.
 * The form panels then work against the fake repository, while the result panels receive entities
 * built on the spot by order, so they need no lookup for their data. Registration has to come
 * before the pages render, which is why it happens during the section's own first render.
 */
import { useState } from 'react';
import { NEVER } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { createCryptoTransferFormBloc } from '@/feature/crypto_transfer/crypto_transfer_form_chunk';
import {
  CryptoTransferBlocV2Token,
  CryptoTransferFormBlocToken,
} from '@/feature/crypto_transfer/crypto_transfer_tokens';
import { CryptoWithdrawDetailsEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_details_entity';
import { CryptoTransferRepositoryToken } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import { CryptoTransferBlocV2 } from '@/feature/crypto_transfer/presentation/crypto_transfer_bloc_v2';
import { CryptoTransferPage } from '@/feature/crypto_transfer/presentation/crypto_transfer_page';
import { CryptoTransferResultDetails } from '@/feature/crypto_transfer/presentation/crypto_transfer_result_details';
import { FakeCryptoTransferRepository } from '@/feature/crypto_transfer/testing/fake_crypto_transfer_repository';

import { ScannerConfig } from '@/feature/scanner_qr/scanner_config';
import { ScannerWidget } from '@/feature/scanner_qr/scanner_widget';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { WithdrawMenuPage } from '@/feature/withdraw/presentation/withdraw_menu_page';
import { CameraPermission, type ICameraQrScanner } from '@/platform/camera_qr';
import { BalanceCheckMessage } from '@/shared/components/balance_check/balance_check_message';
import { BalanceCheckOutcome } from '@/shared/components/balance_check/balance_check_watch';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { WithdrawHeader } from '@/shared/widgets/withdraw_header/withdraw_header';
import { demoConfig } from '../kit_demo_bindings';
import { galleryFactory, galleryFactoryParam, galleryMoneyServices, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';
import { tether, useDemoWalletsBloc } from './wallets_profile';

/**
 * A second wallet beside tether: the same CryptoTransferPage is mounted with each, so the gallery
 * shows both the form with the comment field and the USDT form. The amounts are strings, as the
 * entity takes them.
 */
const ton = new WalletCrypto(
  '21300005',
  '14.25',
  '0',
  2130,
  'Toncoin',
  6,
  'EQCD39VS5jcptHL8vMjEXrzGaRcCVYto7HUn4bpAOg8xqB2N',
);

/** A camera that shows nothing and reads nothing: the scanner's frame alone. */
const stillCamera: ICameraQrScanner = {
  // Grants at once, so the scanner panel needs no real camera and no browser prompt.
  requestPermission: async () => CameraPermission.granted,
  // NEVER neither emits nor completes, so no code arrives and the stream does not end either. A
  // stream that completed would tell its subscriber that scanning was over. There is nothing to
  // release, hence the empty stop.
  open: async () => ({ codes: NEVER, stop: () => {} }),
};

/**
 * Builds one withdrawal order whose status, risk score and link vary while the rest stays fixed,
 * so the panels differ only in what they demonstrate. A score of 4 also drops the last argument:
 * order(failed, 4) has neither link nor hash, while order(pending, undefined, link) has both.
 */
function order(status: TransactionStatus, riskScore?: number, link?: string) {
  // The date is a constant, not the current time, so the panels look the same on each run.
  // JavaScript counts months from zero, so 11 is December, and the time is local to the browser.
  return new CryptoWithdrawDetailsEntity(
    'CTW-9001',
    status,
    new Date(2026, 11, 27, 9, 5),
    tether.id,
    2001,
    '120.5',
    '1.5',
    'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
    riskScore,
    link,
    riskScore === 4 ? undefined : 'b3d5b01b184c3d2e6fb73b41a88e2f0e5e1d6b122cc',
  );
}

/** Registers what the pages take from the registry, over fakes, once. */
function useGalleryRegistry(): boolean {
  // The state initializer runs during the first render, before the child pages render, so their
  // registry lookups find everything in place. An effect would run only after the children had
  // rendered once. Later renders reuse the stored value and register nothing.
  const [ready] = useState(() => {
    // The registry is shared across the gallery and outlives this component, so a registration
    // that is already there, from another section or an earlier mount, is kept.
    if (!galleryRegistry.isRegistered(AnalyticsReport))
      galleryRegistry.registerSingleton(AnalyticsReport, {
        // Reports are swallowed: the promise resolves and nothing is sent. The double cast is
        // needed because the object has only this one method of AnalyticsReport.
        report: async () => {},
      } as unknown as AnalyticsReport);
    // The fake charges a fee of 1.5 and treats an address starting with TJR as internal. The
    // caption above the USDT form tells the reader to type that prefix, so the two have to change
    // together.
    if (!galleryRegistry.isRegistered(CryptoTransferRepositoryToken))
      galleryRegistry.registerSingleton(
        CryptoTransferRepositoryToken,
        new FakeCryptoTransferRepository({ fee: '1.5', internal: (address) => address.startsWith('TJR') }),
      );
    // The form bloc needs a value from the page that asks for it, so it goes in as a factory with
    // a parameter, unlike the plain factory below.
    galleryFactoryParam(CryptoTransferFormBlocToken, createCryptoTransferFormBloc);
    // The repository is looked up when a bloc is built, not here, so the blocs made by this
    // factory share the fake registered above.
    galleryFactory(
      CryptoTransferBlocV2Token,
      (registry) =>
        new CryptoTransferBlocV2(registry.get(CryptoTransferRepositoryToken), galleryMoneyServices),
    );
    // The value only records that the initializer has run; what matters is its side effects.
    return true;
  });
  return ready;
}

/**
 * With border-box the 1 px border counts inside the 390, so a frame fits the grid's 400 cell.
 * Hidden overflow cuts the pages at the rounded corners, and at the bottom in the panels that add
 * a fixed height.
 */
const frame = {
  width: 390,
  // A phone frame, no wider than the gallery's own window.
  maxWidth: '100%',
  boxSizing: 'border-box' as const,
  border: '1px solid var(--color-stroke-primary-alpha)',
  borderRadius: 16,
  overflow: 'hidden',
};

/** The withdraw menu, the crypto transfer form, its order's details and the scanner's frame. */
export function WithdrawSection() {
  const wallets = useDemoWalletsBloc();
  const registry = useGalleryRegistry();
  // Both hooks are called before this return, because React needs the same hooks in the same order
  // on each render.
  if (!wallets || !registry) return null;
  return (
    <GallerySection id="withdraw" title="Withdraw menu and crypto transfer">
      <BlocProvider type={ConfigBloc} value={demoConfig as unknown as ConfigBloc}>
        <WalletsScope featureToggles={FeatureTogglesConfig.defaults}>
          <Grid cell={400}>
            <div data-testid="gallery-withdraw-menu" style={frame}>
              <Caption>The menu from home (the QR tile only on narrow windows)</Caption>
              <WithdrawMenuPage />
            </div>
            <div data-testid="gallery-crypto-transfer" style={frame}>
              <Caption>The form for USDT (type "TJR…" for an address of the service: no fee)</Caption>
              <CryptoTransferPage wallet={tether} />
            </div>
            <div data-testid="gallery-crypto-transfer-ton" style={frame}>
              <Caption>The form for a TON wallet: the comment field</Caption>
              <CryptoTransferPage wallet={ton} />
            </div>
            <div data-testid="gallery-crypto-result" style={frame}>
              <Caption>In progress, with an explorer link</Caption>
              <CryptoTransferResultDetails
                entity={order(
                  TransactionStatus.pending,
                  undefined,
                  'https://tronscan.example/#/transaction/1',
                )}
              />
            </div>
            <div data-testid="gallery-crypto-result-aml" style={frame}>
              <Caption>Refused by the AML check, no link</Caption>
              <CryptoTransferResultDetails entity={order(TransactionStatus.failed, 4)} />
            </div>
            <div data-testid="gallery-balance-check" style={{ ...frame, height: 200 }}>
              <Caption>Why a confirmed withdrawal went back to the form</Caption>
              <BalanceCheckMessage outcome={BalanceCheckOutcome.refused} />
              <BalanceCheckMessage outcome={BalanceCheckOutcome.failed} />
            </div>
            <div data-testid="gallery-withdraw-header" style={{ ...frame, height: 160 }}>
              <Caption>The header row of the withdrawal forms</Caption>
              <WithdrawHeader onBack={() => {}} child={<Caption>The form below the header</Caption>} />
            </div>
            <div data-testid="gallery-scanner" style={{ ...frame, height: 420 }}>
              <ScannerWidget config={new ScannerConfig()} onScan={() => {}} camera={stillCamera} />
            </div>
          </Grid>
        </WalletsScope>
      </BlocProvider>
    </GallerySection>
  );
}

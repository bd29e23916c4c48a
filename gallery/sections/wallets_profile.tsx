/*
 * Shows the home wallet list over a demo repository, with a switch for fiat wallets, and the
 * rename page both inline and in a dialog. The wallets and a rename factory are set up while the
 * module loads; the wallets bloc is registered later, by the hook that the card tiles section
 * calls as well. Toggles flow from the switch into WalletsScope, and a tapped wallet comes back
 * through onOpen to be named beside the switch.
 */
import { useEffect, useState } from 'react';
import { FeatureTogglesConfig, FiatToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { IEditWalletsRepository } from '@/feature/edit_wallets/domain/edit_wallets_requests';
import { RenameWalletBlocToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { RenameWalletBloc } from '@/feature/edit_wallets/presentation/rename_wallet_bloc';
import { RenameWalletPage } from '@/feature/edit_wallets/presentation/rename_wallet_page';
import { HomeWalletList } from '@/feature/wallets/presentation/home_wallet_list';
import { WalletsBloc } from '@/feature/wallets/presentation/wallets_bloc';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { FakeWalletsRepository } from '@/feature/wallets/testing/fake_wallets_repository';
import { WalletsBlocToken } from '@/feature/wallets/wallets_tokens';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { galleryFactory, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

const moscow = new WalletCity('10000001007001x200', '12000.75', '0', 1000, 'Roubles', 1, 1, 7);
const spb = new WalletCity('10000001007002x200', '3250', '0', 1000, 'Roubles', 2, 2, 7);
/**
 * The balance is the sum of its accounts, 12000.75 + 3250 = 15250.75, kept equal by hand.
 */
const roubles = new WalletFiat('10000001000000x200', '15250.75', '0', 1000, 'Roubles', 1, [moscow, spb]);
const dollarsCity = new WalletCity('10100002007001x200', '0', '0', 1010, 'Dollars', 3, 1, 7);
const dollars = new WalletFiat('10100002000000x200', '0', '0', 1010, 'Dollars', 3, [dollarsCity]);
export const tether = new WalletCrypto(
  '20010003',
  '1250.5',
  '25',
  2001,
  'USDT',
  4,
  'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
);
const bitcoin = new WalletCrypto(
  '21000004',
  '0.0125',
  '0',
  2100,
  'Bitcoin',
  5,
  'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
);

const demoWallets = new FakeWalletsRepository();
// The city accounts are published beside the fiat wallets as well as inside them, and they are the
// same objects in both places. An account added to a wallet above has to be added to this flat
// list too.
demoWallets.publish([tether, roubles, bitcoin, dollars, moscow, spb, dollarsCity]);

/** Renames after a moment; the name "fail" is refused. */
const demoEdits: IEditWalletsRepository = {
  // The 600 ms delay leaves time to see the page while it is saving. The comparison is exact, so
  // "Fail" succeeds. A success resolves without touching demoWallets, so the list keeps the old
  // name.
  updateWallet: (request) =>
    new Promise((resolve, reject) =>
      setTimeout(() => (request.name === 'fail' ? reject(new Error('refused')) : resolve()), 600),
    ),
  deleteWallet: async () => {},
};
galleryFactory(RenameWalletBlocToken, () => new RenameWalletBloc(demoEdits));

/** Registers the gallery's wallets holder (over the demo list) once; true once it is there. */
export function useDemoWalletsBloc(): boolean {
  // Starts as true when another section has registered the bloc already, which spares that visit
  // an empty first render.
  const [ready, setReady] = useState(() => galleryRegistry.isRegistered(WalletsBlocToken));
  useEffect(() => {
    // Checked again at the time of the effect, because two sections call this hook and the effect
    // of the other one may have run first.
    if (!galleryRegistry.isRegistered(WalletsBlocToken))
      galleryRegistry.registerFactory(
        WalletsBlocToken,
        () => new WalletsBloc(demoWallets, { markBlocReady: () => {} }),
      );
    // This state change brings the second render, in which callers may mount WalletsScope.
    setReady(true);
  }, []);
  return ready;
}

/** The home tab's wallet list (as the wallets scope filters it) and the rename page. */
export function WalletsProfileSection() {
  const ready = useDemoWalletsBloc();
  const [fiatOn, setFiatOn] = useState(true);
  // Undefined until a wallet is tapped, which reads "none". The last tapped wallet stays named
  // even after the fiat switch changes the list.
  const [opened, setOpened] = useState<WalletEntity>();
  // The toggles are derived from the switch on each render, so they need no state of their own.
  const toggles = fiatOn
    ? FeatureTogglesConfig.defaults
    : new FeatureTogglesConfig({ fiat: new FiatToggles(false) });
  // The inline rename page gets a close callback that does nothing, as there is no dialog to
  // close. The list waits for the bloc, but the rename parts do not, since their factory is
  // registered at module load.
  return (
    <GallerySection id="wallets-profile" title="Home wallet list and rename page">
      <div className={s.row} style={{ marginBottom: 12 }}>
        <SecondaryButton
          size="small"
          label={fiatOn ? 'Switch fiat off' : 'Switch fiat on'}
          testId="wallets-fiat-switch"
          onClick={() => setFiatOn(!fiatOn)}
        />
        <Caption>
          opened: <span data-testid="wallets-opened">{opened?.name ?? 'none'}</span>
        </Caption>
      </div>
      {ready ? (
        <WalletsScope featureToggles={toggles}>
          <HomeWalletList onOpen={setOpened} />
        </WalletsScope>
      ) : null}
      <div className={s.row} style={{ marginTop: 24, alignItems: 'flex-start' }}>
        <div
          style={{ width: 395, maxWidth: '100%', padding: 24, boxSizing: 'border-box' }}
          data-testid="rename-inline"
        >
          <ModalCloseContext.Provider value={() => {}}>
            <RenameWalletPage wallet={tether} />
          </ModalCloseContext.Provider>
        </div>
        <SecondaryButton
          size="small"
          label="Open the rename dialog"
          testId="open-rename"
          onClick={() => void ZelvorDialog.show(<RenameWalletPage wallet={roubles} />)}
        />
      </div>
    </GallerySection>
  );
}

/*
 * Two pickers that answer with the chosen item, and a placeholder payment page, all offered under
 * the interfaces of the flows they stand for. A `show` call opens a dialog route, the component
 * inside gets hold of that route through `useModalRoute`, and a button closes it with a value,
 * which becomes the caller's answer. Services are read from the home services repository and
 * narrowed by type; wallets come ready from the caller.
 */
import { useRegistered } from '@/core/di/registry_scope';
import { useModalRoute } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { type QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { QuenvarEntry, WalletPickerEntry } from '@/shared/router/flow_entry_tokens';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import { IHomeServiceRepositoryToken } from '../domain/home_service_repository';
import styles from './home_services.module.css';

/** The catalogue groups a payment type offers. */
const groupsOf: Readonly<Record<QuenvarServiceType, readonly number[]>> = {
  [QuenvarServiceType.mobile]: [4],
  [QuenvarServiceType.games]: [1, 2],
  [QuenvarServiceType.banks]: [5],
};

/**
 * Both halves go back to the caller: the clicked service and the filtered list it was picked from.
 */
type Choice = { service: QuenvarServiceEntity; services: readonly QuenvarServiceEntity[] };

function ServiceChoice({ type }: { type: QuenvarServiceType }) {
  const route = useModalRoute<Choice>();
  // While the repository has no value yet this is an empty list, so the dialog shows its heading
  // without buttons instead of failing.
  const all = useRegistered(IHomeServiceRepositoryToken).currentValue?.quenvarServices ?? [];
  // For `games` the groups 1 and 2 pass, so a service of group 4 is dropped.
  const services = all.filter((service) => groupsOf[type].includes(service.groupID));
  return (
    <div>
      <NotBuiltPage page="QuenvarSelectServicePage" title={(s) => s.quenvarWithdrawalTransactionCardTitle} />
      <ul className={styles.standInList}>
        {services.map((service) => (
          <li key={service.serviceID}>
            <button
              type="button"
              className={styles.standInButton}
              onClick={() => route?.close({ service, services })}
            >
              {service.serviceName}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Answers with the very object out of `wallets`, so the caller needs no look-up by id.
 */
function WalletChoice({ wallets }: { wallets: readonly WalletEntity[] }) {
  const route = useModalRoute<WalletEntity>();
  return (
    <div data-testid="wallet-picker-stand-in">
      <NotBuiltPage page="WalletPicker" title={(s) => s.walletPickerTitle} />
      <ul className={styles.standInList}>
        {wallets.map((wallet) => (
          <li key={wallet.id}>
            <button
              type="button"
              className={styles.standInButton}
              data-currency={wallet.currencyID}
              onClick={() => route?.close(wallet)}
            >
              {wallet.name} · {wallet.currencyID}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Until the payment service's pages are built: the service choice lists the catalogue's services of
 * the type, and the payment page is its stand-in.
 */
export const quenvarStandIn: QuenvarEntry = {
  // `Choice` has to agree with the type given to `useModalRoute` in `ServiceChoice`; the compiler
  // does not connect the two.
  selectService: (type) =>
    ZelvorDialogRoute.show<Choice>(() => <ServiceChoice type={type} />, { alignment: 'center' }),
  // The route's promise is dropped on purpose of the signature: `open` answers nothing, so callers
  // cannot wait for the page to close.
  open: ({ wallet, service }) =>
    void ZelvorDialogRoute.show(() => (
      <NotBuiltPage page="QuenvarPage" title={() => `${service.serviceName} · ${wallet.name}`} />
    )),
};

/** Until the wallet picker is built: the offered wallets, one button each. */
export const walletPickerStandIn: WalletPickerEntry = {
  pickWallet: (wallets) => ZelvorDialogRoute.show<WalletEntity>(() => <WalletChoice wallets={wallets} />),
};

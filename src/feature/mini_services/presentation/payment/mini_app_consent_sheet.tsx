/*
 * Asks the user to confirm a mini app's payment and to choose the wallet it comes from. The pure
 * helpers decide which wallets may pay and whether a balance covers the amount, and the sheet uses
 * them for its first choice and its confirm button. The sheet keeps just the chosen wallet's id
 * and looks the wallet up again on each render. Confirming sends no payment: it closes the route
 * with that id, which the show function returns to its caller.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { EmptyWalletCard } from '@/shared/widgets/empty_wallet_card';
import { MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import { MiniAppSheet, useWalletsNow } from './mini_app_sheet';

/** A crypto wallet, or a city account of the home city; plain fiat wallets cannot pay. */
export function canPayFrom(wallet: WalletEntity): boolean {
  if (wallet instanceof WalletCrypto) return true;
  // The class check comes first because it gives access to the city fields. City 1 in any other
  // country is refused, and so is a plain fiat wallet.
  return wallet instanceof WalletCity && wallet.cityID === 1 && wallet.countryID === 1;
}

/** An amount that is not a number never blocks the choice: the server has the last word. */
export function isEnough(wallet: WalletEntity, amount: string): boolean {
  let needed: Decimal;
  try {
    // Decimal throws on text it cannot parse, such as 'lots', and the catch then treats the wallet
    // as sufficient.
    needed = new Decimal(amount);
  } catch {
    return true;
  }
  let balance: Decimal;
  try {
    // An unreadable balance is handled the opposite way to an unreadable amount: it counts as 0,
    // so the wallet cannot cover a positive payment.
    balance = new Decimal(wallet.balance);
  } catch {
    balance = new Decimal(0);
  }
  // Decimals are compared by value, not as text, and an equal balance is enough: 100.5 covers
  // 100.50.
  return balance.gte(needed);
}

/** The first allowed wallet that covers the amount, else the first allowed one. */
export function initialWallet(
  wallets: readonly WalletEntity[],
  currencyId: number,
  amount: string,
): WalletEntity | undefined {
  // Filtering keeps the list's order, which decides what "first" means in the next step.
  const allowed = wallets.filter((w) => w.currencyID === currencyId && canPayFrom(w));
  // The fallback may be short of money: with 80 and 90 for a payment of 100.50 the wallet with 80
  // is returned, and the sheet then shows it as insufficient. An empty list gives undefined.
  return allowed.find((w) => isEnough(w, amount)) ?? allowed[0];
}

const block = {
  borderRadius: 12,
  padding: 16,
  background: cssColor('bgSecondaryDefault'),
} as const;

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {label}
      </span>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {value}
      </span>
    </div>
  );
}

export interface MiniAppConsentSheetProps {
  /**
   * Serves as the sheet's title, the service row's value and the dialog's label.
   */
  readonly serviceName: string;
  readonly body: MiniServicePaymentBody;
  readonly language: string;
  /** The wallets to choose from; the user's own (followed live) unless given. */
  readonly wallets?: readonly WalletEntity[];
}

/** The picker's accounts: only those of the home city. */
const homeCityAccounts = (account: WalletCity) => account.cityID === 1 && account.countryID === 1;

/** What is paid, from which wallet; closes with the chosen wallet's id. */
export function MiniAppConsentSheet({ serviceName, body, language, wallets }: MiniAppConsentSheetProps) {
  const s = useS();
  const route = useModalRoute<string>();
  const currency = useCurrencyInfo();
  const scope = useMaybeWalletsScope();
  const now = useWalletsNow();
  // The picker is awaited while this sheet may go away, so its callbacks check this flag before
  // touching state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's Strict Mode runs the cleanup once right after
    // mounting in development, and the flag would otherwise stay false and drop every pick.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Wallets passed as a prop win, then the live scope, then the snapshot. The snapshot hook is
  // called even when unused, because hooks must run in the same order on every render.
  const all = wallets ?? scope?.walletsData.wallets ?? now;
  // Every wallet of the payment's currency, whatever its kind; the wallet list is followed live.
  const candidates = all.filter((w) => w.currencyID === body.currencyId);
  // The first choice is made once, from the wallets as they are when the sheet opens.
  const [chosenId, setChosenId] = useState(() => initialWallet(all, body.currencyId, body.amount)?.id);
  // Looking the wallet up by id picks up a changed balance. If it leaves the list, this becomes
  // undefined, the empty card appears and confirming is blocked until another is picked.
  const chosen = chosenId === undefined ? undefined : candidates.find((w) => w.id === chosenId);
  const enough = chosen ? isEnough(chosen, body.amount) : false;
  const label = MiniServicePaymentBody.pick(body.label, language);
  const description = MiniServicePaymentBody.pick(body.description, language);
  const round = currency.getRound(body.currencyId);
  const currencyName = currency.getCurrencyName(body.currencyId);
  const pick = async () => {
    // Shared by the crypto and city callbacks; no callback is given for a plain fiat wallet.
    const choose = (wallet: WalletEntity) => {
      if (mounted.current) setChosenId(wallet.id);
    };
    // Picking keeps the sheet open.
    await WalletPicker.pickWallet({
      walletList: candidates,
      selectedWallet: chosen,
      accountFilter: homeCityAccounts,
      pickWalletCrypto: choose,
      pickWalletCity: choose,
    });
  };
  // The order of the cases matters. No wallet in the currency gives a message without a picker.
  // Wallets without a valid choice give the empty card, for example a single plain fiat wallet: it
  // is a candidate but cannot be the initial choice. A chosen wallet opens the picker only when
  // there is another candidate to switch to.
  let walletBlock: ReactNode;
  if (candidates.length === 0)
    walletBlock = (
      <div style={{ ...block, color: cssColor('textNegativeDefault') }} data-testid="mini-app-no-accounts">
        {s.miniAppConsentNoAccounts}
      </div>
    );
  else if (!chosen)
    walletBlock = (
      <EmptyWalletCard
        title={s.exchangeWalletPickerLabelFirst}
        subtitle={s.exchangeWalletPickerLabelSecond}
        onTap={() => void pick()}
        testId="mini-app-empty-wallet"
      />
    );
  else if (candidates.length > 1)
    walletBlock = (
      <OperationWalletCard
        wallet={chosen}
        onTap={() => void pick()}
        trailing={Assets.icons.chevronDown.svg({
          width: 24,
          height: 24,
          color: cssColor('iconPrimaryDefault'),
        })}
        testId="mini-app-wallet"
      />
    );
  else walletBlock = <OperationWalletCard wallet={chosen} testId="mini-app-wallet" />;
  return (
    <MiniAppSheet title={serviceName} onClose={() => route?.close(undefined)}>
      {walletBlock}
      <div style={{ ...block, display: 'grid', gap: 8 }}>
        {label ? <DetailRow label={s.miniAppConsentPaymentLabel} value={label} /> : null}
        {description ? <DetailRow label={s.miniServiceDetailsDescriptionLabel} value={description} /> : null}
        <DetailRow label={s.miniAppConsentServiceLabel} value={serviceName} />
      </div>
      <div
        style={{
          border: `1.5px solid ${cssColor(chosen && !enough ? 'strokeNegativeDefault' : 'strokePrimaryDefault')}`,
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
        }}
        data-testid="mini-app-total-field"
        data-insufficient={chosen && !enough ? 'true' : undefined}
      >
        <span style={{ color: cssColor('textSecondaryDefault') }}>{s.qrPayTotal}</span>
        <span>
          <span data-testid="mini-app-total" className={AppTextStyles.xl2Bold.className}>
            {amountText(body.amount, round)}
          </span>{' '}
          <span style={{ color: cssColor('textSecondaryDefault') }}>{currencyName}</span>
        </span>
      </div>
      {chosen && !enough ? (
        <div
          role="alert"
          style={{ color: cssColor('textNegativeDefault'), display: 'flex', gap: 4, alignItems: 'center' }}
        >
          {Assets.icons.warningInputField.svg({
            width: 16,
            height: 16,
            color: cssColor('iconNegativeDefault'),
          })}
          {s.qrPayInsufficientFunds}
        </div>
      ) : null}
      <PrimaryButton
        size="large"
        label={s.miniAppConsentConfirm}
        isEnable={chosen !== undefined && enough}
        onClick={() => {
          // Repeats the button's enabling condition, so an uncovered choice cannot close the sheet
          // with an id, and narrows chosen so that its id can be read.
          if (chosen && enough) route?.close(chosen.id);
        }}
      />
    </MiniAppSheet>
  );
}

/** Shows the consent sheet; the chosen wallet's id, or undefined when the user left it. */
export async function showMiniAppConsentSheet(props: MiniAppConsentSheetProps): Promise<string | undefined> {
  const picked = await ZelvorDialogRoute.show<string>(() => <MiniAppConsentSheet {...props} />, {
    label: props.serviceName,
  });
  // Leaving through the close control gives undefined, so callers can tell it from a confirmed
  // wallet by type.
  return typeof picked === 'string' ? picked : undefined;
}

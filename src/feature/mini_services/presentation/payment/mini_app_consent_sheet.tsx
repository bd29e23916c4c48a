import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { useId, useState } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import { MiniAppSheet, walletsNow } from './mini_app_sheet';

/** A crypto wallet, or a city account of the home city; plain fiat wallets cannot pay. */
export function canPayFrom(wallet: WalletEntity): boolean {
  if (wallet instanceof WalletCrypto) return true;
  return wallet instanceof WalletCity && wallet.cityID === 1 && wallet.countryID === 1;
}

/** An amount that is not a number never blocks the choice: the server has the last word. */
export function isEnough(wallet: WalletEntity, amount: string): boolean {
  let needed: Decimal;
  try {
    needed = new Decimal(amount);
  } catch {
    return true;
  }
  let balance: Decimal;
  try {
    balance = new Decimal(wallet.balance);
  } catch {
    balance = new Decimal(0);
  }
  return balance.gte(needed);
}

/** The first allowed wallet that covers the amount, else the first allowed one. */
export function initialWallet(
  wallets: readonly WalletEntity[],
  currencyId: number,
  amount: string,
): WalletEntity | undefined {
  const allowed = wallets.filter((w) => w.currencyID === currencyId && canPayFrom(w));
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
  readonly serviceName: string;
  readonly body: MiniServicePaymentBody;
  readonly language: string;
  /** The wallets to choose from; the user's own unless given. */
  readonly wallets?: readonly WalletEntity[];
}

/** What is paid, from which wallet; closes with the chosen wallet's id. */
export function MiniAppConsentSheet({ serviceName, body, language, wallets }: MiniAppConsentSheetProps) {
  const s = useS();
  const route = useModalRoute<string>();
  const currency = useCurrencyInfo();
  const group = useId();
  const [candidates] = useState(() =>
    (wallets ?? walletsNow()).filter((w) => w.currencyID === body.currencyId && canPayFrom(w)),
  );
  const [chosen, setChosen] = useState(() => initialWallet(candidates, body.currencyId, body.amount));
  const enough = chosen ? isEnough(chosen, body.amount) : false;
  const label = MiniServicePaymentBody.pick(body.label, language);
  const description = MiniServicePaymentBody.pick(body.description, language);
  const round = currency.getRound(body.currencyId);
  const currencyName = currency.getCurrencyName(body.currencyId);
  return (
    <MiniAppSheet title={serviceName} onClose={() => route?.close(undefined)}>
      {candidates.length === 0 ? (
        <div style={{ ...block, color: cssColor('textNegativeDefault') }}>{s.miniAppConsentNoAccounts}</div>
      ) : (
        <div role="radiogroup" aria-label={s.miniAppConsentServiceLabel} style={{ display: 'grid', gap: 8 }}>
          {candidates.map((wallet) => (
            <label
              key={wallet.id}
              style={{ ...block, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
            >
              <input
                type="radio"
                name={group}
                checked={chosen?.id === wallet.id}
                onChange={() => setChosen(wallet)}
              />
              <span style={{ flex: 1 }}>{wallet.name}</span>
              <span style={{ fontWeight: 600 }}>
                {`${ValueExt.toRoundFormat(wallet.balance, currency.getRound(wallet.currencyID))} ${currency.getCurrencyName(wallet.currencyID)}`}
              </span>
            </label>
          ))}
        </div>
      )}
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
      >
        <span style={{ color: cssColor('textSecondaryDefault') }}>{s.qrPayTotal}</span>
        <span>
          <span data-testid="mini-app-total" className={AppTextStyles.xl2Bold.className}>
            {ValueExt.toRoundFormat(body.amount, round)}
          </span>{' '}
          <span style={{ color: cssColor('textSecondaryDefault') }}>{currencyName}</span>
        </span>
      </div>
      {chosen && !enough ? (
        <div role="alert" style={{ color: cssColor('textNegativeDefault') }}>
          {s.qrPayInsufficientFunds}
        </div>
      ) : null}
      <PrimaryButton
        size="large"
        label={s.miniAppConsentConfirm}
        isEnable={chosen !== undefined && enough}
        onClick={() => {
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
  return typeof picked === 'string' ? picked : undefined;
}

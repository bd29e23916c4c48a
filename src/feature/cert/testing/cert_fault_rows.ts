// The certificates' rows of the money fault table: buying one, and using one.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import {
  type ActionOutcome,
  debitRun,
  type FaultEnv,
  type MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { demoCerts } from '../../../../demo-server/src/cert_seed';
import { fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { createCertDepositBloc, createCertWithdrawBloc } from '../cert_chunk';
import { CertWithdrawRepositoryToken, ICertRepositoryToken } from '../cert_tokens';
import { CertApi } from '../data/cert_api';
import { CertRepository, CertWithdrawRepository } from '../data/cert_repository';
import {
  CertDepositRequestEvent,
  CertDepositResolvedState,
  type CertDepositState,
  CertDepositSuccessState,
  CertDepositUpdateNumberEvent,
} from '../presentation/cert_deposit_bloc';
import { CertWithdrawEventData } from '../presentation/cert_withdraw_bloc_v2';
import { cityAccount, fiatWallet } from './cert_fixtures';

function certRepository(env: FaultEnv): CertRepository {
  const api = env.road.apiHandler;
  return new CertRepository(
    new CertApi(env.road.client, env.proxy.url),
    api,
    new CheckBalanceMixin(() => api),
  );
}

/** The demo account's rouble wallet with its Moscow account. */
function roubles(env: FaultEnv) {
  const id = fiatWalletId(1000, 1, env.demo.state.user.userId);
  return fiatWallet(id, [cityAccount(id, '12000.75', 1)]);
}

/**
 * 1500 roubles from the Moscow account into a new certificate. Bought again on the user's yes the
 * request carries the first one's idempotency key, which the demo answers with that certificate.
 */
export const certIssueFaultRow: MoneyActionRow = {
  name: 'certificate purchase',
  has: ['noConnection', 'current', 'confirmRepeat'],
  noTarget: 'the certificate is made by the order itself',
  foundNamesNothing: "the history names the certificate's order, not its number",
  path: '/lk/v1/fiat/cert/create',
  kind: CertKinds.certificateIssue,
  inHistory: true,
  orders: (env) => env.demo.state.certs.created.length,
  prepare(env) {
    // The first request makes the certificate: no step-up answer to break in its place.
    env.demo.state.certs.stepUp = false;
    provide(env, PasskeyPlatformServiceToken, () => new AgreeingPasskeyPlatformService());
    provide(env, CertWithdrawRepositoryToken, () => new CertWithdrawRepository(certRepository(env)));
    const bloc = createCertWithdrawBloc(env.registry);
    const moscow = roubles(env).accounts[0] as WalletCity;
    return debitRun(bloc, new CertWithdrawEventData('1500', moscow, true), true);
  },
};

function activationOutcome(state: CertDepositState): ActionOutcome {
  if (state instanceof CertDepositSuccessState) return 'success';
  if (!(state instanceof CertDepositResolvedState)) return 'initial';
  if (state.confirmRepeat) return 'confirmRepeat';
  if (state.noConnection) return 'noConnection';
  return state.outcomeUnknown ? 'unknown' : 'failed';
}

/**
 * The demo's Moscow certificate of 1500 roubles into the Moscow account. Used again it is refused
 * as used: the server tells the repeat, and the entry waits for the history.
 */
export const certActivationFaultRow: MoneyActionRow = {
  name: 'certificate activation',
  has: [],
  once: 'a certificate is used once',
  path: '/lk/v1/fiat/cert/use',
  kind: CertKinds.certificateActivation,
  inHistory: true,
  orders: (env) => (env.demo.state.certs.certificates[demoCerts.moscow]?.status === 'used' ? 1 : 0),
  async prepare(env) {
    provide(env, ICertRepositoryToken, () => certRepository(env));
    const bloc = createCertDepositBloc(env.registry, [roubles(env)]);
    const resolved = firstValueFrom(
      bloc.stream.pipe(rxFilter((state) => state instanceof CertDepositResolvedState)),
    );
    bloc.add(new CertDepositUpdateNumberEvent(demoCerts.moscow.match(/.{4}/g)?.join('-') ?? ''));
    await resolved;
    return {
      async tap() {
        let activating = false;
        const settled = firstValueFrom(
          bloc.stream.pipe(
            rxFilter((state) => {
              if (state instanceof CertDepositResolvedState) {
                activating ||= state.isActivating;
                return state.confirmRepeat !== undefined || (activating && !state.isActivating);
              }
              return state instanceof CertDepositSuccessState;
            }),
          ),
        );
        bloc.add(new CertDepositRequestEvent());
        return activationOutcome(await settled);
      },
      close: () => bloc.close(),
    };
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [certIssueFaultRow, certActivationFaultRow];

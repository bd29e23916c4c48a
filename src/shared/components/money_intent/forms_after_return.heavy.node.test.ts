// The open forms that load what they need from the server (tariffs and limits, the transfer fee,
// the card withdrawal's preview, the SBP banks, a code's quote, a certificate, card terms and offers,
// the cash offices) opened with the back end refused: each stays without it; once the back end
// answers again, the same holder fetches that once and becomes usable, with what the user typed kept
// and nothing else sent. A load the server refused is not asked for again. The cash visit times,
// asked for on an open form when the user picks a day or an office, follow at the end.

import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { encodeCashDay } from '@/feature/cash_common/domain/cash_day';
import { CashDateTimeBloc } from '@/feature/cash_common/presentation/cash_date_time_bloc';
import { CertApi } from '@/feature/cert/data/cert_api';
import { CertRepository } from '@/feature/cert/data/cert_repository';
import {
  CertDepositBloc,
  CertDepositResolvedState,
  CertDepositResolvingState,
  CertDepositUpdateNumberEvent,
} from '@/feature/cert/presentation/cert_deposit_bloc';
import { cityAccount, fiatWallet } from '@/feature/cert/testing/cert_fixtures';
import { CryptoTransferApi } from '@/feature/crypto_transfer/data/crypto_transfer_api';
import { CryptoTransferRepositoryImpl } from '@/feature/crypto_transfer/data/crypto_transfer_repository_impl';
import {
  CryptoTransferAddressChangedEvent,
  CryptoTransferFetchComissionEvent,
  CryptoTransferFormBloc,
  CryptoTransferMemoChangedEvent,
} from '@/feature/crypto_transfer/presentation/crypto_transfer_form_bloc';
import { DepositCashApi } from '@/feature/deposit_cash/data/deposit_cash_api';
import { DepositCashRepositoryImpl } from '@/feature/deposit_cash/data/deposit_cash_repository_impl';
import { DepositGatewayApi } from '@/feature/deposit_gateway/data/deposit_gateway_api';
import { GatewayTariffRepository } from '@/feature/deposit_gateway/data/deposit_gateway_repositories';
import { DepositVirtualCardApi } from '@/feature/deposit_virtual_card/data/deposit_virtual_card_api';
import { DepositVirtualCardRepositoryImpl } from '@/feature/deposit_virtual_card/data/deposit_virtual_card_repository_impl';
import {
  DepositVirtualCardOfferBloc,
  DepositVirtualCardOfferLoadingState,
  DepositVirtualCardOfferRequest,
  DepositVirtualCardOfferSuccessState,
} from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_offer_bloc';
import { cryptoWallet, demoDecimals } from '@/feature/exchange/testing/exchange_fixtures';
import { IssueVirtualCardApi } from '@/feature/issue_virtual_card/data/issue_virtual_card_api';
import { IssueVirtualCardRepositoryImpl } from '@/feature/issue_virtual_card/data/issue_virtual_card_repository_impl';
import {
  IssueVirtualCardOffersBloc,
  UpdateVirtualCardOffersEvent,
} from '@/feature/issue_virtual_card/presentation/issue_virtual_card_offers_bloc';
import { QrPayApi } from '@/feature/qrPay/data/qr_pay_api';
import { QrPayRepositoryImpl } from '@/feature/qrPay/data/qr_pay_repository_impl';
import {
  QrPayFormBloc,
  QrPayFormLoadedState,
  QrPayFormLoadingState,
  QrPayGetRequisitesEvent,
} from '@/feature/qrPay/presentation/qr_pay_form_bloc';
import { ReferralApi } from '@/feature/referral/data/referral_api';
import { ReferralWithdrawRepositoryImpl } from '@/feature/referral/data/referral_withdraw_repository_impl';
import {
  ReferralWithdrawFormBloc,
  ReferralWithdrawFormGetTariffEvent,
  ReferralWithdrawFormUpdateDebitAmountEvent,
} from '@/feature/referral/presentation/referral_withdraw_form_bloc';
import {
  CashWithdrawTariffRepository,
  WithdrawCashApi,
} from '@/feature/withdraw_cash/data/withdraw_cash_api';
import { WithdrawSbpApi } from '@/feature/withdraw_sbp/data/withdraw_sbp_api';
import {
  SbpWithdrawTariffRepository,
  WithdrawSbpRepository,
} from '@/feature/withdraw_sbp/data/withdraw_sbp_repository';
import { SelectBankBloc, SelectBankReadEvent } from '@/feature/withdraw_sbp/presentation/withdraw_sbp_blocs';
import { WithdrawToBankCardApi } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import {
  WithdrawToBankCardCalculateSumFormEvent,
  WithdrawToBankCardFormBloc,
} from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import { demoCerts } from '../../../../demo-server/src/cert_seed';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { cashSlotsPath } from '../../../../demo-server/src/routes/cash';
import { demoSbpQrLink } from '../../../../demo-server/src/routes/sbp_payments';
import { CheckBalanceMixin } from '../../mixin/check_balance_mixin';
import type { ITariff } from '../amount_operation/i_tariff';
import { OperationAmountBloc } from '../amount_operation/operation_amount_bloc';
import { proxiedDemo } from './testing/proxied_demo';

const user = 100200;
const roubles = cityAccountId(fiatWalletId(1000, 1, user), 1, 1);
const usdt = cryptoWallet(2001, '500', cryptoWalletId(2001, 3, user));
const receiver = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/** The live quotes come over the updates socket, which is not what these forms wait for here. */
const noQuotes = { listenTafiff: () => NEVER };

interface Env {
  readonly road: TestRoad;
  /** Where the road sends its requests: the fault proxy. */
  readonly url: string;
}

/** A form opened, with what the user typed into it. */
interface OpenForm {
  close(): Promise<void>;
  /** Something is on its way. */
  busy(): boolean;
  /** What it waited for has come: it can be used. */
  usable(): boolean;
  /** What the user typed, as the holder keeps it. */
  typed(): unknown;
}

interface FormRow {
  readonly name: string;
  /** The request the form waits for. */
  readonly path: string;
  /** What else may reach the back end once it answers again: what the answer leads to. */
  readonly followUps?: readonly string[];
  open(env: Env): OpenForm;
  /** What `typed` gives throughout. */
  readonly typed: unknown;
}

/** A tariff form on the shared amount holder: the amount typed, then its route's tariff asked for. */
function tariffRow(name: string, path: string, source: (env: Env) => ITariff, minAmount: string): FormRow {
  return {
    name,
    path,
    typed: '1500',
    open(env) {
      const bloc = new OperationAmountBloc(source(env), env.road.backEnd);
      bloc.updateAmount('1500');
      bloc.getTariff({ currencyId: 1000, countryId: 1, cityId: 1 });
      return {
        close: () => bloc.close(),
        busy: () => bloc.state.isLoading,
        usable: () => bloc.state.minAmount === minAmount,
        typed: () => bloc.state.amount,
      };
    },
  };
}

const rows: readonly FormRow[] = [
  tariffRow(
    'the card top-up tariff',
    '/lk/v1/tariff/invoice/fiat',
    ({ road, url }) => new GatewayTariffRepository(new DepositGatewayApi(road.client, url), 'card'),
    '1000',
  ),
  tariffRow(
    'the SBP withdrawal tariff',
    '/lk/v1/tariff/withdraw/sbp',
    ({ road, url }) => new SbpWithdrawTariffRepository(new WithdrawSbpApi(road.client, url)),
    '100',
  ),
  tariffRow(
    'the cash withdrawal tariff',
    '/lk/v1/tariff/withdraw/cash',
    ({ road, url }) => new CashWithdrawTariffRepository(new WithdrawCashApi(road.client, url)),
    '1000',
  ),
  {
    name: 'the crypto transfer fee',
    path: '/lk/v1/tariff/withdraw/crypto',
    typed: { address: receiver, memo: 'rent' },
    open({ road, url }) {
      const repository = new CryptoTransferRepositoryImpl(
        road.apiHandler,
        new CryptoTransferApi(road.client, url),
      );
      const bloc = new CryptoTransferFormBloc(repository, usdt, road.backEnd);
      bloc.add(new CryptoTransferFetchComissionEvent());
      bloc.add(new CryptoTransferAddressChangedEvent(receiver));
      bloc.add(new CryptoTransferMemoChangedEvent('rent'));
      return {
        close: () => bloc.close(),
        busy: () => bloc.state.comissionLoading,
        usable: () => bloc.state.isEnable,
        typed: () => ({ address: bloc.state.cryptoAddress, memo: bloc.state.memo }),
      };
    },
  },
  {
    name: 'the card withdrawal preview',
    path: '/lk/v1/withdraw/calculate-sum',
    // The amount and the number live in their own holders; a preview is usable only for them.
    typed: undefined,
    open({ road, url }) {
      const repository = new WithdrawToBankCardRepository(
        new WithdrawToBankCardApi(road.client, url),
        road.apiHandler,
      );
      const bloc = new WithdrawToBankCardFormBloc(repository, road.backEnd);
      const asked = new WithdrawToBankCardCalculateSumFormEvent(
        1,
        1,
        1000,
        1000,
        '1000',
        roubles,
        '4111111111111111',
      );
      bloc.add(asked);
      return {
        close: () => bloc.close(),
        busy: () => bloc.state.isCalculating,
        usable: () => bloc.state.previewFor(asked) !== undefined,
        typed: () => undefined,
      };
    },
  },
  {
    name: 'the SBP withdrawal banks',
    path: '/lk/v1/withdraw/fiat/sbp-methods',
    typed: undefined,
    open({ road, url }) {
      const bloc = new SelectBankBloc(
        new WithdrawSbpRepository(road.apiHandler, new WithdrawSbpApi(road.client, url)),
        road.backEnd,
      );
      bloc.add(new SelectBankReadEvent(roubles));
      return {
        close: () => bloc.close(),
        busy: () => false,
        usable: () => bloc.state.methods.length > 0,
        typed: () => undefined,
      };
    },
  },
  {
    name: 'the referral withdrawal limits',
    path: '/lk/v1/referral/tariff/get',
    typed: '25',
    open({ road, url }) {
      // The quotes come over the updates socket, which is not what this form waits for here.
      const quotes = {
        getRate: () => undefined,
        subscribeToTick: () => {},
        unsubscribeFromTick: () => {},
        close: async () => {},
      };
      const bloc = new ReferralWithdrawFormBloc(
        quotes,
        new ReferralWithdrawRepositoryImpl(new ReferralApi(road.client, url)),
        demoDecimals,
        undefined,
        road.backEnd,
      );
      bloc.add(new ReferralWithdrawFormGetTariffEvent());
      bloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent('25'));
      return {
        close: () => bloc.close(),
        busy: () => false,
        usable: () => bloc.state.endRange !== '0',
        typed: () => bloc.state.debitAmount,
      };
    },
  },
  {
    name: 'the QR payment quote',
    path: '/lk/v1/services/sbp-payments/request',
    typed: undefined,
    open({ road, url }) {
      const transactions = { currentTransactions: NEVER } as never;
      const bloc = new QrPayFormBloc(
        new QrPayRepositoryImpl(new QrPayApi(road.client, url), road.apiHandler, transactions),
        road.backEnd,
      );
      bloc.add(new QrPayGetRequisitesEvent(demoSbpQrLink, usdt));
      return {
        close: () => bloc.close(),
        busy: () => bloc.state instanceof QrPayFormLoadingState,
        usable: () => bloc.state instanceof QrPayFormLoadedState && bloc.state.wallet === usdt,
        typed: () => undefined,
      };
    },
  },
  {
    name: 'the certificate looked up',
    path: '/lk/v1/fiat/cert/preview',
    typed: 'ZLVR-7Q2M-9K4D-1B8X',
    open({ road, url }) {
      const repository = new CertRepository(
        new CertApi(road.client, url),
        road.apiHandler,
        new CheckBalanceMixin(() => road.apiHandler),
      );
      const wallet = fiatWallet(fiatWalletId(1000, 1, user), [cityAccount(roubles, '12000.75', 1)]);
      const bloc = new CertDepositBloc(repository, [wallet], { journal: null, returns: road.backEnd });
      bloc.add(new CertDepositUpdateNumberEvent(demoCerts.moscow.match(/.{4}/g)?.join('-') ?? ''));
      return {
        close: () => bloc.close(),
        busy: () => bloc.state instanceof CertDepositResolvingState,
        usable: () => bloc.state instanceof CertDepositResolvedState,
        typed: () => bloc.state.number,
      };
    },
  },
  {
    name: 'the card top-up terms',
    path: '/lk/v1/virtual-cards/deposit/offer',
    typed: undefined,
    open({ road, url }) {
      const bloc = new DepositVirtualCardOfferBloc(
        new DepositVirtualCardRepositoryImpl(new DepositVirtualCardApi(road.client, url), noQuotes),
        road.backEnd,
      );
      bloc.add(new DepositVirtualCardOfferRequest('7300100001'));
      return {
        close: () => bloc.close(),
        busy: () => bloc.state instanceof DepositVirtualCardOfferLoadingState,
        usable: () => bloc.state instanceof DepositVirtualCardOfferSuccessState,
        typed: () => undefined,
      };
    },
  },
  {
    name: 'the card offers and issue limits',
    path: '/lk/v1/virtual-cards/cards/offers',
    typed: undefined,
    open({ road, url }) {
      const bloc = new IssueVirtualCardOffersBloc(
        new IssueVirtualCardRepositoryImpl(new IssueVirtualCardApi(road.client, url), noQuotes),
        road.backEnd,
      );
      bloc.add(new UpdateVirtualCardOffersEvent());
      return {
        close: () => bloc.close(),
        busy: () => bloc.state.isLoading,
        usable: () => bloc.state.cardOffers.length > 0 && bloc.state.selectedCardOffer !== undefined,
        typed: () => undefined,
      };
    },
  },
  {
    name: 'the cash offices',
    path: '/lk/v1/cash/office/getall',
    // The first office's free times follow its list (the next days' too while a day has none).
    followUps: ['/lk/v1/cash/office/fetch-slots'],
    typed: undefined,
    open({ road, url }) {
      const bloc = new CashDateTimeBloc(
        new DepositCashRepositoryImpl(new DepositCashApi(road.client, url)),
        undefined,
        road.backEnd,
      );
      bloc.fetchOffices(1, 1);
      bloc.getDateSlots();
      return {
        close: () => bloc.close(),
        busy: () => false,
        usable: () =>
          bloc.state.offices.length > 0 &&
          bloc.state.dateSlots.length > 0 &&
          bloc.state.timeSlots !== undefined,
        typed: () => undefined,
      };
    },
  },
];

const net = proxiedDemo();
let env: Env;
const forms: OpenForm[] = [];

beforeEach(() => {
  const road = buildTestRoad({ baseUrls: [net.proxy.url] });
  road.authInterceptor.attach(new FakeAuthActions(net.demo.sessionToken));
  env = { road, url: net.proxy.url };
});
afterEach(async () => {
  await Promise.all(forms.splice(0).map((form) => form.close()));
});

const paths = () => net.demo.requests.map((request) => request.path);

describe.each(rows)('$name', (row) => {
  it('opened with the back end refused it waits; when the back end answers again it fetches that once and is usable, the input kept', async () => {
    let form: OpenForm | undefined;
    await net.whileRefused(async () => {
      form = row.open(env);
      forms.push(form);
      await expect.poll(() => env.road.backEnd.reachable, { timeout: 5_000 }).toBe(false);
      await expect.poll(() => form?.busy(), { timeout: 5_000 }).toBe(false);
    });
    const open = form as OpenForm;
    expect(open.usable()).toBe(false);
    expect(open.typed()).toEqual(row.typed);
    expect(paths()).toEqual([]);

    // Another request (a synchronisation, the updates socket) got an answer.
    env.road.backEnd.answered();
    await expect.poll(() => open.usable(), { timeout: 5_000 }).toBe(true);
    expect(open.typed()).toEqual(row.typed);
    const sent = () => ({
      load: net.demo.requestsTo(row.path).length,
      others: paths().filter((path) => path !== row.path && !row.followUps?.includes(path)),
    });
    expect(sent()).toEqual({ load: 1, others: [] });

    // Lost and back again once it has what it needs: nothing is asked again.
    env.road.backEnd.unreachable();
    env.road.backEnd.answered();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sent()).toEqual({ load: 1, others: [] });
  });

  it('a load the server refused is not asked for again when the back end returns', async () => {
    net.demo.fault(row.path, { status: 500, body: { error: 'INTERNAL' }, times: 1 });
    const form = row.open(env);
    forms.push(form);
    await expect.poll(() => net.demo.requestsTo(row.path).length).toBe(1);
    await expect.poll(() => form.busy()).toBe(false);
    env.road.backEnd.unreachable();
    env.road.backEnd.answered();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(net.demo.requestsTo(row.path)).toHaveLength(1);
    expect(form.usable()).toBe(false);
  });
});

// The cash deposit and the cash withdrawal share this holder of the offices, days and visit times.
describe('the cash visit times', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A cash form opened while the back end answers, once the first office's free times have come. */
  async function openedCashForm(): Promise<CashDateTimeBloc> {
    const bloc = new CashDateTimeBloc(
      new DepositCashRepositoryImpl(new DepositCashApi(env.road.client, env.url)),
      undefined,
      env.road.backEnd,
    );
    forms.push({ close: () => bloc.close(), busy: () => false, usable: () => true, typed: () => undefined });
    bloc.fetchOffices(1, 1);
    bloc.getDateSlots();
    await expect.poll(() => bloc.state.timeSlots?.slots.length ?? 0).toBeGreaterThan(0);
    return bloc;
  }

  /** What the user picks: a later day at the same office, or the other office on the chosen day. */
  const picks = [
    {
      name: 'a later day',
      pick: (bloc: CashDateTimeBloc) => ({
        day: bloc.state.dateSlots[3],
        officeId: bloc.state.offices[0]?.officeID,
      }),
    },
    {
      name: 'the other office',
      pick: (bloc: CashDateTimeBloc) => ({ day: bloc.state.day, officeId: bloc.state.offices[1]?.officeID }),
    },
  ];

  it.each(picks)(
    '$name picked while the back end is refused stays chosen and offered; once it answers, its times are asked once and come',
    async ({ pick }) => {
      const bloc = await openedCashForm();
      const { day, officeId } = pick(bloc) as { day: Date; officeId: number };
      const offered = bloc.state.dateSlots;
      const sentBefore = paths().length;
      const shown = () => ({
        day: bloc.state.day,
        offered: bloc.state.dateSlots,
        times: bloc.state.timeSlots?.slots.length ?? 0,
      });

      await net.whileRefused(async () => {
        bloc.getTimeSlots(day, officeId);
        await expect.poll(() => env.road.backEnd.reachable, { timeout: 5_000 }).toBe(false);
        // Time for the search to go on through the days, were a lost answer read as "no free times".
        await sleep(300);
      });
      expect(shown()).toEqual({ day, offered, times: 0 });
      expect(paths().slice(sentBefore)).toEqual([]);

      env.road.backEnd.answered();
      await expect.poll(() => shown().times, { timeout: 5_000 }).toBeGreaterThan(0);
      expect(shown()).toMatchObject({ day, offered });
      const asked = () => net.demo.requests.slice(sentBefore).map((request) => [request.path, request.body]);
      expect(asked()).toEqual([
        [cashSlotsPath, { Day: encodeCashDay(day), OfficeID: officeId, TimeZone: 'Europe/Moscow' }],
      ]);

      // Lost and back again once the times have come: nothing is asked again.
      env.road.backEnd.unreachable();
      env.road.backEnd.answered();
      await sleep(600);
      expect(asked()).toHaveLength(1);
    },
  );

  it('times the server refused count as a day without free times and are not asked for again when the back end returns', async () => {
    const bloc = await openedCashForm();
    const offered = bloc.state.dateSlots;
    const [chosen, next] = offered.slice(2, 4) as [Date, Date];
    net.demo.fault(cashSlotsPath, { status: 500, body: { error: 'INTERNAL' }, times: 1 });
    const sentBefore = net.demo.requestsTo(cashSlotsPath).length;
    bloc.getTimeSlots(chosen, bloc.state.offices[0]?.officeID ?? 0);
    // The search goes on from the day after.
    await expect.poll(() => bloc.state.day).toEqual(next);
    await expect.poll(() => bloc.state.timeSlots?.slots.length ?? 0).toBeGreaterThan(0);
    const asked = () => net.demo.requestsTo(cashSlotsPath).length - sentBefore;
    expect(asked()).toBe(2);

    env.road.backEnd.unreachable();
    env.road.backEnd.answered();
    await sleep(600);
    expect(asked()).toBe(2);
  });
});

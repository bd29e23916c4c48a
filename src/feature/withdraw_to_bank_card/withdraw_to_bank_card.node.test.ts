import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { injector } from '@/core/di/injector';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  type BaseDebitState,
  DebitInProgressState,
  DebitOutcomeUnknownState,
  DebitRequestEvent,
  DebitSuccessState,
} from '@/shared/components/debit';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import type { DemoServer } from '../../../demo-server/src/server';
import { WithdrawToBankCardApi } from './data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from './data/withdraw_to_bank_card_repository';
import { GetPreviewEntity } from './domain/withdraw_to_bank_card_entities';
import { WithdrawConfirmBlocV2, WithdrawConfirmData } from './presentation/withdraw_confirm_bloc_v2';

const previewPath = '/lk/v1/withdraw/calculate-sum';
const invoicePath = '/lk/v1/withdraw/invoice';

const setup = demoRoadPerTest();
let demo: DemoServer;
let blocs: WithdrawConfirmBlocV2[];

beforeEach(() => {
  demo = setup.demo;
  injector.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  blocs = [];
});
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await injector.reset();
});

const repository = () =>
  new WithdrawToBankCardRepository(new WithdrawToBankCardApi(setup.road.client, demo.url));
const moscowRoubles = () => cityAccountId(fiatWalletId(1000, 1, demo.state.user.userId), 1, 1);
const usdt = () => cryptoWalletId(2001, 3, demo.state.user.userId);

function bloc(): WithdrawConfirmBlocV2 {
  const made = new WithdrawConfirmBlocV2(repository());
  blocs.push(made);
  return made;
}

const settled = (state: BaseDebitState<unknown>) => !(state instanceof DebitInProgressState);

async function withdrawWithCode(holder: WithdrawConfirmBlocV2, previewID: string) {
  const shown = firstValueFrom(holder.streamDialog);
  holder.add(new DebitRequestEvent(new WithdrawConfirmData(previewID, true)));
  await shown;
  await holder.sendTgCode('withdraw');
  const code = demo.state.operations.tgCodes.at(-1)?.code as string;
  const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
  const accepted = await holder.getResult(code);
  return { accepted, code, state: await done };
}

describe('withdrawal to a bank card over the demo back end', () => {
  it('previews a rouble withdrawal with the card number sent without spaces', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 1000, 1000, '1000', '4111 1111 1111 1111', moscowRoubles()),
    );
    expect(preview.totalAmount).toBe('1015');
    expect(demo.requestsTo(previewPath).map((request) => request.body)).toEqual([
      {
        cityID: 1,
        countryID: 1,
        currencyFrom: 1000,
        currencyTo: 1000,
        amountTo: '1000',
        requisiteTo: '4111111111111111',
        clientAccountFrom: moscowRoubles(),
      },
    ]);
  });

  it('a refused preview reaches the caller as the server said it', async () => {
    const failure = await repository()
      .fetchPreview(new GetPreviewEntity(1, 1, 2001, 1000, '0', '4111111111111111', usdt()))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).messageText).toBe('Enter a whole amount in roubles');
  });

  it('asks for the code first, then sends the preview and the code once and ends with the order', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt()),
    );
    const { accepted, code, state } = await withdrawWithCode(bloc(), preview.previewID);
    expect(accepted).toBe(true);
    expect(state).toBeInstanceOf(DebitSuccessState);
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')).toEqual([]);
    expect(demo.requestsTo(invoicePath).map((request) => request.body)).toEqual([
      { previewID: preview.previewID, code },
    ]);
    const orderID = (state as DebitSuccessState<unknown>).orderId;
    expect(demo.state.sharedApi.quenvarOrders[orderID]).toMatchObject({
      clientAmount: '900',
      serviceGroupID: 5,
    });
  });

  it('a dropped answer is an outcome unknown and the withdrawal is not sent again', async () => {
    const preview = await repository().fetchPreview(
      new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt()),
    );
    demo.fault(invoicePath, { drop: true });
    const holder = bloc();
    const { state } = await withdrawWithCode(holder, preview.previewID);
    expect(state).toBeInstanceOf(DebitOutcomeUnknownState);
    holder.add(new DebitRequestEvent(new WithdrawConfirmData(preview.previewID, true)));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(demo.requestsTo(invoicePath)).toHaveLength(1);
  });
});

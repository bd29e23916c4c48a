import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import type { Injector } from '@/core/di/injector';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { totpCode } from '../../../demo-server/src/totp';
import { INotificationSettingsRepositoryToken } from './domain/notification_settings_repository';
import { ISettingsRepositoryToken } from './domain/settings_repository';
import {
  SettingsNotificationBloc,
  SettingsNotificationReadEvent,
  SettingsNotificationUpdateChatEvent,
  SettingsNotificationUpdateNewsEvent,
  SettingsNotificationUpdatePushEvent,
} from './presentation/notifications/settings_notification_bloc';
import { Fa2Result, OtpBloc, SecurityBindOtpEvent, SecurityInitEvent } from './presentation/otp/otp_bloc';
import { deleteAccountAndSignOut } from './presentation/security/account_deletion';
import {
  ChangeTgResult,
  TelegramBloc,
  TelegramChangeTgEvent,
  TelegramSendTgCodeEvent,
} from './presentation/telegram/telegram_bloc';

const sendCode = '/lk/v1/client/send_tg_code';
const changeTelegram = '/lk/v1/auth/client/change_telegram';
const otpMobile = '/lk/v1/auth/client/otp_mobile';
const otpConfirm = '/lk/v1/auth/client/otp/confirm';
const pushGet = '/lk/v1/push/get';
const pushUpdate = '/lk/v1/push/update';

describe('the settings flows as the registry wires them, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  const closers: { close(): Promise<void> }[] = [];
  const own = <T extends { close(): Promise<void> }>(bloc: T) => {
    closers.push(bloc);
    return bloc;
  };
  const lastCode = (type: string) =>
    demo.state.operations.tgCodes.filter((c) => c.type === type).at(-1)?.code;

  beforeAll(async () => {
    demo = await createDemoServer();
    await loadSignedInChunks();
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state), false)));
    await until(() => auth.token !== undefined, 'the sign-in');
  });

  afterEach(async () => {
    for (const bloc of closers.splice(0)) await bloc.close();
    await injector.reset();
  });

  it('Telegram change: a "changeTelegram" code, "Invalid Code" for a wrong one, then exactly the returned link', async () => {
    const bloc = own(new TelegramBloc(injector.get(ISettingsRepositoryToken), 'alex_demo'));
    bloc.add(new TelegramSendTgCodeEvent());
    await until(() => demo.requestsTo(sendCode).length === 1 && !bloc.state.isLoading, 'the code');
    expect(demo.requestsTo(sendCode)[0]?.body).toEqual({ type: 'changeTelegram' });

    bloc.add(new TelegramChangeTgEvent('000000'));
    await until(() => bloc.state.changeTgResult === ChangeTgResult.failed, 'the refusal');
    expect(bloc.state.botLink).toBe('');

    bloc.add(new TelegramChangeTgEvent(lastCode('changeTelegram') as string));
    await until(() => bloc.state.changeTgResult === ChangeTgResult.success, 'the change');
    const answered = demo.requestsTo(changeTelegram).length;
    expect(answered).toBe(2);
    expect(bloc.state.botLink).toMatch(/^https:\/\/t\.me\/zelvor_demo_bot\?start=/);
  });

  it('a failed code request reports failed once and stops loading', async () => {
    demo.fault(sendCode, { status: 500, body: { error: 'INTERNAL' } });
    const bloc = own(new TelegramBloc(injector.get(ISettingsRepositoryToken), 'alex_demo'));
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state.sendCodeResult));
    bloc.add(new TelegramSendTgCodeEvent());
    await until(() => seen.length >= 3, 'the failure');
    expect(seen).toEqual(['empty', 'failed', 'empty']);
    expect(bloc.state.isLoading).toBe(false);
  });

  describe('authenticator binding', () => {
    const start = async () => {
      const bloc = own(
        new OtpBloc(injector.get(ISettingsRepositoryToken), injector.get(IUserDetailsRepositoryToken)),
      );
      bloc.add(new SecurityInitEvent(false));
      await until(() => bloc.state.dataOtp !== '', 'the provisioning address');
      return bloc;
    };
    const secret = () => demo.state.profiles[demo.state.user.userId]?.otp.pendingSecret as string;

    it('asks an "enable_2FA" code and a new secret, and maps each refusal to its result', async () => {
      const bloc = await start();
      expect(demo.requestsTo(sendCode).map((r) => r.body)).toEqual([{ type: 'enable_2FA' }]);
      expect(demo.requestsTo(otpMobile)[0]?.body).toEqual({});
      expect(bloc.state.otpKey).toBe(secret());
      expect(bloc.state.resendTimeout).toBeGreaterThan(0);

      const attempt = async (otp: string, tg: string) => {
        const before = demo.requestsTo(otpConfirm).length;
        bloc.add(new SecurityBindOtpEvent(otp, tg));
        await until(() => demo.requestsTo(otpConfirm).length > before && !bloc.state.isBinding, 'the answer');
        return bloc.state.fa2Result;
      };
      expect(await attempt(totpCode(secret()), '000000')).toBe(Fa2Result.invalidTgCode);
      expect(await attempt('000000', lastCode('enable_2FA') as string)).toBe(Fa2Result.invalidOtpCode);
      demo.fault(otpConfirm, { status: 500, body: { error: 'INTERNAL' }, times: 1 });
      expect(await attempt(totpCode(secret()), lastCode('enable_2FA') as string)).toBe(Fa2Result.failed);
    });

    it('a double tap binds once, and the profile is read again before "binded"', async () => {
      const bloc = await start();
      const tg = lastCode('enable_2FA') as string;
      const otp = totpCode(secret());
      bloc.add(new SecurityBindOtpEvent(otp, tg));
      bloc.add(new SecurityBindOtpEvent(otp, tg));
      await until(() => bloc.state.fa2Result === Fa2Result.binded, 'the binding');
      expect(demo.requestsTo(otpConfirm)).toHaveLength(1);
      expect(injector.get(IUserDetailsRepositoryToken).currentValue?.entity.verificationType).toBe('otp');
    });

    it('a failed provisioning request offers a retry instead of loading for ever', async () => {
      const remove = demo.fault(otpMobile, { status: 500, body: { error: 'INTERNAL' } });
      const bloc = own(
        new OtpBloc(injector.get(ISettingsRepositoryToken), injector.get(IUserDetailsRepositoryToken)),
      );
      bloc.add(new SecurityInitEvent(false));
      await until(() => bloc.state.loadFailed, 'the failure');
      expect(bloc.state.isLoadingOtp).toBe(false);
      remove();
      bloc.retryLoad();
      await until(() => bloc.state.dataOtp.startsWith('otpauth://'), 'the retry');
      expect(bloc.state.loadFailed).toBe(false);
    });
  });

  describe('notification switches', () => {
    const token = 'device-push-token';
    const make = (granted = true, withToken: string | null = token) => {
      const submitPushToken = vi.fn(async () => {});
      const topics: string[] = [];
      const bloc = own(
        new SettingsNotificationBloc(
          { checkNotification: async () => ({ granted, token: (granted && withToken) || undefined }) },
          injector.get(INotificationSettingsRepositoryToken),
          { submitPushToken },
          {
            subscribeToTopic: async (t) => void topics.push(`+${t}`),
            unsubscribeFromTopic: async (t) => void topics.push(`-${t}`),
          },
        ),
      );
      return { bloc, submitPushToken, topics };
    };
    const updates = () => demo.requestsTo(pushUpdate).map((r) => r.body);

    it('reads the server choices of the token; all off shows push off', async () => {
      demo.state.settings.pushChoices[token] = { orders: false, news: false, chat: false };
      const { bloc } = make();
      bloc.add(new SettingsNotificationReadEvent());
      await until(() => demo.requestsTo(pushGet).length === 1 && !bloc.state.isLoading, 'the read');
      expect(demo.requestsTo(pushGet)[0]?.body).toEqual({ deviceToken: token });
      expect(bloc.state).toMatchObject({ push: false, news: false, chat: false, orderInfo: false });
    });

    it('sends one update per switch; the last kind off turns push off; push on sends all on', async () => {
      const { bloc, submitPushToken, topics } = make();
      bloc.add(new SettingsNotificationReadEvent());
      await until(() => bloc.state.deviceToken === token && !bloc.state.isLoading, 'the read');

      bloc.add(new SettingsNotificationUpdateNewsEvent(false));
      await until(() => updates().length === 1 && !bloc.state.news, 'news off');
      expect(topics).toEqual(['-news']);
      bloc.add(new SettingsNotificationUpdatePushEvent(false));
      await until(() => updates().length === 2, 'push off');
      expect(updates()[1]).toEqual({ deviceToken: token, orders: false, news: false, chat: false });
      expect(bloc.state).toMatchObject({ push: false, chat: true, orderInfo: true });

      bloc.add(new SettingsNotificationUpdatePushEvent(true));
      await until(() => updates().length === 3, 'push on');
      expect(submitPushToken).toHaveBeenCalledOnce();
      expect(updates()[2]).toEqual({ deviceToken: token, orders: true, news: true, chat: true });
      expect(demo.state.settings.pushChoices[token]).toEqual({ orders: true, news: true, chat: true });
    });

    it('a failed update puts the switch back; a failed news update leaves the topic alone', async () => {
      const { bloc, topics } = make();
      bloc.add(new SettingsNotificationReadEvent());
      await until(() => bloc.state.deviceToken === token && !bloc.state.isLoading, 'the read');
      demo.fault(pushUpdate, { status: 500, body: { error: 'INTERNAL' } });
      bloc.add(new SettingsNotificationUpdateChatEvent(false));
      await until(() => updates().length === 1, 'the chat update');
      await until(() => bloc.state.chat, 'the roll-back');
      bloc.add(new SettingsNotificationUpdateNewsEvent(false));
      await until(() => updates().length === 2, 'the news update');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(bloc.state).toMatchObject({ push: true, news: true, chat: true });
      expect(topics).toEqual([]);
    });

    it('without a token the push switch is sent with an empty token; a kind sends nothing but the news topic changes', async () => {
      const { bloc, topics } = make(true, null);
      bloc.add(new SettingsNotificationReadEvent());
      bloc.add(new SettingsNotificationUpdateChatEvent(false));
      bloc.add(new SettingsNotificationUpdateNewsEvent(false));
      await until(() => !bloc.state.news && !bloc.state.chat, 'the kinds');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(demo.requestsTo(pushGet)).toHaveLength(0);
      expect(updates()).toHaveLength(0);
      expect(topics).toEqual(['-news']);

      bloc.add(new SettingsNotificationUpdatePushEvent(false));
      await until(() => updates().length === 1, 'push off');
      expect(updates()[0]).toEqual({ deviceToken: '', orders: false, news: false, chat: false });
      bloc.add(new SettingsNotificationUpdatePushEvent(true));
      await until(() => updates().length === 2, 'push on');
      expect(updates()[1]).toEqual({ deviceToken: '', orders: true, news: true, chat: true });
      // Accepted: the switches stay as set, nothing is rolled back.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(bloc.state).toMatchObject({ push: true, news: true, chat: true, orderInfo: true });
    });
  });

  it('account deletion: an answer in time signs out without a server sign-out', async () => {
    const showFailure = vi.fn();
    const auth = injector.get(AuthBloc);
    const outcome = await deleteAccountAndSignOut({
      deleteAccount: () => injector.get(ISettingsRepositoryToken).deleteAccount(),
      signOut: () => auth.add(new AuthLogoutEvent(false)),
      showFailure,
    });
    expect(outcome).toBe('deleted');
    await until(() => !(auth.state instanceof AuthAuthedState), 'the sign-out');
    expect(showFailure).not.toHaveBeenCalled();
    expect(demo.state.settings.deletedUsers).toEqual([demo.state.user.userId]);
    expect(demo.requestsTo('/lk/v1/auth/logout')).toHaveLength(0);
  });
});

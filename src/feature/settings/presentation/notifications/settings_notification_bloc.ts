import { Bloc } from '@/core/bloc';
import type { NotificationChecker } from '@/core/notifications/notification_checker';
import type { TrackBox } from '@/feature/track_box/track_box';
import type { IPushMessaging } from '@/platform/push_messaging';
import type { INotificationSettingsRepository } from '../../domain/notification_settings_repository';

/** The push topic of the news switch. */
export const newsTopic = 'news';

interface Choices {
  readonly push: boolean;
  readonly news: boolean;
  readonly chat: boolean;
  readonly orderInfo: boolean;
}

export class SettingsNotificationState implements Choices {
  constructor(
    readonly push: boolean,
    readonly news: boolean,
    readonly chat: boolean,
    readonly orderInfo: boolean,
    /** Empty while none is held. */
    readonly deviceToken: string,
    readonly isLoading: boolean,
  ) {}

  static initial(): SettingsNotificationState {
    return new SettingsNotificationState(true, true, true, true, '', false);
  }

  copyWith(changes: Partial<Omit<SettingsNotificationState, 'copyWith'>>): SettingsNotificationState {
    return new SettingsNotificationState(
      changes.push ?? this.push,
      changes.news ?? this.news,
      changes.chat ?? this.chat,
      changes.orderInfo ?? this.orderInfo,
      changes.deviceToken ?? this.deviceToken,
      changes.isLoading ?? this.isLoading,
    );
  }
}

export abstract class SettingsNotificationEvent {}
export class SettingsNotificationReadEvent extends SettingsNotificationEvent {}
export class SettingsNotificationUpdatePushEvent extends SettingsNotificationEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class SettingsNotificationUpdateNewsEvent extends SettingsNotificationEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class SettingsNotificationUpdateOrderInfoEvent extends SettingsNotificationEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class SettingsNotificationUpdateChatEvent extends SettingsNotificationEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Push is on exactly when at least one kind is. */
function anyKind(news: boolean, chat: boolean, orderInfo: boolean): boolean {
  return news || chat || orderInfo;
}

/**
 * The notification switches: the permission and push token of this device, the server's choices
 * for that token, and one update request per change. A kind's change is sent only with a token;
 * the push switch is sent always, with an empty token when there is none. A failed update puts the
 * changed switches back, so they show what the server holds.
 */
export class SettingsNotificationBloc extends Bloc<SettingsNotificationEvent, SettingsNotificationState> {
  constructor(
    private readonly checker: Pick<NotificationChecker, 'checkNotification'>,
    private readonly repository: INotificationSettingsRepository,
    private readonly trackBox: Pick<TrackBox, 'submitPushToken'>,
    private readonly push: Pick<IPushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
  ) {
    super(SettingsNotificationState.initial());
    this.on(SettingsNotificationUpdatePushEvent, (event) => this.updatePush(event.value));
    this.on(SettingsNotificationReadEvent, () => this.read());
    this.on(SettingsNotificationUpdateNewsEvent, (event) => this.updateNews(event.value));
    this.on(SettingsNotificationUpdateOrderInfoEvent, (event) => this.updateOrderInfo(event.value));
    this.on(SettingsNotificationUpdateChatEvent, (event) => this.updateChat(event.value));
  }

  private async read(): Promise<void> {
    const { granted, token } = await this.checker.checkNotification();
    this.emit(this.state.copyWith({ push: granted, deviceToken: token ?? '' }));
    if (!token) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const { news, chat, orders } = await this.repository.getSettings(token);
      this.emit(
        this.state.copyWith({
          news,
          chat,
          orderInfo: orders,
          push: anyKind(news, chat, orders),
          isLoading: false,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false }));
      this.addError(error);
    }
  }

  private async updatePush(value: boolean): Promise<void> {
    const before = this.choices();
    this.emit(
      this.state.copyWith(value ? { push: true, news: true, chat: true, orderInfo: true } : { push: false }),
    );
    try {
      if (value) {
        await this.trackBox.submitPushToken();
        const { token } = await this.checker.checkNotification();
        if (token) this.emit(this.state.copyWith({ deviceToken: token }));
      }
      // Without a token the server still hears of the switch, for no token ("").
      const deviceToken = this.state.deviceToken;
      await this.repository.updateSettings({ chat: value, deviceToken, news: value, orderInfo: value });
    } catch (error) {
      this.emit(this.state.copyWith(before));
      this.addError(error);
    }
  }

  private async updateNews(value: boolean): Promise<void> {
    const { deviceToken, chat, orderInfo } = this.state;
    if (deviceToken) {
      try {
        await this.repository.updateSettings({ chat, deviceToken, news: value, orderInfo });
      } catch (error) {
        this.addError(error);
        return;
      }
    }
    // With a token the topic follows the server's choice, so a refused change leaves both as they
    // were; without one the topic is all there is to change.
    this.setNewsTopic(value);
    const current = this.state;
    this.emit(current.copyWith({ news: value, push: anyKind(value, current.chat, current.orderInfo) }));
  }

  /** Subscribes the device to the news topic or leaves it; not waited for. */
  private setNewsTopic(value: boolean): void {
    (value ? this.push.subscribeToTopic(newsTopic) : this.push.unsubscribeFromTopic(newsTopic)).catch(
      (error: unknown) => this.addError(error),
    );
  }

  private updateChat(value: boolean): Promise<void> {
    return this.updateKind('chat', value);
  }

  private updateOrderInfo(value: boolean): Promise<void> {
    return this.updateKind('orderInfo', value);
  }

  private async updateKind(kind: 'chat' | 'orderInfo', value: boolean): Promise<void> {
    const before = this.state[kind];
    this.setKind(kind, value);
    const { deviceToken, chat, news, orderInfo } = this.state;
    if (!deviceToken) return;
    try {
      await this.repository.updateSettings({ chat, deviceToken, news, orderInfo });
    } catch (error) {
      this.setKind(kind, before);
      this.addError(error);
    }
  }

  private setKind(kind: 'chat' | 'orderInfo', value: boolean): void {
    const next = {
      news: this.state.news,
      chat: this.state.chat,
      orderInfo: this.state.orderInfo,
      [kind]: value,
    };
    this.emit(this.state.copyWith({ [kind]: value, push: anyKind(next.news, next.chat, next.orderInfo) }));
  }

  private choices(): Choices {
    const { push, news, chat, orderInfo } = this.state;
    return { push, news, chat, orderInfo };
  }
}

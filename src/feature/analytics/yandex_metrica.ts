import { InjectionToken } from '@/core/di/injector';

/** The secondary analytics service. */
export interface YandexMetrica {
  activate(): Promise<void>;
  reachGoal(goal: string): void;
}

export const YandexMetricaToken = new InjectionToken<YandexMetrica>('YandexMetrica');

/** The registered implementation: the secondary service is not used, so nothing happens. */
export const yandexMetricaStub: YandexMetrica = Object.freeze({
  activate: async () => undefined,
  reachGoal: () => undefined,
});

/*
 * Stands in for the configuration API in tests by serving prepared JSON through the response
 * models' own readers. `answer` and `fail` set up an operation, and each API method hands its name
 * and reader to `respond`, which counts the call, then rejects or converts the stored answer. An
 * operation with no answer set rejects just like a failed one.
 */
import { ConfigResponse } from '@/core/api/models/config_response';
import { CrossCurrencyResponse } from '@/core/api/models/cross_currency_response';
import { ExchangeCurrencyResponse } from '@/core/api/models/exchange_currency_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import { QuenvarServiceIconModel } from '@/core/api/models/quenvar_service_icon_model';
import type { ConfigApi } from '../data/config_api';

/**
 * `unknown` absorbs the function type, so this union checks nothing; `respond` tells the two forms
 * apart at run time.
 */
type Answer = unknown | (() => unknown | Promise<unknown>);

/** Thrown by the fake for an operation switched off with `fail`. */
export class FakeServerDown extends Error {
  override readonly name = 'FakeServerDown';
}

/**
 * `ConfigApi` answering from JSON documents, read by the real readers. Each operation can be
 * failed, or answered by a function (to delay or vary the answer); every call is counted.
 */
export class FakeConfigApi implements ConfigApi {
  readonly calls: Record<keyof ConfigApi, number> = {
    getConfig: 0,
    getLocale: 0,
    fetchQuenvarServicesIcons: 0,
    fetchCurrency: 0,
    fetchExchangeCurrency: 0,
  };
  private readonly answers = new Map<keyof ConfigApi, Answer>();
  private readonly failing = new Set<keyof ConfigApi>();

  /**
   * Also lifts an earlier `fail` for the same operation, so a test can go from failure to
   * recovery. Returns the fake for chaining.
   */
  answer(operation: keyof ConfigApi, json: Answer): this {
    this.answers.set(operation, json);
    this.failing.delete(operation);
    return this;
  }

  /**
   * Leaves any stored answer in place but takes precedence over it until `answer` is called again.
   */
  fail(...operations: (keyof ConfigApi)[]): this {
    for (const operation of operations) this.failing.add(operation);
    return this;
  }

  getConfig(): Promise<ConfigResponse> {
    return this.respond('getConfig', ConfigResponse.fromJson);
  }

  getLocale(): Promise<LocaleResponse> {
    return this.respond('getLocale', LocaleResponse.fromJson);
  }

  fetchQuenvarServicesIcons(): Promise<QuenvarServiceIconModel[]> {
    return this.respond('fetchQuenvarServicesIcons', (json) =>
      (json as unknown[]).map(QuenvarServiceIconModel.fromJson),
    );
  }

  fetchCurrency(): Promise<CrossCurrencyResponse> {
    return this.respond('fetchCurrency', CrossCurrencyResponse.fromJson);
  }

  fetchExchangeCurrency(): Promise<ExchangeCurrencyResponse> {
    return this.respond('fetchExchangeCurrency', ExchangeCurrencyResponse.fromJson);
  }

  private async respond<T>(operation: keyof ConfigApi, read: (json: unknown) => T): Promise<T> {
    // Counted before the failure check, so rejected calls are included.
    this.calls[operation] += 1;
    if (this.failing.has(operation) || !this.answers.has(operation)) throw new FakeServerDown(operation);
    const answer = this.answers.get(operation);
    // A function runs anew on every call, and its promise is awaited, which lets a test hold back
    // or vary the result.
    const json = typeof answer === 'function' ? await (answer as () => unknown)() : answer;
    return read(json);
  }
}

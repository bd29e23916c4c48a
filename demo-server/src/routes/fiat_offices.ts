/*
 * Answers lookups of cash offices and of cash tariffs from the demo state's fiat data. The
 * handlers check the session, then the body, and then filter the seed lists without changing them.
 * The two tariff routes share one handler and differ in the list they read.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/**
 * Null is a valid id and means "no filter"; 1.5 or "1" is refused.
 */
const isOptionalId = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isInteger(value));

/**
 * An empty list passes and leads to an empty tariff answer.
 */
const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isInteger(item));

/** The cash offices and partner points, and the cash withdrawal and deposit tariffs of every city. */
export function registerFiatOfficeRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/cash/office/getall', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    // Both keys must be present, even when null, so leaving one out is an error and not a
    // wildcard.
    if (
      !('cityID' in body) ||
      !('countryID' in body) ||
      !isOptionalId(body.cityID) ||
      !isOptionalId(body.countryID)
    )
      return incorrectBody(reply, 'A city and a country (or null) are required');
    // The filters combine: city 3 with country null returns the offices of city 3 in whichever
    // country.
    const items = context
      .state()
      .fiatData.offices.filter(
        (office) =>
          (body.cityID === null || office.cityID === body.cityID) &&
          (body.countryID === null || office.countryID === body.countryID),
      );
    return { items };
  });

  for (const [path, list] of [
    ['/lk/v1/tariff/withdraw/cash-list', 'withdrawTariffs'],
    ['/lk/v1/tariff/invoice/cash-list', 'invoiceTariffs'],
  ] as const) {
    app.post(path, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const { currencyIDs } = bodyOf(request);
      if (!isIdList(currencyIDs)) return incorrectBody(reply, 'A list of currencies is required');
      return {
        tariffsByCurrency: context
          .state()
          .fiatData[list].filter((item) => currencyIDs.includes(item.currencyID)),
      };
    });
  }
}

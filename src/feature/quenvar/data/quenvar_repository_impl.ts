/*
 * Fetches service-payment data through two API clients and hands it on as domain entities built by
 * QuenvarServiceMapper. The service catalogue is the only state, kept in memory once a fetch has
 * brought a non-empty list. Failures differ by method: the calculation turns them into undefined,
 * the balance check turns those that had an answer into a refusal, and the other calls let them
 * reach the caller.
 */
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { CheckBalanceResponse, GetQuenvarOrderDetailsRequest } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { debugPrint } from '@/core/util/debug_print';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import type {
  CalculateSumEntity,
  QuenvarCountryEntity,
  QuenvarInvoiceResultEntity,
  QuenvarOrderDetailsEntity,
} from '../domain/quenvar_entities';
import type { QuenvarRepository } from '../domain/quenvar_repository';
import type { QuenvarCalculateSumRequest, QuenvarInvoiceRequest } from '../domain/quenvar_requests';
import type { QuenvarApi } from './quenvar_api';
import { QuenvarServiceMapper } from './quenvar_service_mapper';

export class QuenvarRepositoryImpl implements QuenvarRepository {
  // The catalogue changes rarely: a change on the server reaches the app at its next start.
  private readonly services: QuenvarServiceEntity[] = [];

  constructor(
    private readonly api: ApiHandler,
    private readonly quenvarApi: QuenvarApi,
  ) {}

  async getServices(): Promise<QuenvarServiceEntity[]> {
    // The copy keeps a caller's sorting or removal away from the kept list; the entities in it are
    // shared. An empty list does not count as kept, so the next call fetches again.
    if (this.services.length > 0) return [...this.services];
    const mapped = QuenvarServiceMapper.fromFetchQuenvarServicesResponse(
      await this.api.fetchQuenvarServices(),
    );
    // Replaces the content instead of appending: if two overlapping calls each bring 40 services,
    // the list ends with 40, not 80. A failed fetch never gets here and leaves the list as it was.
    this.services.splice(0, this.services.length, ...mapped);
    return mapped;
  }

  async getCountryItems(): Promise<QuenvarCountryEntity[]> {
    return QuenvarServiceMapper.fromFetchCountryIcons(await this.quenvarApi.fetchCountryIcons());
  }

  async quenvarCalculateSum(request: QuenvarCalculateSumRequest): Promise<CalculateSumEntity | undefined> {
    try {
      // The mapping runs inside the try as well, so an error there also ends as undefined.
      return QuenvarServiceMapper.fromQuenvarCalculateSumResponse(
        await this.quenvarApi.quenvarCalculateSum(request),
      );
    } catch (error) {
      // The form stays where it is; the chain's global handling has told the user of server errors.
      debugPrint(`[QuenvarRepository] calculation failed: ${String(error)}`);
      return undefined;
    }
  }

  async quenvarInvoice(
    request: QuenvarInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<QuenvarInvoiceResultEntity> {
    return QuenvarServiceMapper.fromQuenvarInvoiceResponse(
      await this.quenvarApi.quenvarInvoice(request, intentKey),
    );
  }

  async checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    try {
      // The await is needed: a bare returned promise would reject outside this try, and the catch
      // would never run.
      return await this.api.checkBalance(request);
    } catch (error) {
      // No answer at all is no connection, for the flow to say so; any other failure a refusal.
      if (isWithoutAnswer(error)) throw error;
      debugPrint(`[QuenvarRepository] balance check failed: ${String(error)}`);
      return new CheckBalanceResponse(false);
    }
  }

  async getQuenvarOrderDetailsRequest(orderID: string): Promise<QuenvarOrderDetailsEntity> {
    return QuenvarServiceMapper.fromGetQuenvarOrderDetailsResponse(
      await this.api.getQuenvarOrderDetails(new GetQuenvarOrderDetailsRequest(orderID)),
    );
  }
}

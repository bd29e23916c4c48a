import type { QuenvarServiceModel } from '@/core/api/models/shared_models';
import { QuenvarServiceEntity } from '../domain/quenvar_service_entity';

export const QuenvarServiceMapper = {
  /** Same order; "country" is dropped. */
  fromFetchQuenvarServicesResponse(models: readonly QuenvarServiceModel[]): QuenvarServiceEntity[] {
    return models.map(
      (model) =>
        new QuenvarServiceEntity(
          model.serviceID,
          model.name,
          model.exampleAccount,
          model.groupID,
          model.group,
          model.expectedCurrency,
          model.countryID,
          model.countryTelCode,
        ),
    );
  },
};

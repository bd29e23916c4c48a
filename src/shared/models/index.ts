export { CardType, CardTypeExt, cardTypes, detectCardType } from './card_type';
export { CityModel, CountryModel, type PlaceJson } from './city_model';
export { FullNameModel } from './full_name_model';
export { LimitedQueue } from './limited_queue';
export { NetworkType } from './network_type';
export { ExcludeDays, OfficeModel, type OfficeModelJson } from './office_model';
export { RateEntity } from './rate_entity';
export { SendTgCodeRequest, SendTgCodeResponse } from './send_tg_code';

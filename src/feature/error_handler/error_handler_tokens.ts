import { FactoryToken } from '@/core/di/injector';
import type { CaptchaBloc } from './captcha/captcha_bloc';
import type { CaptchaEntity } from './captcha/captcha_entity';

/** A new check holder for every captcha dialog, from the challenge it opens with. */
export const CaptchaBlocToken = new FactoryToken<CaptchaBloc, CaptchaEntity>('CaptchaBloc');

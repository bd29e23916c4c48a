/*
 * Declares the sign-in calls as static operations, each tying a path to the parser of its answer,
 * with a method that serialises the request model and sends it. The calls build on each other: the
 * first answer carries a signInToken that both confirmation bodies must repeat.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  SignInAppResponse,
  SignInComfirmAppResponse,
  type SignInConfirmAppRequest,
  type SignInEmailConfirmMobileRequest,
  SignInFirstFactorConfirmResponse,
  type SignInRequest,
} from './sign_in_models';

/** The three sign-in operations of the mobile client, on the shared HTTP client and its chain. */
export class SignInApi extends RestClient {
  /**
   * fromJson is passed without its class, which works because it names the class it builds instead
   * of using this.
   */
  static readonly signInAppOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/sign-in/request',
    movesMoney: false,
    result: Result.json(SignInAppResponse.fromJson),
  });

  static readonly signInEmailConfirmAppOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/sign-in/email/confirm',
    movesMoney: false,
    result: Result.json(SignInFirstFactorConfirmResponse.fromJson),
  });

  static readonly confirmLoginAppOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/sign-in/confirm',
    movesMoney: false,
    result: Result.json(SignInComfirmAppResponse.fromJson),
  });

  signInApp(request: SignInRequest): Promise<SignInAppResponse> {
    // toJson leaves the password key out when there is none, and that absence is what asks for a
    // mailed code.
    return this.send(SignInApi.signInAppOp, { body: request.toJson() });
  }

  signInEmailConfirmApp(request: SignInEmailConfirmMobileRequest): Promise<SignInFirstFactorConfirmResponse> {
    return this.send(SignInApi.signInEmailConfirmAppOp, { body: request.toJson() });
  }

  confirmLoginApp(request: SignInConfirmAppRequest): Promise<SignInComfirmAppResponse> {
    return this.send(SignInApi.confirmLoginAppOp, { body: request.toJson() });
  }
}

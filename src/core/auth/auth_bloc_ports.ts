// What the session holder needs of its neighbours on the HTTP road and in start-up.

/** The session as the session-token interceptor reads it. */
export interface IAuthActions {
  readonly token: string | undefined;
  /**
   * A request failed with 401. `requestToken` is the session token that request carried (null
   * when it carried none); without it the current session is assumed.
   */
  onUnAuthedError(requestToken?: string | null): void;
}

/** Where the session holder attaches itself as the interceptor's `IAuthActions`. */
export interface AuthActionsHost {
  attach(actions: IAuthActions | undefined): void;
}

export type SessionBootPhase = 'checkSessionProcessing' | 'checkSessionCompleted';

export interface SessionBootReporter {
  changePhase(phase: SessionBootPhase): void;
}

export interface DeviceInfoSubmitter {
  submitDeviceInfo(): Promise<void>;
}

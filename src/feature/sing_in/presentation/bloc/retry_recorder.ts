/**
 * Where the captcha replay plugs into a state holder: it is told of every event the holder
 * receives, so the refused action can be sent again once the captcha is solved, and of the
 * holder's end, which drops what it recorded.
 */
export interface RetryRecorder {
  onEvent<E>(host: { add(event: E): void }, event: E): void;
  onClose(host: object): void;
}

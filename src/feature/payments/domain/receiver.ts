import { asJsonObject, readString } from '@/shared/models/json_read';

/** The receiver of a payment as live order events carry it. */
export class Receiver {
  constructor(
    readonly type: string,
    readonly data: string,
  ) {}

  /** Both keys are required texts. */
  static fromJson(json: unknown): Receiver {
    const object = asJsonObject(json, 'Receiver');
    return new Receiver(readString(object, 'type'), readString(object, 'data'));
  }

  toJson(): { type: string; data: string } {
    return { type: this.type, data: this.data };
  }
}

/*
 * Translates chat media and actions between decoded JSON and the model's classes, without keeping
 * any state. Reading has three levels of strictness: `toMedia` throws on a malformed known kind,
 * `parseMedia` wraps it and hands the error to a callback, and `toAction` turns every failure into
 * undefined. The writers choose the JSON shape by the object's kind or class.
 */
import { asString, isJsonObject } from '@/core/api/models/json_read';
import {
  type MessageActionBase,
  MessageActionClosingQuestion,
  MessageActionDisableAi,
  MessageActionOpenChat,
  MessageActionRateChat,
  MessageActionRateInfo,
  MessageActionSwitchAiToManager,
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
} from './chat_message';

type Json = Record<string, unknown>;

/** "Any value, taken as text": a number id reads as its digits. */
function asText(value: unknown): string {
  // Nothing is rejected here: a missing value becomes the text "undefined" and null becomes
  // "null".
  return typeof value === 'string' ? value : String(value);
}

function int(value: unknown, path: string): number {
  // A bigint is accepted as well as a number; the conversion is exact up to 2^53 and may round
  // above it.
  if (typeof value === 'bigint') return Number(value);
  // Rejects 12.5 and the text "12" alike, since no text is parsed into a number.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${path} is not an integer`);
  return value;
}

/**
 * Decodes a media object {"mediaType", "data"}. Unknown kinds give undefined (dropped from a
 * group); a value of the wrong type throws.
 */
export function toMedia(json: unknown): MessageMediaBase | undefined {
  if (!isJsonObject(json)) throw new TypeError('A media is not an object');
  const data = json.data;
  switch (json.mediaType) {
    case 'photo': {
      if (!isJsonObject(data)) throw new TypeError('photo data is not an object');
      return new MessageMediaPhoto(
        asText(data.id),
        asString(data.name, 'photo name'),
        int(data.size, 'photo size'),
        asText(data.mimeType),
      );
    }
    case 'document': {
      if (!isJsonObject(data)) throw new TypeError('document data is not an object');
      return new MessageMediaDocument(
        asText(data.id),
        asString(data.name, 'document name'),
        int(data.size, 'document size'),
        asString(data.mimeType, 'document mimeType'),
      );
    }
    case 'order': {
      if (!isJsonObject(data)) throw new TypeError('order data is not an object');
      return new MessageMediaOrder(
        asText(data.id),
        asText(data.amount),
        asText(data.type),
        int(data.currencyID, 'order currencyID'),
        int(data.statusID, 'order statusID'),
        data,
      );
    }
    case 'mediaGroup': {
      if (!isJsonObject(data) || !Array.isArray(data.items)) throw new TypeError('mediaGroup has no items');
      // Items are decoded recursively, so a group may hold groups. A photo, an unknown kind and a
      // document give a group of two, but one malformed photo throws and the whole group is lost.
      const items = data.items.map(toMedia).filter((item): item is MessageMediaBase => item !== undefined);
      // The JSON's own id, if any, is not read, so the group gets a fresh uuid and decoding the
      // same JSON twice gives two different ids.
      return new MessageMediaGroup(items);
    }
    default:
      return undefined;
  }
}

export function mediaToJson(media: MessageMediaBase): Json {
  switch (media.kind) {
    case 'photo':
    case 'document':
      return {
        mediaType: media.kind,
        data: { id: media.id, name: media.name, size: media.size, mimeType: media.mimeType },
      };
    case 'order':
      // Written from the kept object, so order fields that the model does not read survive the
      // round trip.
      return { mediaType: 'order', data: media.data };
    case 'mediaGroup':
      // The group's uuid is local and is not written.
      return { mediaType: 'mediaGroup', data: { items: media.items.map(mediaToJson) } };
  }
}

/**
 * The media of a message's decoded text ({"text", "media"}); a failure is reported to `onError`
 * and gives no media.
 */
export function parseMedia(
  decoded: unknown,
  onError?: (error: unknown) => void,
): MessageMediaBase | undefined {
  // A text without a media object is an ordinary case and is not reported to `onError`; only a
  // media object that fails to decode is.
  if (!isJsonObject(decoded) || !isJsonObject(decoded.media)) return undefined;
  try {
    return toMedia(decoded.media);
  } catch (error) {
    onError?.(error);
    return undefined;
  }
}

/** The action of an "action" message's decoded text; anything unrecognised gives none. */
export function toAction(decoded: unknown): MessageActionBase | undefined {
  try {
    if (!isJsonObject(decoded) || !isJsonObject(decoded.action)) return undefined;
    const outerText = typeof decoded.text === 'string' ? decoded.text : '';
    const { actionType, data } = decoded.action;
    switch (actionType) {
      case 'rateChat':
        // A missing or fractional status makes `int` throw, and the catch below turns that into no
        // action.
        return isJsonObject(data)
          ? new MessageActionRateChat(asText(data.chatId), int(data.status, 'rateChat status'))
          : undefined;
      case 'openChat':
        return isJsonObject(data) ? new MessageActionOpenChat(asText(data.chatId), outerText) : undefined;
      case 'disableAI':
        return MessageActionDisableAi.instance;
      case 'closingQuestion':
        return MessageActionClosingQuestion.instance;
      // Both spellings are read as the same action; `actionToJson` writes the one with the small
      // first letter.
      case 'switchAIToManager':
      case 'SwitchAIToManager':
        return MessageActionSwitchAiToManager.instance;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

export function actionToJson(action: MessageActionBase): Json {
  if (action instanceof MessageActionOpenChat)
    return { actionType: 'openChat', data: { chatId: action.chatId, text: action.text } };
  if (action instanceof MessageActionRateChat)
    return { actionType: 'rateChat', data: { chatId: action.chatId, status: action.status } };
  if (action instanceof MessageActionRateInfo)
    return { actionType: 'rateChat', data: { closeAt: action.closeAt.toISOString(), status: action.status } };
  // What remains are the actions without data, whose `kind` is the very name that `toAction`
  // reads.
  return { actionType: action.kind, data: {} };
}

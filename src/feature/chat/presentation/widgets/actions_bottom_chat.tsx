/*
 * The field's text lives in component state and the attachments in a bloc; sending reads both,
 * builds a message and hands it to the parent. The parent decides the mode through the message to
 * edit: without one a send makes a new message, with one it makes an edit under the same id. Every
 * text change passes through one function that also reports typing, and clearing uses it too, so
 * typing stops when a message goes out.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { uuidV4 } from '@/core/util/uuid';
import { Assets } from '@/generated/assets.gen';
import {
  ChatLocaleFile,
  ChatRemoteFile,
  LocalMessage,
  localMessageOf,
  Message,
  type MessageFields,
  RemoteMessage,
  remoteMessageOf,
  StatusMessage,
  TransactionMessage,
} from '../../domain/message';
import { AttachButton } from '../attach/attach_button';
import { AttachingItemsPanel } from '../attach/attaching_items_panel';
import {
  AttachingFileAddEvent,
  type AttachingFileBloc,
  AttachingFileBloc as AttachingFileBlocClass,
  AttachingFileClearEvent,
  AttachingFileRemoveEvent,
  AttachingFileTransactionEvent,
  type AttachingObject,
  AttachingObjectType,
} from '../attaching_file_bloc';
import { TypingBloc, TypingStartEvent, TypingStopEvent } from '../typing_bloc';
import { ChatTextField, SendButton } from './chat_text_field';
import styles from './composer.module.css';

/**
 * Matches the empty string as well, so an untouched field counts as blank.
 */
const blank = /^[\s\n]*$/;

/** Whether the composer may send: a visible character, or something attached. */
export function canSend(text: string, attachments: readonly AttachingObject[]): boolean {
  // For example '  ' alone gives false, while '  ' with one picture gives true.
  return !blank.test(text) || attachments.length > 0;
}

/** A new message from the field's text (as typed) and the first attachment. */
export function composeMessage(
  text: string,
  attachments: readonly AttachingObject[],
  now = new Date(),
): Message {
  const fields: MessageFields = {
    text,
    uuid: uuidV4(),
    isMine: true,
    isNew: true,
    status: StatusMessage.sending,
    createdAt: now,
    showDate: false,
    showAuthorName: false,
    authorName: '',
  };
  // One message carries one attachment: entries after the first are not read.
  const first = attachments[0];
  if (!first) return new Message(fields);
  if (first.type === AttachingObjectType.transaction)
    return new TransactionMessage({ ...fields, transaction: first.value });
  // A local file still has to be uploaded, hence progress 0; the helper picks the message class, a
  // picture becoming an ImageLocalMessage.
  if (first.value instanceof ChatLocaleFile)
    return localMessageOf({ ...fields, file: first.value, uploadProgress: 0 });
  return new Message(fields);
}

/**
 * The edit of `edited` from the field and the first attachment; undefined when an order is attached
 * (an edit cannot carry one: nothing is sent and edit mode stays).
 */
export function composeEdit(
  edited: Message,
  text: string,
  attachments: readonly AttachingObject[],
): Message | undefined {
  // The id, the side and the creation time come from the edited message, so the edit stands for
  // the same message; the status goes back to sending.
  const fields: MessageFields = {
    text,
    uuid: edited.uuid,
    isMine: edited.isMine,
    isNew: edited.isNew,
    createdAt: edited.createdAt,
    status: StatusMessage.sending,
    editTime: undefined,
    showDate: false,
    showAuthorName: false,
    authorName: '',
  };
  const first = attachments[0];
  // With the attachment removed, the edit is a plain text message, even if the edited one had a
  // file.
  if (!first) return new Message(fields);
  if (first.type === AttachingObjectType.transaction) return undefined;
  // The file type tells the two cases apart: a local file was newly picked and needs an upload, a
  // remote one came in with the edited message and is reused as it is.
  if (first.value instanceof ChatLocaleFile)
    return localMessageOf({ ...fields, file: first.value, uploadProgress: 0 });
  if (first.value instanceof ChatRemoteFile)
    return remoteMessageOf({ ...fields, file: first.value, downloadError: false });
  return new Message(fields);
}

/**
 * Undefined for messages of other classes, so entering their edit adds no attachment.
 */
const fileOf = (message: Message) =>
  message instanceof LocalMessage || message instanceof RemoteMessage ? message.file : undefined;

/**
 * The composer at the bottom of a chat: the edit strip, the attachments, the input with its attach
 * control, and the send button. It reports typing and builds every new or edited message itself.
 */
export function ActionsBottomChat({
  onSend,
  onEdit,
  onCancelEdit,
  editMessage,
}: {
  onSend: (message: Message) => void;
  onEdit: (message: Message) => void;
  onCancelEdit: () => void;
  /**
   * Owned by the parent: the composer asks to leave edit mode through onCancelEdit and cannot end
   * it itself.
   */
  editMessage: Message | undefined;
}) {
  const s = useL10n().s;
  const attaching = useBlocOf(AttachingFileBlocClass) as AttachingFileBloc;
  const typing = useBlocOf(TypingBloc);
  const attachments = useBloc(attaching).attachments;
  // The initializer runs on the first render alone; later edit messages reach the field through
  // the effect below.
  const [text, setText] = useState(() => editMessage?.text ?? '');
  // Whether a start was reported without its stop yet. A ref, because it is read and changed
  // inside handlers and nothing drawn depends on it.
  const isTyping = useRef(false);
  // Begins as the first edit message, so the effect's first run finds no change and returns.
  const previousEdit = useRef<Message | undefined>(editMessage);

  // Entering edit mode or moving to another edited message puts its text and file in.
  useEffect(() => {
    const previous = previousEdit.current;
    previousEdit.current = editMessage;
    // An equal message in a new object is no change, so a parent's rerender does not overwrite
    // what the user has typed.
    if (!editMessage || previous?.equals(editMessage)) return;
    // Calls setText directly, so putting the old text in is not reported as typing.
    if ((previous?.text ?? '') !== editMessage.text) setText(editMessage.text);
    const file = fileOf(editMessage);
    if (file) attaching.add(new AttachingFileAddEvent(file));
  }, [editMessage, attaching]);

  const changeText = (next: string) => {
    setText(next);
    // Start and stop go out in turn: 'a', 'ab', '' gives one start and one stop. The test is for
    // the empty string, so spaces count as typing.
    if (next !== '' && !isTyping.current) {
      isTyping.current = true;
      typing.add(new TypingStartEvent());
    } else if (next === '' && isTyping.current) {
      isTyping.current = false;
      typing.add(new TypingStopEvent());
    }
  };
  const onFocusChange = (focused: boolean) => {
    // Leaving the field ends typing even with text in it; gaining focus reports nothing until the
    // text changes.
    if (!focused && isTyping.current) {
      isTyping.current = false;
      typing.add(new TypingStopEvent());
    }
  };
  const clear = () => {
    // Goes through changeText and not setText, so a pending typing start gets its stop.
    changeText('');
    attaching.add(new AttachingFileClearEvent());
  };
  const send = () => {
    // Enter calls this without passing the button, so the button's disabled state alone would not
    // hold back a blank message.
    if (!canSend(text, attachments)) return;
    if (!editMessage) {
      const message = composeMessage(text, attachments);
      clear();
      onSend(message);
      return;
    }
    const edit = composeEdit(editMessage, text, attachments);
    // An attached order ends here: the field and attachments empty, and neither onEdit nor
    // onCancelEdit is called.
    if (!edit) {
      clear();
      return;
    }
    if (edit instanceof LocalMessage || edit instanceof RemoteMessage) {
      onEdit(edit);
      clear();
    } else {
      clear();
      onEdit(edit);
    }
  };
  const closeEdit = () => {
    // Empties the composer first; the edit strip goes away once the parent passes no message to
    // edit.
    clear();
    onCancelEdit();
  };

  return (
    <div className={styles.composer} data-testid="chat-composer">
      {editMessage && (
        <div className={styles.edit} data-testid="chat-edit-section">
          {Assets.icons.editPencil.svg({ width: 20, height: 20, color: cssColor('iconAccentDefault') })}
          <span className={styles.editText}>
            <span className={styles.editTitle}>{s.chatEditing}</span>
            <span className={styles.editBody}>{editMessage.text}</span>
          </span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.chatCancelEditing}
            onClick={closeEdit}
          >
            {Assets.icons.closeMd.svg({ width: 20, height: 20, color: cssColor('iconSecondaryDefault') })}
          </button>
        </div>
      )}
      <AttachingItemsPanel
        attachments={attachments}
        onRemove={(index) => attaching.add(new AttachingFileRemoveEvent(index))}
      />
      <div className={styles.row}>
        <div className={styles.inputBox}>
          <ChatTextField value={text} onChanged={changeText} onFocusChange={onFocusChange} onSubmit={send} />
          {attachments.length === 0 && (
            <AttachButton
              onFile={(file) => attaching.add(new AttachingFileAddEvent(file))}
              onTransaction={(order) => attaching.add(new AttachingFileTransactionEvent(order))}
            />
          )}
        </div>
        <SendButton enabled={canSend(text, attachments)} onTap={send} />
      </div>
    </div>
  );
}

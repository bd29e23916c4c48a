/*
 * Lets the user write, attach to and edit a support chat message. The draft text is held by
 * ChatInput, while the attachment and the message being edited come from ChatActionBloc, which the
 * edit banner and the confirm button read directly. Enter and the confirm button both end in the
 * same send or edit function, which adds an event with the draft and then clears the field. While
 * mounted, the composer also hands its draft to the support controller, which can read it, replace
 * it and move the cursor.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import type { ZelvorFilePicker } from '@file_picker/zelvor_file_picker';
import { cssColor } from '@ui/theme';
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { GlobalFileStorage } from '../../data/global_file_storage';
import {
  ChatActionAttachMediaEvent,
  ChatActionBloc,
  ChatActionCancelEditEvent,
  ChatActionEditMessageEvent,
  ChatActionSendMessageEvent,
} from '../chat_action_bloc';
import { type AttachedInput, ChatEntryPoint } from '../support_chat_controller';
import { AttachMediaSection } from './attach_media_section';
import { type AttachEntity, AttachGroupButton, AttachType, defaultFilePicker } from './attach_sources';
import { useChatMessagesPageState } from './chat_page_context';
import {
  containsOnlySpacesAndEnters,
  mediaFromOrder,
  mediaFromPickedFile,
  type PickedKind,
} from './chat_view_rules';
import styles from './chat_views.module.css';

/** The chat's text field: Enter sends, Shift+Enter starts a new line. */
export function ChatTextField({
  value,
  onChanged,
  onSubmit,
  inputRef,
}: {
  value: string;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  inputRef?: React.Ref<HTMLTextAreaElement>;
}) {
  const s = useS();
  return (
    <textarea
      ref={inputRef}
      className={styles.textField}
      value={value}
      rows={1}
      placeholder={s.chatMessageLabel}
      aria-label={s.chatMessageLabel}
      enterKeyHint="enter"
      onChange={(event) => onChanged(event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLTextAreaElement>) => {
        // An Enter pressed during input method composition confirms the composed text, so it must
        // not send. Without preventDefault the browser would also put a line break into the field.
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}

function EditMessageSection() {
  const s = useS();
  const bloc = useBlocOf(ChatActionBloc);
  const edited = useBloc(bloc).editMessage;
  if (!edited) return null;
  return (
    <div className={styles.editSection} data-testid="edit-section">
      {Assets.icons.edit2Bulk.svg({ width: 16, height: 16 })}
      <span className={styles.editTexts}>
        <span className={styles.editTitle}>{s.editMessageSectionTitle}</span>
        <span className={styles.editText}>{edited.text}</span>
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.chatCancelEditing}
        onClick={() => bloc.add(new ChatActionCancelEditEvent())}
      >
        {Assets.icons.close.svg({ width: 20, height: 20 })}
      </button>
    </div>
  );
}

function ConfirmButton({
  isActive,
  onEdit,
  onSend,
}: {
  isActive: boolean;
  onEdit: () => void;
  onSend: () => void;
}) {
  const s = useS();
  const state = useBloc(useBlocOf(ChatActionBloc));
  // An attachment lights the button even when isActive is false. This affects only its look: a
  // click calls the handler in every case, and ChatInput passes handlers that do nothing when
  // sending is not allowed.
  const highlighted = isActive || state.media !== undefined;
  return (
    <button
      type="button"
      className={`${styles.confirm} ${highlighted ? styles.confirmActive : ''}`}
      aria-label={s.chatSendMessage}
      data-active={highlighted}
      onClick={() => (state.editMessage ? onEdit() : onSend())}
    >
      {Assets.icons.send2Bulk.svg({
        width: 24,
        height: 24,
        color: cssColor(highlighted ? 'iconContrastDefault' : 'iconSecondaryDefault'),
      })}
    </button>
  );
}

/**
 * The composer of a support chat: text, attachments and their previews, and the edit banner. The
 * message being edited and the attachments live in the chat's `ChatActionBloc`.
 */
export function ChatInput({
  bottomPadding = 28,
  isEnabled,
  initialText = '',
  picker,
}: {
  bottomPadding?: number;
  isEnabled: boolean;
  initialText?: string;
  /** The platform's pickers; the browser's by default. */
  picker?: ZelvorFilePicker;
}) {
  const bloc = useBlocOf(ChatActionBloc);
  const page = useChatMessagesPageState();
  const [text, setText] = useState(initialText);
  // Mirrors the draft so that code which outlives one render, such as the input attached once
  // below, reads the current text and not the text of the render it was created in.
  const textRef = useRef(text);
  textRef.current = text;
  const field = useRef<HTMLTextAreaElement>(null);
  const hasText = containsOnlySpacesAndEnters(text);
  const state = useBloc(bloc);
  const hasMedia = state.media !== undefined;
  const isEditing = state.editMessage !== undefined;
  const filePicker = useMemo(() => picker ?? defaultFilePicker(), [picker]);

  // The support controller reads and extends what the user types.
  useEffect(() => {
    const input: AttachedInput = {
      get value() {
        return textRef.current;
      },
      // Writes the ref as well as the state, because the state changes only with the next render.
      // A caller that sets the value and reads it straight back gets the new text.
      set value(next: string) {
        textRef.current = next;
        setText(next);
      },
      setCursor(offset: number) {
        // Waits a frame so that a text set just before has reached the textarea. An offset past
        // the end of the old text would otherwise be cut to its length: 12 in a field still
        // holding 5 characters would land at 5.
        requestAnimationFrame(() => field.current?.setSelectionRange(offset, offset));
      },
    };
    const controller = ChatEntryPoint.controller;
    controller.attachInput(input);
    return () => controller.detachInputInternal(input);
  }, []);

  // Starting an edit replaces the draft with the message's text, and ending one empties the field.
  // The comparison limits this to changes of editMessage, so attaching media leaves the typed text
  // alone.
  useBlocListener(
    bloc,
    (next) => setText(next.editMessage?.text ?? ''),
    (previous, next) => previous.editMessage !== next.editMessage,
  );

  const reset = () => {
    setText('');
    textRef.current = '';
    page?.scrollController.animateToNewest();
  };
  // The event takes the text before reset empties the ref; in the other order it would carry an
  // empty string.
  const send = () => {
    bloc.add(new ChatActionSendMessageEvent(textRef.current));
    reset();
  };
  const edit = () => {
    bloc.add(new ChatActionEditMessageEvent(textRef.current));
    reset();
  };
  // With isEnabled true, hasText false and an attachment present this is true, so media can go
  // without text. With isEnabled false it is false whatever the draft holds.
  const canSend = isEnabled && (hasText || hasMedia);

  const entities = useMemo<AttachEntity[]>(() => {
    const fileEntity = (
      type: AttachType.video | AttachType.image | AttachType.file,
      kind: PickedKind,
      icon: AttachEntity['icon'],
    ): AttachEntity => ({
      type,
      icon,
      // The file is stored under the media's id before the event is added, so a handler of the
      // event can already find it. If the conversion fails, nothing is stored or attached, and the
      // rejection goes to whoever called onSelect.
      onSelect: async (file: PlatformFile) => {
        const media = await mediaFromPickedFile(kind, file);
        GlobalFileStorage.addFile(media.id, file);
        bloc.add(new ChatActionAttachMediaEvent(media));
      },
    });
    return [
      fileEntity(AttachType.video, 'video', Assets.icons.videoBulk),
      fileEntity(AttachType.image, 'image', Assets.icons.imageBulk),
      fileEntity(AttachType.file, 'file', Assets.icons.documentBulk),
      {
        type: AttachType.transaction,
        icon: Assets.icons.receipt2Bulk,
        // An order has no file behind it, so nothing goes into GlobalFileStorage here.
        onSelect: async (order: TransactionEntity) =>
          bloc.add(new ChatActionAttachMediaEvent(mediaFromOrder(order))),
      },
    ];
  }, [bloc]);

  return (
    <div className={styles.inputOuter} style={{ paddingBottom: bottomPadding }} data-testid="chat-input">
      <div
        className={`${styles.inputBox} ${isEnabled ? '' : styles.inputBoxDisabled}`}
        aria-disabled={!isEnabled}
        onClickCapture={(event) => {
          // Stopping the click in the capture phase keeps it from the React click handlers of
          // everything inside the box, the attach and cancel buttons included.
          if (!isEnabled) event.stopPropagation();
        }}
      >
        <EditMessageSection />
        <AttachMediaSection />
        <ChatTextField
          inputRef={field}
          value={text}
          onChanged={setText}
          onSubmit={() => {
            // Enter is not a click, so the box's click guard does not cover it and the same
            // condition as canSend is tested here. The choice between edit and send matches the
            // one ConfirmButton makes.
            if (!isEnabled || !(hasText || hasMedia)) return;
            if (isEditing) edit();
            else send();
          }}
        />
        <div className={styles.divider} />
        <div className={styles.inputActions}>
          <AttachGroupButton entities={entities} picker={filePicker} />
          <ConfirmButton
            isActive={isEnabled && hasText}
            onEdit={canSend ? edit : () => undefined}
            onSend={canSend ? send : () => undefined}
          />
        </div>
      </div>
    </div>
  );
}

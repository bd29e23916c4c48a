/*
 * Exercises the composer through its rendered field and buttons, with the real attachment and
 * typing blocs around it and spies at the edges. A shared helper renders it and hands back the
 * spies, the bloc and a way to build the same tree with another message to edit. The cases cover
 * what may be sent, when typing is reported, how an attachment shapes the message, and how edit
 * mode fills and empties the composer.
 */
import { WebFile } from '@file_picker/platform_file';
import { act, fireEvent, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { L10nProvider, S } from '@/core/l10n';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import type { IUserInteractionRepository, TypingData } from '../../domain/chat_repository';
import {
  ChatLocaleFile,
  ChatRemoteFile,
  ImageLocalMessage,
  ImageRemoteMessage,
  Message,
  StatusMessage,
} from '../../domain/message';
import { AttachingFileAddEvent, AttachingFileBloc } from '../attaching_file_bloc';
import { ChatDataProvider } from '../chat_data_provider';
import { TypingBloc } from '../typing_bloc';
import { ActionsBottomChat } from './actions_bottom_chat';

/**
 * Builds the composer with its own blocs for each test, so no attachment or typing flag carries
 * over from one test to another.
 */
async function renderComposer(editMessage?: Message) {
  const typing = {
    typingStream: new Subject<TypingData>().asObservable(),
    startTyping: vi.fn(),
    stopTyping: vi.fn(),
  } as unknown as IUserInteractionRepository;
  const attaching = new AttachingFileBloc();
  const onSend = vi.fn();
  const onEdit = vi.fn();
  const onCancelEdit = vi.fn();
  const strings = await S.load('en');
  // Kept as a function so a test can render the same tree again with another message to edit; the
  // attachment bloc is created outside it and survives the second render.
  const view = (edit: Message | undefined) => (
    <L10nProvider initial={strings}>
      <ChatDataProvider width={363} height={500}>
        <BlocProvider type={AttachingFileBloc} value={attaching}>
          <BlocProvider type={TypingBloc} create={() => new TypingBloc(typing)}>
            <ActionsBottomChat
              onSend={onSend}
              onEdit={onEdit}
              onCancelEdit={onCancelEdit}
              editMessage={edit}
            />
          </BlocProvider>
        </BlocProvider>
      </ChatDataProvider>
    </L10nProvider>
  );
  const rendered = renderInTheme(view(editMessage), { width: 390 });
  const field = screen.getByTestId('chat-text-field') as HTMLTextAreaElement;
  const send = screen.getByTestId('chat-send-button');
  return { ...rendered, view, field, send, typing, attaching, onSend, onEdit, onCancelEdit };
}

/**
 * A four-byte local file, enough for the composer to treat it as a picture that still has to be
 * uploaded.
 */
const picture = () =>
  new ChatLocaleFile('p.png', 4, 'png', 'image/png', undefined, new WebFile('p.png', new Uint8Array(4)));

describe('ActionsBottomChat', () => {
  it('blanks keep send off and Enter does nothing; Shift+Enter is passed on; Enter sends the text as typed', async () => {
    const { field, send, onSend } = await renderComposer();
    // Spaces and a line break count as blank, and with nothing attached both ways of sending, the
    // key and the button, have to stay silent.
    fireEvent.change(field, { target: { value: '  \n ' } });
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '  hi there ' } });
    // fireEvent returns false when a handler called preventDefault, so true here means the browser
    // would still insert the line break.
    const shifted = fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(shifted).toBe(true);
    expect(onSend).not.toHaveBeenCalled();
    const plain = fireEvent.keyDown(field, { key: 'Enter' });
    // Consumed: Enter never inserts a line break.
    expect(plain).toBe(false);
    expect(onSend).toHaveBeenCalledOnce();
    // The text keeps its outer spaces: the blank check decides whether to send and does not trim
    // what is sent.
    const message = onSend.mock.calls[0]?.[0] as Message;
    expect([message.text, message.isMine, message.isNew, message.status, message.authorName]).toEqual([
      '  hi there ',
      true,
      true,
      StatusMessage.sending,
      '',
    ]);
    // The id is made on the client, so the message has one before it is handed to onSend.
    expect(message.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(field.value).toBe('');
  });

  it('reports one typing start, one stop on clearing, a stop on leaving the field, and a start again', async () => {
    const { field, typing } = await renderComposer();
    // Traced step by step: 'a' starts, 'ab' adds nothing, '' stops, 'c' starts, the blur stops and
    // 'cd' starts again. That makes three starts and two stops.
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'c' } });
    fireEvent.blur(field);
    fireEvent.change(field, { target: { value: 'cd' } });
    // The calls are made when the bloc handles its events, so the test waits for the last start;
    // both stops were added before it.
    await vi.waitFor(() => expect(typing.startTyping).toHaveBeenCalledTimes(3));
    expect(typing.stopTyping).toHaveBeenCalledTimes(2);
  });

  it('spaces with a picture attached send a picture message with that text, then the strip empties', async () => {
    const { field, send, onSend, attaching } = await renderComposer();
    // Wrapped in act so that the composer has rendered the new attachment before the checks below.
    await act(async () => {
      attaching.add(new AttachingFileAddEvent(picture()));
    });
    // The attach button is drawn while the attachment list is empty, so one picture removes it.
    expect(screen.queryByTestId('chat-attach-button')).toBeNull();
    // The same kind of blank text that blocked sending in the first test passes here, because one
    // attachment is enough.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(send.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(send);
    const message = onSend.mock.calls[0]?.[0];
    expect(message).toBeInstanceOf(ImageLocalMessage);
    expect([message.text, message.uploadProgress]).toEqual(['  ', 0]);
    // Clearing goes through a bloc event, so the strip may empty a little after the click.
    await vi.waitFor(() => expect(attaching.state.attachments).toEqual([]));
  });

  it('editing a received picture: its text and file come in, and an unchanged send keeps the server file', async () => {
    // Stands for a file already on the server, which an unchanged edit should hand back and not
    // upload again.
    const file = new ChatRemoteFile(
      'r.png',
      10,
      'png',
      'image/png',
      'file-1',
      '/lk/v1/chat/file/download/chunk',
      1,
    );
    const edited = new ImageRemoteMessage({
      text: 'look',
      uuid: 'm-1',
      isMine: true,
      status: StatusMessage.sent,
      createdAt: new Date(2026, 0, 1),
      authorName: 'alex',
      file,
    });
    // Starts without an edit and then switches to one: the file is put in by an effect that runs
    // on a change of message, not for the message present at first render.
    const { field, send, onEdit, rerender, view, attaching } = await renderComposer();
    // A rerender replaces the root element, so the theme scope has to be given again.
    rerender(<ZelvorThemeScope theme={buildLightTheme()}>{view(edited)}</ZelvorThemeScope>);
    await vi.waitFor(() => expect(field.value).toBe('look'));
    // Checks identity and not just equal fields: the attachment holds the very file object of the
    // edited message.
    await vi.waitFor(() => expect(attaching.state.attachments[0]?.value).toBe(file));
    expect(screen.getByTestId('chat-edit-section').textContent).toContain('look');
    expect(screen.getByTestId('chat-file-assets')).toBeTruthy();
    fireEvent.click(send);
    const edit = onEdit.mock.calls[0]?.[0];
    expect(edit).toBeInstanceOf(ImageRemoteMessage);
    // The edit keeps the id, so it points at the same message, while its editTime is left
    // undefined by the composer.
    expect([edit.uuid, edit.text, edit.file, edit.downloadError, edit.editTime]).toEqual([
      'm-1',
      'look',
      file,
      false,
      undefined,
    ]);
  });

  it('closing the edit clears the field and the attachments and leaves edit mode', async () => {
    const edited = new Message({
      text: 'old',
      uuid: 'm-2',
      isMine: true,
      status: StatusMessage.sent,
      createdAt: new Date(2026, 0, 1),
      authorName: '',
    });
    // Rendered in edit mode from the start, so the text is there at once from the initial state
    // and needs no wait.
    const { field, onCancelEdit, onEdit } = await renderComposer(edited);
    expect(field.value).toBe('old');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel editing' }));
    expect(onCancelEdit).toHaveBeenCalledOnce();
    // Closing must not pass for sending: the old message stays as it was.
    expect(onEdit).not.toHaveBeenCalled();
    expect(field.value).toBe('');
  });
});

/*
 * Checks the two halves of attaching something to a message: the bloc that keeps the current
 * attachment, and the conversion of a picked file into a chat file. The bloc tests add events and
 * poll the state until it settles, since handling may not be finished when add returns. The
 * conversion tests cover the extension, the type found from name and leading bytes, and the whole
 * result for one browser file.
 */
import { WebFile } from '@file_picker/platform_file';
import { describe, expect, it, vi } from 'vitest';
import { TransactionEntity, TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { ChatLocaleFile } from '../domain/message';
import {
  AttachingFileAddEvent,
  AttachingFileBloc,
  AttachingFileClearEvent,
  AttachingFileRemoveEvent,
  AttachingFileTransactionEvent,
  AttachingObjectType,
} from './attaching_file_bloc';
import { extensionOf, sniffMimeType, toChatLocaleFile } from './chat_file_conversion';

/**
 * The size of 3 matches the three zero bytes of the content; the extension comes from the same
 * helper that is tested below.
 */
const file = (name: string) =>
  new ChatLocaleFile(
    name,
    3,
    extensionOf(name),
    'image/png',
    undefined,
    new WebFile(name, new Uint8Array(3)),
  );

describe('AttachingFileBloc', () => {
  it('holds one attachment: adding replaces, removing the only one empties, clear empties', async () => {
    const bloc = new AttachingFileBloc();
    bloc.add(new AttachingFileAddEvent(file('a.png')));
    bloc.add(new AttachingFileTransactionEvent(order()));
    // Waiting for the type, not the length, shows that the order replaced the file: the length is
    // already 1 after the first event.
    await vi.waitFor(() => expect(bloc.state.attachments[0]?.type).toBe(AttachingObjectType.transaction));
    expect(bloc.state.attachments).toHaveLength(1);
    bloc.add(new AttachingFileAddEvent(file('b.png')));
    await vi.waitFor(() => expect(bloc.state.attachments[0]?.type).toBe(AttachingObjectType.file));
    bloc.add(new AttachingFileRemoveEvent(0));
    await vi.waitFor(() => expect(bloc.state.attachments).toEqual([]));
    bloc.add(new AttachingFileAddEvent(file('c.png')));
    bloc.add(new AttachingFileClearEvent());
    await vi.waitFor(() => expect(bloc.state.attachments).toEqual([]));
    await bloc.close();
  });
});

describe('a picked file as an attachment', () => {
  // Only the part after the last dot counts, so archive.tar.gz gives gz. A name without a dot
  // gives an empty extension, and a leading dot counts like any other.
  it.each([
    ['receipt.png', 'png'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.env', 'env'],
  ])('%s has the extension "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // The bytes win where they are recognised, as photo.bin shows; notes.txt gets its type by name,
  // and an unknown extension such as qqq is returned as it is.
  it.each([
    ['photo.bin', [0x89, 0x50, 0x4e, 0x47], 'image/png'],
    ['scan', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [
      'report.docx',
      [0x50, 0x4b, 0x03, 0x04],
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['notes.txt', [0x68, 0x69], 'text/plain'],
    ['data.qqq', [0x00], 'qqq'],
  ])('%s is sniffed as %s', (name, head, type) => {
    expect(sniffMimeType(name, new Uint8Array(head))).toBe(type);
  });

  it('a browser file keeps its name and size; the type comes from its bytes, not the name', async () => {
    // The name and the declared type both say text while the bytes say PNG, so the result shows
    // which source wins. Six bytes give the expected size of 6.
    const picked = new WebFile('picture.txt', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]), 'text/plain');
    const chat = await toChatLocaleFile(picked);
    expect([chat.name, chat.size, chat.extension, chat.mimetype, chat.fileID]).toEqual([
      'picture.txt',
      6,
      'txt',
      'image/png',
      undefined,
    ]);
    expect(chat.isImage).toBe(true);
  });
});

function order(): TransactionEntity {
  return new TransactionEntity(
    'P-1',
    '100',
    'ORD-1',
    1000,
    'acc',
    TransactionStatus.success,
    TransactionType.sbpPayment,
    0,
    undefined,
    '',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    {},
  );
}

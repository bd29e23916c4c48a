/*
 * Checks the file picking code from both ends: the file objects and what they say of name, type
 * and size, the picker that turns a platform's answer into one of them, and the browser component
 * that gets its file from an input element. No real device or dialog takes part. A fake file
 * system serves texts from a record and a fake platform gives canned answers, so each test sets
 * just the answer it is about and checks what reaches the caller. The gallery and document paths
 * are tested apart because they treat failures differently: the first turns them into a result,
 * the second lets them through.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FilePickerKind, type FilePickerPlatform } from './file_picker_platform';
import { type DeviceFileSystem, IOFile, WebFile } from './platform_file';
import { ZelvorFilePicker } from './zelvor_file_picker';
import { ZelvorFilePickerWeb } from './zelvor_file_picker_web';
import { ZelvorFileType } from './zelvor_file_type';
import { ZelvorWebFileSelector } from './zelvor_web_file_selector';

/**
 * The texts used here are ASCII, so a text's length is also its size in bytes: "jpeg!" gives 5.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * An in-memory device storage, keyed by the full path. Its methods are async, so a missing path is
 * a rejected promise and not a synchronous throw.
 */
function fakeFileSystem(files: Record<string, string>): DeviceFileSystem {
  return {
    async readBytes(path) {
      const content = files[path];
      // Compared with undefined, so a file with empty content still counts as present.
      if (content === undefined) throw new Error(`ENOENT: ${path}`);
      return bytes(content);
    },
    async length(path) {
      // Goes through readBytes so that a missing file fails here with the same ENOENT error. It
      // relies on `this`, so length must be called on the object, as IOFile does.
      return (await this.readBytes(path)).byteLength;
    },
  };
}

/**
 * A platform on which both pickers are cancelled, unless the test overrides one.
 */
function platform(overrides: Partial<FilePickerPlatform>): FilePickerPlatform {
  return {
    pickDocument: async () => null,
    pickFromGallery: async () => null,
    ...overrides,
  };
}

describe('PlatformFile', () => {
  it.each([
    ['report.final.pdf', 'pdf'],
    ['README', undefined],
    ['.profile', 'profile'],
    ['draft.', ''],
    ['photo.JPG', 'JPG'],
  ])('%s has the extension %s', (name, ext) => {
    // The extension is the last piece after splitting at the dots, with its case kept: ".profile"
    // splits into "" and "profile", "draft." into "draft" and "", and "README" stays one piece and
    // so has none.
    expect(new WebFile(name, new Uint8Array()).ext).toBe(ext);
  });

  it('an IOFile is named by the last path segment and reads through the file system', async () => {
    const file = new IOFile(
      '/storage/emulated/0/DCIM/Camera/IMG_2041.final.jpeg',
      fakeFileSystem({
        '/storage/emulated/0/DCIM/Camera/IMG_2041.final.jpeg': 'jpeg!',
      }),
    );
    expect(file.name).toBe('IMG_2041.final.jpeg');
    expect(file.ext).toBe('jpeg');
    expect(file.mimeType).toBe('image/jpeg');
    expect(await file.length()).toBe(5);
    expect(new TextDecoder().decode(await file.bytes())).toBe('jpeg!');
  });

  it('an IOFile whose file went away fails as the file system fails; unknown types have no MIME type', async () => {
    const file = new IOFile('/tmp/gone.xyz', fakeFileSystem({}));
    // The type comes from the path alone, so asking for it does not touch the missing file.
    expect(file.mimeType).toBeUndefined();
    await expect(file.bytes()).rejects.toThrow('ENOENT');
    await expect(file.length()).rejects.toThrow('ENOENT');
  });

  it('a WebFile knows its size at once and prefers the type the browser reported', async () => {
    const file = new WebFile('scan.bin', bytes('abc'), 'application/pdf');
    expect(file.byteLength).toBe(3);
    expect(await file.length()).toBe(3);
    expect(file.mimeType).toBe('application/pdf');
    // An empty reported type counts as none, so the extension decides.
    expect(new WebFile('scan.png', bytes('abc'), '').mimeType).toBe('image/png');
  });
});

describe('ZelvorFilePickerWeb.fileType', () => {
  it.each<[ZelvorFileType, string[] | undefined, string]>([
    [ZelvorFileType.any, undefined, ''],
    [ZelvorFileType.image, undefined, 'image/*'],
    [ZelvorFileType.custom, ['jpg'], ' .jpg'],
    [ZelvorFileType.custom, ['jpg', 'png', 'pdf'], ' .jpg, .png, .pdf'],
    [ZelvorFileType.custom, [], ''],
  ])('%s with %j accepts "%s"', (type, extensions, accept) => {
    // The separator is added only once there is text before it: "" becomes " .jpg", then " .jpg,
    // .png". An empty list therefore gives "", the same as any kind of file.
    expect(ZelvorFilePickerWeb.fileType(type, extensions)).toBe(accept);
  });

  it('custom without extensions is a programming error', () => {
    // Missing extensions throw, unlike an empty list. The call is wrapped in a function because
    // the throw is synchronous.
    expect(() => ZelvorFilePickerWeb.fileType(ZelvorFileType.custom)).toThrow(TypeError);
  });
});

describe('ZelvorFilePicker', () => {
  // Shared by the tests below, which only read from it.
  const fs = fakeFileSystem({ '/sdcard/Download/docs/passport.scan.pdf': '%PDF' });

  it('pickFile: a chosen path gives an IOFile named by its last segment, a cancel gives null', async () => {
    const asked: unknown[] = [];
    const picker = new ZelvorFilePicker(
      platform({
        pickDocument: async (kind, extensions) => {
          asked.push([kind, extensions]);
          return { path: '/sdcard/Download/docs/passport.scan.pdf' };
        },
      }),
      fs,
    );
    const file = await picker.pickFile({ type: FilePickerKind.image });
    expect(file).toBeInstanceOf(IOFile);
    expect(file?.name).toBe('passport.scan.pdf');
    expect(file?.ext).toBe('pdf');
    // The kind reaches the platform unchanged, and extensions left out stay undefined instead of
    // becoming an empty list.
    expect(asked).toEqual([[FilePickerKind.image, undefined]]);
    expect(await new ZelvorFilePicker(platform({}), fs).pickFile()).toBeNull();
  });

  it('pickFile: a browser file becomes a WebFile with its bytes; picker failures reach the caller', async () => {
    const browserFile = new File(['hello'], 'note.txt', { type: 'text/plain' });
    // No file system is given, so the picker has its default one, which rejects every read: the
    // bytes can only come from the browser file itself.
    const picked = await new ZelvorFilePicker(
      platform({ pickDocument: async () => ({ file: browserFile }) }),
    ).pickFile();
    expect(picked).toBeInstanceOf(WebFile);
    expect(new TextDecoder().decode(await picked!.bytes())).toBe('hello');
    const failing = new ZelvorFilePicker(
      platform({ pickDocument: () => Promise.reject(new Error('picker crashed')) }),
    );
    await expect(failing.pickFile()).rejects.toThrow('picker crashed');
  });

  // The columns are the case, the gallery's answer, whether a file comes back and whether
  // permission counts as granted. Only the word "denied" in the failure's text makes the last one
  // false: "already_active" lacks it and reads like a cancel, while a rejected plain string is
  // searched just like an Error's message.
  it.each<[string, FilePickerPlatform['pickFromGallery'], boolean, boolean]>([
    ['a chosen picture', async () => ({ path: '/sdcard/Download/docs/passport.scan.pdf' }), true, true],
    ['a cancel', async () => null, false, true],
    ['a refused permission', () => Promise.reject(new Error('photo access denied by user')), false, false],
    ['any other failure', () => Promise.reject(new Error('already_active')), false, true],
    ['a failure that is not an Error', () => Promise.reject('permission denied'), false, false],
  ])('pickImage and pickVideo on %s', async (_case, pickFromGallery, hasFile, granted) => {
    const media: string[] = [];
    const picker = new ZelvorFilePicker(
      platform({
        // Notes which medium was asked for before giving the case's answer, so the calls that fail
        // are recorded too.
        pickFromGallery: (kind) => {
          media.push(kind);
          return pickFromGallery(kind);
        },
      }),
      fs,
    );
    // The first await ends before pickVideo is called, which fixes the order of the recorded media
    // checked below. A rejection from either method would fail the test here, so the failing rows
    // also show that both resolve.
    for (const [file, permission] of [await picker.pickImage(), await picker.pickVideo()]) {
      expect(file !== null).toBe(hasFile);
      expect(permission).toBe(granted);
    }
    expect(media).toEqual(['image', 'video']);
  });
});

describe('ZelvorWebFileSelector', () => {
  it('hands over the first chosen file as a WebFile, with the accept string of its kind', async () => {
    const onSelected = vi.fn();
    const { container } = render(
      <ZelvorWebFileSelector
        onSelected={onSelected}
        type={ZelvorFileType.custom}
        allowedExtensions={['png', 'pdf']}
      >
        <button type="button">Attach</button>
      </ZelvorWebFileSelector>,
    );
    // The input is hidden, so it is looked up by selector and not by role.
    const input = container.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe(' .png, .pdf');
    expect(input.multiple).toBe(false);
    // Replaced so that the component's own call is counted without the input's click running and
    // bubbling back to the wrapper.
    const click = vi.spyOn(input, 'click').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    // The button has no handler of its own: its click bubbles to the wrapping span, which passes
    // it on to the input.
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();

    await userEvent.upload(input, new File(['%PDF-1.7'], 'receipt.pdf', { type: 'application/pdf' }));
    // The handler awaits the file's bytes before it calls onSelected, so the call can come after
    // the upload has returned. This waitFor is Testing Library's, not the vi.waitFor whose default
    // timeout the test setup raises.
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    const file = onSelected.mock.calls[0]![0] as WebFile;
    expect(file).toBeInstanceOf(WebFile);
    expect(file.name).toBe('receipt.pdf');
    expect(new TextDecoder().decode(file.content)).toBe('%PDF-1.7');
  });

  it('an empty selection does nothing', () => {
    const onSelected = vi.fn();
    const { container } = render(
      <ZelvorWebFileSelector onSelected={onSelected}>
        <span>Pick</span>
      </ZelvorWebFileSelector>,
    );
    const input = container.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('');
    // Without a first file the handler returns before its first await, so no late call can be
    // pending when the next line checks.
    fireEvent.change(input, { target: { files: [] } });
    expect(onSelected).not.toHaveBeenCalled();
  });
});

/*
 * Shows a picked file as an image. An effect reads the file's bytes and wraps them in an object
 * URL, and the image's own load and error events set the flags that decide what is drawn. The
 * effect owns that URL and revokes it when the file changes or the component goes.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { cssColor, cssPalette } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { Assets } from '@/generated/assets.gen';

export type FrameBuilder = (image: ReactNode, loaded: boolean) => ReactNode;

function PickedImage({ file, frameBuilder }: { file: PlatformFile; frameBuilder?: FrameBuilder }) {
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    setFailed(false);
    setLoaded(false);
    file.bytes().then(
      (bytes) => {
        // A read that ends after the cleanup must not create a URL, since nothing would be left to
        // revoke it.
        if (!live) return;
        objectUrl = URL.createObjectURL(
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }),
        );
        setUrl(objectUrl);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [file]);

  // Both a failed read and bytes the browser can't decode end here, before the frame builder is
  // reached, so the placeholder is never framed.
  if (failed) {
    return (
      <div
        data-testid="app-image-broken"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor('bgContrastTertiaryAlpha'),
        }}
      >
        {Assets.icons.brokenImage.svg({ width: 50, height: 50, color: cssPalette('imagePlaceholderIcon') })}
      </div>
    );
  }
  const image = url ? (
    <img
      src={url}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ) : null;
  // The builder is also called before the first URL exists, with null and false.
  return <>{frameBuilder ? frameBuilder(image, loaded) : image}</>;
}

/** Shows a file the user picked: decoded from its bytes, covering its box; a broken file shows a placeholder. */
export const AppImage = {
  image(file: PlatformFile, options: { frameBuilder?: FrameBuilder } = {}): ReactNode {
    return <PickedImage file={file} frameBuilder={options.frameBuilder} />;
  },
};

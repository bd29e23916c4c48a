import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { CodeUnavailableError } from '@/core/util/code_unavailable';
import { CodeUnavailablePage, NotBuiltPage } from '@/shared/router/not_built_page';
import { Caption, GallerySection, Grid } from '../section';

function Frame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        height,
        overflow: 'hidden',
        borderRadius: 16,
        border: `1px dashed ${cssColor('strokePrimaryDefault')}`,
      }}
    >
      {children}
    </div>
  );
}

// A fetch that never comes: "Try again" shows its busy state for as long as one is pressed.
const neverComing = () => new Promise<void>(() => {});
const unavailable = new CodeUnavailableError(
  new TypeError('Failed to fetch dynamically imported module'),
  neverComing,
);

/**
 * The page shown where a feature is not built yet (its title from the catalogue and "Close"), and
 * the one in place of a screen whose code could not be fetched (here nothing comes on "Try again").
 */
export function StandInPagesSection() {
  return (
    <GallerySection id="stand-in-pages" title="Stand-in pages">
      <Grid cell={400}>
        <div data-testid="stand-in-page-preview">
          <Caption>A page (here without a router, "Close" has nowhere to go)</Caption>
          <Frame height={420}>
            <NotBuiltPage page="RegistrationPage" title={(s) => s.registerFormTitle} />
          </Frame>
        </div>
        <div data-testid="code-unavailable-preview">
          <Caption>
            A screen whose code could not be fetched: no connection, its picture drawn in the page
          </Caption>
          <Frame height={560}>
            <CodeUnavailablePage error={unavailable} retry={neverComing} />
          </Frame>
        </div>
      </Grid>
    </GallerySection>
  );
}

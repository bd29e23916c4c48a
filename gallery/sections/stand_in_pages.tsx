import { cssColor } from '@ui/theme';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import { Caption, GallerySection, Grid } from '../section';

/** The page shown where a feature is not built yet: its title from the catalogue and "Close". */
export function StandInPagesSection() {
  return (
    <GallerySection id="stand-in-pages" title="Stand-in pages">
      <Grid cell={400}>
        <div data-testid="stand-in-page-preview">
          <Caption>A page (here without a router, "Close" has nowhere to go)</Caption>
          <div
            style={{
              height: 420,
              overflow: 'hidden',
              borderRadius: 16,
              border: `1px dashed ${cssColor('strokePrimaryDefault')}`,
            }}
          >
            <NotBuiltPage page="RegistrationPage" title={(s) => s.registerFormTitle} />
          </div>
        </div>
      </Grid>
    </GallerySection>
  );
}

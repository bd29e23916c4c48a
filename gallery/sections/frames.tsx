/*
 * Displays the shared page frames with sample content: title bars, a scrolling page with header
 * and footer, a sectioned card and a panel over a picture. It holds no state and all actions do
 * nothing, so what changes here comes from the window width and from scrolling. Colours and text
 * styles are taken from the theme, so the samples follow it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { PageContentWrapper } from '@/shared/pages/page_content_wrapper';
import { PageTitle } from '@/shared/pages/page_title';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * One handler for every close, back and continue action. Passing it rather than leaving the
 * property out matters for showing the frames with their controls wired up.
 */
const noop = () => {};
/**
 * Wraps plain text in the large bold style, because the samples hand PageTitle a ready element and
 * not a string. It is a plain function called inline, not a component, so it must not use hooks.
 */
const title = (text: string) => <span className={AppTextStyles.xl2Bold.className}>{text}</span>;

export function FramesSection() {
  // The eight paragraphs are there to overflow the frameBox, so that the content scrolls while the
  // header and footer stay in view; with fewer lines there might be nothing to scroll. The three
  // sections come from mapping over their labels, each becoming a ContentWrapperSection object
  // rather than an element, and all show the same amount. In the last sample the picture is 180
  // pixels high and topOffset is 150, so the two numbers should be adjusted together to keep the
  // panel overlapping the picture's lower edge.
  return (
    <GallerySection id="frames" title="Page frames">
      <div className={s.stack}>
        <Caption>PageTitle: close as text on narrow windows, cross on wide ones</Caption>
        <PageTitle title={title('Top up')} onClose={noop} closeText="Close" />
        <Caption>PageTitle with back action and closeAsIcon</Caption>
        <PageTitle
          title={title('Card details')}
          onBack={noop}
          backLabel="Back"
          onClose={noop}
          closeAsIcon
          closeText="Close"
        />
        <Caption>PageContentWrapper: header, scrolling content, footer under a line</Caption>
        <div className={s.frameBox}>
          <PageContentWrapper
            backgroundColor={cssColor('bgSurfaceDefault')}
            padding={EdgeInsets.all(16)}
            header={<PageTitle title={title('Withdrawal')} onClose={noop} closeText="Close" />}
            content={
              <div className={s.stack}>
                {[1, 2, 3, 4, 5, 6, 7, 8].map((line) => (
                  <p key={line} className={AppTextStyles.paragraphMedium.className} style={{ margin: 0 }}>
                    Line {line} of the page content that scrolls inside the frame.
                  </p>
                ))}
              </div>
            }
            footer={<PrimaryButton size="normal" label="Continue" onClick={noop} />}
            scrollable
          />
        </div>
        <Caption>ContentWrapper with three sections and a border</Caption>
        <ContentWrapper
          topRadius={16}
          bottomRadius={16}
          borderColor={cssColor('strokePrimaryAlpha2')}
          sections={['Account', 'Amount', 'Commission'].map(
            (label) =>
              new ContentWrapperSection(
                16,
                <div className={s.row} style={{ justifyContent: 'space-between' }}>
                  <span
                    className={AppTextStyles.baseSemiBold.className}
                    style={{ color: cssColor('textSecondaryDefault') }}
                  >
                    {label}
                  </span>
                  <span className={AppTextStyles.baseBold.className}>1 000 ₽</span>
                </div>,
              ),
          )}
        />
        <Caption>BackgroundImageLayout with gradient and close cross</Caption>
        <div style={{ maxWidth: 420 }}>
          <BackgroundImageLayout
            image={Assets.images.maintenance.image({ width: 180, height: 180 })}
            topOffset={150}
            gradientColors={[cssColor('bgBrandDefault'), cssColor('bgAccentDefault')]}
            closeButton
            onClose={noop}
            closeLabel="Close"
            content={
              <div style={{ padding: 24 }} className={s.stack}>
                <span className={AppTextStyles.xl3Bold.className}>Technical works</span>
                <span
                  className={AppTextStyles.paragraphMedium.className}
                  style={{ color: cssColor('textSecondaryDefault') }}
                >
                  The panel lies over the picture; its bottom corners are square on narrow windows.
                </span>
              </div>
            }
          />
        </div>
      </div>
    </GallerySection>
  );
}

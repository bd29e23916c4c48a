/*
 * Checks the page frames by what they put in the DOM: inline styles, data attributes, roles and
 * accessible names. Components are rendered through `renderInTheme`, whose `width` option selects
 * the narrow or wide form, and the cases on either side of the switch use 550 and 551. Callbacks
 * are spies, so a click proves that the control is wired to its handler.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cssColor } from '@ui/theme';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { AdaptiveSizedBox } from '@/shared/widgets/adaptive_sized_box';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { BackgroundImageLayout } from './background_image_layout';
import { ContentWrapper, ContentWrapperSection } from './content_wrapper';
import { PageContentWrapper } from './page_content_wrapper';
import { PageTitle } from './page_title';

describe('PageContentWrapper', () => {
  // Builds the same page for each case, varying only the footer and its insets. The four insets
  // all differ, so a swapped side would show up in the padding string.
  const page = (footer?: string, footerPadding?: EdgeInsets) =>
    renderInTheme(
      <PageContentWrapper
        testId="page"
        backgroundColor={cssColor('bgSurfaceDefault')}
        padding={EdgeInsets.only({ left: 16, top: 12, right: 20, bottom: 8 })}
        footerPadding={footerPadding}
        header={<h1>Header</h1>}
        content={<p>Body</p>}
        footer={footer && <button type="button">{footer}</button>}
        scrollable
      />,
    );

  // With no argument `footer && ...` yields undefined, which the wrapper treats as no footer; the
  // line belongs to the footer box and goes with it.
  it('without a footer has no footer box and no line', () => {
    const { container } = page();
    expect(container.querySelector('[data-page-footer]')).toBeNull();
  });

  it('insets the header on all sides, the content only left and right, and the footer like the header', () => {
    const { container } = page('Continue');
    const header = screen.getByRole('heading').parentElement!;
    // CSS order is top, right, bottom, left, so left 16, top 12, right 20, bottom 8 reads 12, 20,
    // 8, 16.
    expect(header.style.padding).toBe('12px 20px 8px 16px');
    const content = container.querySelector<HTMLElement>('[data-page-content]')!;
    expect(content.style.paddingLeft).toBe('16px');
    expect(content.style.paddingRight).toBe('20px');
    // Only the left and right paddings are set inline, so the other two read back as empty
    // strings.
    expect(content.style.paddingTop).toBe('');
    expect(content.style.paddingBottom).toBe('');
    const footer = container.querySelector<HTMLElement>('[data-page-footer]')!;
    expect(footer.style.padding).toBe('12px 20px 8px 16px');
  });

  // Equal insets on four sides come out as the single value 24px, and the page's own `padding` no
  // longer reaches the footer.
  it('insets the footer by its own insets when given', () => {
    const { container } = page('Continue', EdgeInsets.all(24));
    expect(container.querySelector<HTMLElement>('[data-page-footer]')!.style.padding).toBe('24px');
  });
});

describe('PageTitle', () => {
  // 550 is the last narrow width. With `onBack` left out no arrow is drawn, so the close control
  // is the only button.
  it('on a narrow window without back action or title shows only the word Close', async () => {
    const onClose = vi.fn();
    renderInTheme(<PageTitle onClose={onClose} closeText="Close" />, { width: 550 });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.textContent).toBe('Close');
    await userEvent.click(buttons[0]!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('on a wide window, or with closeAsIcon, the close control is the cross', () => {
    // 551 is the first wide width, one pixel above the narrow case.
    const { unmount } = renderInTheme(<PageTitle onClose={() => {}} closeText="Close" />, { width: 551 });
    const cross = screen.getByRole('button', { name: 'Close' });
    // The cross has no text of its own; the name it was found by comes from its `aria-label`,
    // which is `closeText`.
    expect(cross.textContent).toBe('');
    expect(cross.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/icons/close_md.svg');
    // The first tree has to go before the second render, since `getByRole` throws when two buttons
    // are named Close.
    unmount();
    renderInTheme(<PageTitle onClose={() => {}} closeText="Close" closeAsIcon />, { width: 390 });
    expect(screen.getByRole('button', { name: 'Close' }).textContent).toBe('');
  });

  it('with a back action shows the arrow first, and it calls back', async () => {
    const onBack = vi.fn();
    renderInTheme(
      <PageTitle
        title={<h2>Top up</h2>}
        onBack={onBack}
        backLabel="Back"
        onClose={() => {}}
        closeText="Close"
      />,
    );
    // `getAllByRole` returns matches in document order, so the first button is the leftmost in the
    // row's markup.
    const [back] = screen.getAllByRole('button');
    expect(back!.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/icons/arrow_left_md.svg',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Top up' })).toBeTruthy();
  });

  // The title is the heading a sheet's focus starts on: one, whatever form the caller gives it in.
  it.each([
    ['a text', 'Withdrawal', 'Withdrawal'],
    ['a styled text', <span key="s">Withdrawal</span>, 'Withdrawal'],
    ['a heading of its own', <h2 key="h">Withdrawal</h2>, 'Withdrawal'],
  ])('with %s the title is one heading', (_case, title, name) => {
    // The text and the span get wrapped in an `h2`, while the caller's own `h2` goes into a plain
    // `div`. Comparing the whole list also catches a heading nested in another, which would give
    // two entries.
    renderInTheme(<PageTitle title={title} onClose={() => {}} closeText="Close" />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([name]);
  });

  // An undefined title still gets its `div`, which takes up the free width, but no empty heading
  // is announced.
  it('without a title there is no heading', () => {
    renderInTheme(<PageTitle onClose={() => {}} closeText="Close" />);
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });
});

describe('ContentWrapper', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i sections has %i dividers', (count, dividers) => {
    // A divider follows each section but the last: for three sections, those at index 0 and 1 get
    // one, and a single section gets none.
    const sections = Array.from(
      { length: count },
      (_, i) => new ContentWrapperSection(16, <span>Section {i}</span>),
    );
    const { container } = renderInTheme(
      <ContentWrapper topRadius={16} bottomRadius={8} sections={sections} />,
    );
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(dividers);
    // The span's parent is the section's padded box, where the inset 16 becomes 16px on all sides.
    expect(screen.getByText('Section 0').parentElement!.style.padding).toBe('16px');
  });

  // Renders the panel without a border colour first, then again with one, so the border is seen to
  // appear on the same panel.
  it('draws the border only when a border colour is given, with the two radii', () => {
    const sections = [new ContentWrapperSection(8, 'x')];
    const { rerender } = renderInTheme(
      <ContentWrapper testId="panel" topRadius={24} bottomRadius={0} sections={sections} />,
    );
    // A function, so that each check looks the panel up afresh, also after `rerender`.
    const panel = () => screen.getByTestId('panel');
    expect(panel().style.borderStyle).toBe('');
    // Corners run clockwise from the top left: `topRadius` fills the first two, `bottomRadius` the
    // last two.
    expect(panel().style.borderRadius).toBe('24px 24px 0px 0px');
    // No `backgroundColor` was given, so this is the default surface colour, matched by its CSS
    // variable name.
    expect(panel().style.background).toContain('--color-bg-surface-default');
    rerender(
      <ContentWrapper
        testId="panel"
        topRadius={24}
        bottomRadius={0}
        borderColor={cssColor('strokePrimaryAlpha2')}
        sections={sections}
      />,
    );
    expect(panel().style.borderStyle).toBe('solid');
    expect(panel().style.borderColor).toContain('--color-stroke-primary-alpha2');
  });
});

describe('BackgroundImageLayout', () => {
  // One narrow and one wide width. Narrow rounds only the top corners, by 24px outside and 32px on
  // the panel; wide rounds all four by 32px on both.
  it.each([
    [390, '24px 24px 0px 0px', '32px 32px 0px 0px'],
    [1440, '32px', '32px'],
  ])('at width %i: outer corners %s, panel corners %s', (width, outer, panel) => {
    const { container } = renderInTheme(
      <BackgroundImageLayout
        testId="layout"
        image={<span>picture</span>}
        topOffset={120}
        gradientColors={[]}
        content={<p>Panel</p>}
        closeButton={false}
      />,
      { width },
    );
    // The component writes a bare 0 for the square corners, and the style object reads it back as
    // 0px.
    expect(screen.getByTestId('layout').style.borderRadius).toBe(outer);
    expect(container.querySelector<HTMLElement>('[data-image-panel]')!.style.borderRadius).toBe(panel);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Two colours are given here, so this case also goes through the branch with the measured
  // gradient box, which the empty list above skips.
  it('the close cross is tinted and closes', async () => {
    const onClose = vi.fn();
    renderInTheme(
      <BackgroundImageLayout
        image={<span>picture</span>}
        topOffset={0}
        gradientColors={[cssColor('bgBrandDefault'), cssColor('bgAccentDefault')]}
        content={<p>Panel</p>}
        closeButton
        onClose={onClose}
        closeLabel="Close"
      />,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    // The layout passes a colour to the icon, and the tinted form is recognised by this attribute.
    expect(close.querySelector('[data-tinted]')).not.toBeNull();
    await userEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AdaptiveSizedBox', () => {
  // The same 550 and 551 boundary as for the title row: `narrow` applies up to 550, `wide` from
  // 551.
  it.each([
    [550, '20px'],
    [551, '24px'],
  ])('at width %i is %s high', (width, height) => {
    const { container } = renderInTheme(<AdaptiveSizedBox height={{ narrow: 20, wide: 24 }} />, { width });
    // The spacer has no role or text to query by, so it is found by its `aria-hidden` attribute.
    const box = container.querySelector<HTMLElement>('[aria-hidden]')!;
    expect(box.style.height).toBe(height);
    // No width was asked for, so none is set inline.
    expect(box.style.width).toBe('');
  });
});

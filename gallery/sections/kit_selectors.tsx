/*
 * Shows the dropdown field and the single selector in their main situations: plain, required,
 * scrolling sideways, empty and with one item. The widgets work by index: each gets its items and
 * a builder that turns an index into a row, then reports the chosen value through onChanged. That
 * value is stored in state here, and the content builder draws it in the closed field on the next
 * render.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { AppSingleSelector } from '@/shared/widgets/dropdown/app_single_selector';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The city dropdown takes this array as its items and its row builder looks up the same array by
 * index, so the two must not drift apart.
 */
const cities = ['Moscow', 'Saint Petersburg', 'Kazan', 'Novosibirsk', 'Yekaterinburg', 'Sochi', 'Samara'];
/**
 * The first address is long on purpose, to give the sideways scrolling something to scroll.
 */
const offices = [
  'Tverskaya street 12, office 4, entrance from the courtyard, second floor',
  'Nevsky prospect 28',
];

/**
 * One line of an open list. Callers look up the text by index and fall back to an empty string, so
 * text is always a string; without chosen the row takes the primary colour.
 */
function Row({ text, chosen }: { text: string; chosen?: boolean }) {
  return (
    <span
      className={AppTextStyles.lgSemiBold.className}
      style={{
        padding: '12px 16px',
        color: chosen ? cssColor('textAccentDefault') : cssColor('textPrimaryDefault'),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Content of the closed field. With no text it shows the prompt in the tertiary colour, and with a
 * chosen value that value in the primary one. The prompt replaces only a missing text: an empty
 * string would be drawn as empty.
 */
function Content({ text, prompt }: { text?: string; prompt: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%', justifyContent: 'space-between' }}>
      <span
        className={AppTextStyles.lgSemiBold.className}
        style={{ color: text ? cssColor('textPrimaryDefault') : cssColor('textTertiaryDefault') }}
      >
        {text ?? prompt}
      </span>
      {Assets.icons.chevronDownMd.svg()}
    </span>
  );
}

/** The dropdown field and the single selector (a bottom sheet at 550 and less). */
export function KitSelectorsSection() {
  // Undefined until a city is picked, which makes the field show its prompt and leaves no row
  // marked as chosen.
  const [city, setCity] = useState<string>();
  // Being undefined is what isValueMissing tests, so the field counts as missing until the first
  // choice and as filled from then on.
  const [required, setRequired] = useState<string>();
  // Starts with the first office, so this field opens with a value and its empty prompt does not
  // come into play.
  const [office, setOffice] = useState(offices[0]);
  const [currency, setCurrency] = useState<string>('USDT');
  // Number of times the city dropdown has called onChanged, shown in the caption so that a missing
  // or doubled report can be noticed.
  const [reports, setReports] = useState(0);
  // The date and currency lists are written out twice, once as items and once inside the row
  // builder; both copies need the same order, or a row would show one value and report another.
  // The bank field has no items, so its row builder is never needed for an index and its content
  // is just the prompt.
  return (
    <GallerySection id="kit-selectors" title="Dropdowns and selectors">
      <Grid cell={300}>
        <div className={s.stack}>
          <Caption>AppDropdownButton</Caption>
          <AppDropdownButton
            label="City"
            items={cities}
            testId="dropdown-city"
            onChanged={(value) => {
              setCity(value);
              // Counts separately from the value: if the same city were reported twice, city would
              // stay as it is but the count would still rise. The updater form keeps two reports
              // within one render from being counted as one.
              setReports((n) => n + 1);
            }}
            itemBuilder={(i) => <Row text={cities[i] ?? ''} chosen={cities[i] === city} />}
            contentBuilder={() => <Content text={city} prompt="Choose a city" />}
          />
          <Caption>
            reported <span data-testid="dropdown-reports">{reports}</span> time(s)
          </Caption>
        </div>
        <div className={s.stack}>
          <Caption>Required, value missing</Caption>
          <AppDropdownButton
            label="Date"
            items={['Today', 'Tomorrow']}
            isValueMissing={() => required === undefined}
            onChanged={setRequired}
            itemBuilder={(i) => <Row text={['Today', 'Tomorrow'][i] ?? ''} />}
            contentBuilder={() => <Content text={required} prompt="Choose a date" />}
          />
        </div>
        <div className={s.stack}>
          <Caption>Scrolling sideways (office picker)</Caption>
          <AppDropdownButton
            label="Office"
            items={offices}
            scrollHorizontally
            onChanged={setOffice}
            itemBuilder={(i) => <Row text={offices[i] ?? ''} />}
            contentBuilder={() => <Content text={office} prompt="" />}
          />
        </div>
        <div className={s.stack}>
          <Caption>No items: cannot open</Caption>
          <AppDropdownButton
            label="Bank"
            items={[]}
            onChanged={() => {}}
            itemBuilder={() => null}
            contentBuilder={() => <Content prompt="No banks" />}
          />
        </div>
        <div className={s.stack}>
          <Caption>AppSingleSelector</Caption>
          <AppSingleSelector
            title="Currency"
            value={currency}
            items={['USDT', 'USDC', 'BTC']}
            testId="single-selector"
            onChanged={setCurrency}
            itemBuilder={(i) => <Row text={['USDT', 'USDC', 'BTC'][i] ?? ''} />}
            contentBuilder={() => <span className={AppTextStyles.lgSemiBold.className}>{currency}</span>}
          />
        </div>
        <div className={s.stack}>
          <Caption>Single selector with one item (no chevron)</Caption>
          <AppSingleSelector
            title="Sender bank"
            value="Sber"
            items={['Sber']}
            onChanged={() => {}}
            itemBuilder={() => <Row text="Sber" />}
            contentBuilder={() => <span className={AppTextStyles.lgSemiBold.className}>Sber</span>}
          />
        </div>
      </Grid>
    </GallerySection>
  );
}

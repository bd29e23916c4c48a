/*
 * Draws the theme's colours as swatches and checks text legibility in a table of contrast ratios.
 * Role lists from the theme drive the rows and columns, so a role added there appears here without
 * an edit. Painting goes through CSS references, while captions and ratios use the colour values
 * from the theme hook. Each table row ends with a cell that searches a wider set of backgrounds
 * for that role's lowest ratio.
 */
import {
  AppColors,
  backgroundsOf,
  colorRoles,
  contrastRatio,
  contrastTextRoles,
  cssColor,
  cssPalette,
  minTextContrast,
  paletteVariants,
  textSurfaces,
  useAppTheme,
  useColors,
} from '@ui/theme';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/** The 92 roles of the theme in force, and the palette variants. */
export function ColorsSection() {
  const colors = useColors();
  return (
    <GallerySection id="colors" title="Colour roles">
      <Grid cell={200}>
        {colorRoles.map((role) => (
          <div key={role} className={s.swatch} data-role={role}>
            <span className={s.chip}>
              <span className={s.chipFill} style={{ background: cssColor(role) }} />
            </span>
            <span className={`${s.stack} ${s.name}`} style={{ gap: 0 }}>
              <span className={s.name}>{role}</span>
              <Caption>{colors[role].css}</Caption>
            </span>
          </div>
        ))}
      </Grid>
      <h3>Text on surfaces</h3>
      {/* Each text role held to AA, on each surface of the theme in force, with its contrast ratio. */}
      {/* A phone scrolls the wide table inside its own box, not the whole page. */}
      <div className={s.tableScroll}>
        <table data-testid="text-contrast">
          <thead>
            <tr>
              <th scope="col">role</th>
              {textSurfaces.map((surface) => (
                <th key={surface} scope="col">
                  {surface}
                </th>
              ))}
              <th scope="col">worst, tinted fills included</th>
            </tr>
          </thead>
          <tbody>
            {contrastTextRoles.map((role) => (
              <tr key={role} data-role={role}>
                <th scope="row">
                  {role} <Caption>{colors[role].css}</Caption>
                </th>
                {textSurfaces.map((surface) => {
                  // The unrounded ratio is what gets compared with the minimum; rounding is for
                  // display. Against a minimum of 4.5, a ratio of 4.496 would print as 4.50 and
                  // still be marked as not passing.
                  const ratio = contrastRatio(colors[role], colors[surface]);
                  // React writes a boolean data attribute as the text "true" or "false", so a
                  // selector has to match data-passes="false" and not the attribute's absence.
                  return (
                    <td
                      key={surface}
                      style={{ background: cssColor(surface), color: cssColor(role), padding: '4px 8px' }}
                      data-passes={ratio >= minTextContrast}
                    >
                      Aa {ratio.toFixed(2)}
                    </td>
                  );
                })}
                <WorstCell role={role} />
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <h3>Palette variants</h3>
      <Grid cell={160}>
        {paletteVariants().map(([name]) => (
          <div key={name} className={s.swatch}>
            <span className={s.chip}>
              <span className={s.chipFill} style={{ background: cssPalette(name) }} />
            </span>
            <span className={`${s.stack} ${s.name}`} style={{ gap: 0 }}>
              <span className={s.name}>{name}</span>
              <Caption>{AppColors[name].css}</Caption>
            </span>
          </div>
        ))}
      </Grid>
    </GallerySection>
  );
}

/** The role's lowest ratio over every background it is held to, and which one that is. */
function WorstCell({ role }: { role: (typeof contrastTextRoles)[number] }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const colors = useColors();
  const dark = useAppTheme().brightness === 'dark';
  // Sorting in ascending order puts the lowest ratio first, and the destructuring takes just that
  // entry: 7.1, 4.6 and 5.2 give 4.6. On a tie the background listed first wins, since the sort is
  // stable. It sorts the array made by map, so the list from backgroundsOf keeps its order.
  const [worst] = backgroundsOf(colors, role, dark)
    .map(({ name, color }) => ({ name, color, ratio: contrastRatio(colors[role], color) }))
    .sort((a, b) => a.ratio - b.ratio);
  // With no backgrounds the first entry is undefined; an empty cell still fills the column and
  // keeps the row as long as the header.
  if (!worst) return <td />;
  // The background is painted from the colour value itself, because the list can include tinted
  // fills and not just named surfaces.
  return (
    <td style={{ background: worst.color.css, color: cssColor(role), padding: '4px 8px' }}>
      Aa {worst.ratio.toFixed(2)} <Caption>{worst.name}</Caption>
    </td>
  );
}

/*
 * Shows the code input in several setups and prints what it reports, so its callbacks can be
 * checked by eye or through the test ids. Each callback writes to the section's state, and the
 * captions next to the inputs read it back. The error and the resend count are also held here.
 */
import { useState } from 'react';
import { PinInput, ResendCodeButton } from '@/shared/widgets/pin_input';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Lists every report in the order it came, repeats included. The quotes make an empty report
 * visible: '1', '12' and '' read as «1» «12» «».
 */
function Reports({ testId, reports }: { testId: string; reports: string[] }) {
  return (
    <Caption>
      reports: <span data-testid={testId}>{reports.map((r) => `«${r}»`).join(' ')}</span>
    </Caption>
  );
}

export function PinInputSection() {
  // Keeps the whole history of `onChanged` values, not just the latest. The updater form appends
  // to the newest list, so several reports within one render are all kept.
  const [codes, setCodes] = useState<string[]>([]);
  const [submitted, setSubmitted] = useState('');
  const [pins, setPins] = useState<string[]>([]);
  // Only the button in the error cell changes this; typing there is ignored, so the text stays
  // until it is toggled.
  const [error, setError] = useState<string | undefined>('Invalid code');
  // One count for both resend buttons, whichever is pressed.
  const [resends, setResends] = useState(0);
  // The input with six cells and the paste button is the only one with `onSubmitted`; it
  // overwrites the last value, so an empty pair of quotes means nothing has been submitted.
  return (
    <GallerySection id="pin-input" title="PIN and code input">
      <Grid cell={320}>
        <div className={s.buttonCell} data-testid="pin-code">
          <Caption>Six-cell code with the paste button</Caption>
          <PinInput
            length={6}
            onChanged={(code) => setCodes((all) => [...all, code])}
            onSubmitted={setSubmitted}
            enabled
            showPasteButton
            autofocus={false}
            label="Code"
            testId="pin-code-input"
          />
          <Reports testId="pin-code-reports" reports={codes} />
          <Caption>
            submitted: «<span data-testid="pin-code-submitted">{submitted}</span>»
          </Caption>
        </div>
        <div className={s.buttonCell} data-testid="pin-four">
          <Caption>Four-cell PIN (no paste button)</Caption>
          <PinInput
            length={4}
            onChanged={(pin) => setPins((all) => [...all, pin])}
            enabled
            showPasteButton
            autofocus={false}
            testId="pin-four-input"
          />
          <Reports testId="pin-four-reports" reports={pins} />
        </div>
        <div className={s.buttonCell} data-testid="pin-error">
          <Caption>With an error text</Caption>
          <PinInput
            length={6}
            onChanged={() => {}}
            enabled
            errorText={error}
            showPasteButton={false}
            autofocus={false}
            testId="pin-error-input"
          />
          <div className={s.row}>
            <button type="button" onClick={() => setError(error ? undefined : 'Invalid code')}>
              {error ? 'clear error' : 'set error'}
            </button>
          </div>
        </div>
        <div className={s.buttonCell}>
          <Caption>Disabled</Caption>
          <PinInput
            length={4}
            onChanged={() => {}}
            enabled={false}
            showPasteButton={false}
            autofocus={false}
          />
        </div>
        <div className={s.buttonCell} data-testid="resend">
          <Caption>ResendCodeButton: 60 s and 3 s; pressed {resends} times</Caption>
          <ResendCodeButton seconds={60} onPressed={() => setResends((n) => n + 1)} />
          <ResendCodeButton seconds={3} onPressed={() => setResends((n) => n + 1)} />
        </div>
      </Grid>
    </GallerySection>
  );
}

/*
 * Lays out the text input widgets in a grid, one cell for each look or behaviour. Most cells get
 * literal props, while three pieces of behaviour can be tried live: a value replaced from outside,
 * a search field, and fields with formatters. For the last kind, Reporting passes its state setter
 * into the field it draws and prints the text that comes back, so what the user sees in the input
 * can be compared with what a form would receive.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { BasicInputField, ErrorField, InputFieldTooltip, SearchInput } from '@/shared/widgets/inputs';
import { MessageType, ValidationMessage } from '@/shared/widgets/inputs/validation_message';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Lets a cell choose the message type and the text freely, without running a validator. The
 * required-field cell does not use it and takes ValidationMessage.required() instead.
 */
class DemoMessage extends ValidationMessage {
  constructor(
    readonly type: MessageType,
    private readonly text: string | null,
  ) {
    // Must come first: type and text are assigned to the instance after it returns, so the base
    // constructor cannot read them.
    super();
  }

  /**
   * Null is allowed and means that there is no text to explain the state; both uses below pass a
   * string.
   */
  explanation(): string | null {
    return this.text;
  }
}

/**
 * Without a testId the value is undefined, and React then leaves the data-testid attribute out of
 * the markup.
 */
function Cell({ caption, children, testId }: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <div className={s.buttonCell} data-testid={testId}>
      <Caption>{caption}</Caption>
      <div>{children}</div>
    </div>
  );
}

/** A field with a formatter, and the text it last reported. */
function Reporting({
  caption,
  testId,
  field,
}: {
  caption: string;
  /**
   * Marks the cell, and with a suffix also the reported text: phone-field gives
   * phone-field-reported. It has to be unique in the section for both lookups to find one element.
   */
  testId: string;
  /**
   * A function rather than a ready element, because the field needs the setter that exists only
   * inside Reporting. It is called on each render and must pass onChanged on to its input, or the
   * caption stays empty.
   */
  field: (onChanged: (text: string) => void) => ReactNode;
}) {
  // Holds the last reported text and starts empty. It is printed but not handed back to the field
  // as a value, so the input's own text is not driven from here.
  const [reported, setReported] = useState('');
  return (
    <Cell caption={caption} testId={testId}>
      {field(setReported)}
      <Caption>
        reported: «<span data-testid={`${testId}-reported`}>{reported}</span>»
      </Caption>
    </Cell>
  );
}

export function TextInputsSection() {
  const strings = useS();
  // Filled by the search field's onChanged and shown in the caption under it.
  const [search, setSearch] = useState('');
  // Changes through the three buttons alone, as the field has no onChanged and typing is not
  // written back. Two of the buttons, maria and пётр, start with a small letter, which gives the
  // capitalize formatter something to act on in Latin and in Cyrillic. Pressing the button of the
  // current name sets an equal string, which React treats as no change.
  const [name, setName] = useState('Ivan');
  return (
    <GallerySection id="text-inputs" title="Text fields">
      <Grid cell={280}>
        <Cell caption="Label and hint">
          <BasicInputField label="Wallet name" hint="My wallet" />
        </Cell>
        <Cell caption="Required, with a success mark">
          <BasicInputField label="E-mail" isRequired value="user@zelvor.example" showSuccessIcon />
        </Cell>
        <Cell caption="Warning message with text">
          <BasicInputField
            label="Comment"
            value="Too long"
            validationMessage={new DemoMessage(MessageType.warning, 'Up to 100 characters')}
          />
        </Cell>
        <Cell caption="Error message with text">
          <BasicInputField
            label="Address"
            value="0x12"
            validationMessage={new DemoMessage(MessageType.error, 'Invalid address')}
          />
        </Cell>
        <Cell caption="Required message: colours only">
          <BasicInputField label="Date" isRequired validationMessage={ValidationMessage.required()} />
        </Cell>
        <Cell caption="Prefix icon, help tooltip">
          <BasicInputField
            label="Card holder"
            prefixIcon={Assets.icons.search.svg({ color: cssColor('iconTertiaryDefault') })}
            tooltip={new InputFieldTooltip('Card holder', 'As written on the card, in Latin letters.')}
          />
        </Cell>
        <Cell caption="Disabled, with a suffix icon that does not react">
          <BasicInputField
            label="Account"
            value="ZV-0042"
            enabled={false}
            suffixIcon={Assets.icons.copy.svg()}
            onSuffixTap={() => {}}
          />
        </Cell>
        <Cell caption="Obscured (password)">
          <BasicInputField label="Password" value="secret-42" obscureText autofillHints={['password']} />
        </Cell>
        <Cell caption="Three lines">
          <BasicInputField label="Appeal" hint="Describe the problem" maxLines={3} />
        </Cell>
        <Cell caption="minHeight 64">
          <BasicInputField label="Amount note" hint="20 above and below" minHeight={64} />
        </Cell>
        <Cell caption="A value the form replaces (no report)">
          <div className={s.stack}>
            <BasicInputField
              label="First name"
              value={name}
              inputFormatters={[SharedInputFormaters.capitalize]}
            />
            <div className={s.row}>
              {['Ivan', 'maria', 'пётр'].map((next) => (
                <button key={next} type="button" onClick={() => setName(next)}>
                  {next}
                </button>
              ))}
            </div>
          </div>
        </Cell>
        <Cell caption="SearchInput">
          <SearchInput
            hint={strings.walletPickerNameSearchHint}
            icon={Assets.icons.search.svg({ color: cssColor('iconTertiaryDefault') })}
            onChanged={setSearch}
            clearLabel={strings.close}
            testId="search-input"
          />
          <Caption>
            search: «<span data-testid="search-reported">{search}</span>»
          </Caption>
        </Cell>
        <Cell caption="ErrorField">
          <ErrorField message="Invalid code" />
        </Cell>
        <Reporting
          caption="Phone mask +7 (###) ###-##-##"
          testId="phone-field"
          field={(onChanged) => (
            <BasicInputField
              label="Phone"
              keyboardType="phone"
              inputFormatters={[SharedInputFormaters.phoneNumberFormat]}
              onChanged={onChanged}
            />
          )}
        />
        <Reporting
          caption="Card number, 16 digits in fours"
          testId="card-field"
          field={(onChanged) => (
            <BasicInputField
              label="Card number"
              keyboardType="number"
              inputFormatters={[SharedInputFormaters.cardNumberFormat]}
              onChanged={onChanged}
            />
          )}
        />
        <Reporting
          caption="72 UTF-8 bytes, capitalised"
          testId="byte-field"
          field={(onChanged) => (
            <BasicInputField
              label="Last name"
              inputFormatters={[SharedInputFormaters.capitalize, SharedInputFormaters.byteLimitFormat()]}
              onChanged={onChanged}
            />
          )}
        />
      </Grid>
    </GallerySection>
  );
}

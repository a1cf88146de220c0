/*
 * Draws the text entry components: labelled fields, plain inputs, text areas, inputs with a prefix
 * or suffix, a search field and one-time-code inputs. The enabled search field is controlled by
 * state in the component; the other inputs get no value from here and keep what is typed
 * themselves. Two small helpers supply the affix text and the code slots, so the samples differ
 * just in the props they show.
 */
import {
  Description,
  FieldError,
  Input,
  InputGroup,
  InputOTP,
  Label,
  SearchField,
  TextArea,
  TextField,
  Typography,
} from 'heroui-native';
import { useState } from 'react';

import { Demo, Group } from '@/catalogue/Demo';
import { FIELD_VARIANTS } from '@/catalogue/sampleValues';

/**
 * Muted small text keeps a prefix such as "@" or a suffix such as "PHP" apart from what the user
 * types.
 */
function Affix({ text }: { text: string }) {
  return (
    <Typography type="body-sm" color="muted">
      {text}
    </Typography>
  );
}

/**
 * Places the slots for a code input. The count must match the maxLength of the InputOTP around it:
 * with fewer slots some typed characters would have no place to show, and with more the last slots
 * could never fill. The 2 | 4 type limits callers to the two layouts drawn here.
 */
function CodeSlots({ count }: { count: 2 | 4 }) {
  if (count === 2) {
    return (
      <InputOTP.Group>
        <InputOTP.Slot index={0} />
        <InputOTP.Slot index={1} />
      </InputOTP.Group>
    );
  }
  // Slot indexes count through the whole code and do not restart in the second group: the
  // separator falls between index 1 and index 2, so "1234" reads as 12, then 34. Restarting at 0
  // would show the first two characters twice.
  return (
    <>
      <InputOTP.Group>
        <InputOTP.Slot index={0} />
        <InputOTP.Slot index={1} />
      </InputOTP.Group>
      <InputOTP.Separator />
      <InputOTP.Group>
        <InputOTP.Slot index={2} />
        <InputOTP.Slot index={3} />
      </InputOTP.Group>
    </>
  );
}

export function FormsDemos() {
  // Typing and the clear button both report through setSearch, and the field shows what comes back
  // as value. Since the state belongs to this component, unmounting the form samples discards the
  // search text.
  const [search, setSearch] = useState('');
  // Each field sample is wrapped in its own TextField, which passes required, invalid and disabled
  // down to the label, input and messages inside it. The disabled search field has no value,
  // handler or clear button, so it stays independent of the search state.
  return (
    <>
      <Demo name="TextField / Label / Input / Description / FieldError">
        <Group label="default" column>
          <TextField>
            <Label>Email</Label>
            <Input placeholder="Enter your email" />
            <Description>We never share your email.</Description>
          </TextField>
        </Group>
        <Group label="isRequired + isInvalid" column>
          <TextField isRequired isInvalid>
            <Label>Email</Label>
            <Input placeholder="Enter your email" />
            <FieldError>This field is required</FieldError>
          </TextField>
        </Group>
        <Group label="isDisabled" column>
          <TextField isDisabled>
            <Label>Email</Label>
            <Input placeholder="Disabled" />
          </TextField>
        </Group>
      </Demo>
      <Demo name="Input">
        <Group label="variant" column>
          {FIELD_VARIANTS.map((variant) => (
            <Input key={variant} variant={variant} placeholder={variant} />
          ))}
        </Group>
      </Demo>
      <Demo name="TextArea">
        <Group label="variant" column>
          {FIELD_VARIANTS.map((variant) => (
            <TextArea key={variant} variant={variant} placeholder={variant} />
          ))}
        </Group>
      </Demo>
      <Demo name="InputGroup">
        <Group label="Prefix / Suffix / isDisabled" column>
          <InputGroup>
            <InputGroup.Prefix>
              <Affix text="@" />
            </InputGroup.Prefix>
            <InputGroup.Input placeholder="username" />
          </InputGroup>
          <InputGroup>
            <InputGroup.Input placeholder="amount" />
            <InputGroup.Suffix>
              <Affix text="PHP" />
            </InputGroup.Suffix>
          </InputGroup>
          <InputGroup isDisabled>
            <InputGroup.Prefix>
              <Affix text="@" />
            </InputGroup.Prefix>
            <InputGroup.Input placeholder="disabled" />
          </InputGroup>
        </Group>
      </Demo>
      <Demo name="SearchField">
        <Group label="default / isDisabled" column>
          <SearchField value={search} onChange={setSearch}>
            <SearchField.Group>
              <SearchField.SearchIcon />
              <SearchField.Input />
              <SearchField.ClearButton />
            </SearchField.Group>
          </SearchField>
          <SearchField isDisabled>
            <SearchField.Group>
              <SearchField.SearchIcon />
              <SearchField.Input />
            </SearchField.Group>
          </SearchField>
        </Group>
      </Demo>
      <Demo name="InputOTP">
        {FIELD_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`}>
            <InputOTP maxLength={4} variant={variant}>
              <CodeSlots count={4} />
            </InputOTP>
          </Group>
        ))}
        <Group label="isInvalid / isDisabled" column>
          <InputOTP maxLength={2} isInvalid>
            <CodeSlots count={2} />
          </InputOTP>
          <InputOTP maxLength={2} isDisabled>
            <CodeSlots count={2} />
          </InputOTP>
        </Group>
      </Demo>
    </>
  );
}

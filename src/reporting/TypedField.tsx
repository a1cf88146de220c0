import { FieldError, Input, Label, TextField } from 'heroui-native';

type Props = {
  label: string;
  placeholder: string;
  value: string | undefined;
  onChange: (text: string) => void;
  /** The input refuses characters beyond this. */
  maxLength: number;
  isRequired?: boolean;
  /** Shown under the field, which is then drawn invalid. */
  error?: string;
  isDisabled?: boolean;
};

/** One of the form's text fields; the text is kept as typed, untrimmed. */
export function TypedField({
  label,
  placeholder,
  value,
  onChange,
  maxLength,
  isRequired = false,
  error,
  isDisabled = false,
}: Props) {
  const invalid = error !== undefined;
  return (
    <TextField isRequired={isRequired} isInvalid={invalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <Input
        accessibilityLabel={isRequired ? `${label}, required` : label}
        placeholder={placeholder}
        value={value ?? ''}
        onChangeText={onChange}
        maxLength={maxLength}
      />
      {invalid ? <FieldError isInvalid>{error}</FieldError> : null}
    </TextField>
  );
}

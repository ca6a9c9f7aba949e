import { FormField } from './FormField';
import type { FormFieldProps } from './FormField';
import { PASSWORD_MAX_LENGTH } from './validation';

export type PasswordFieldProps = Omit<
  FormFieldProps,
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'maxLength'
> & {
  /** Masked while true; the screen's visibility button flips all its password fields at once. */
  masked: boolean;
};

/** A password field: masked, no capitals or corrections, at most 20 characters. */
export function PasswordField({ masked, ...props }: PasswordFieldProps) {
  return (
    <FormField
      {...props}
      secureTextEntry={masked}
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={PASSWORD_MAX_LENGTH}
    />
  );
}

import { useCallback, useState } from 'react';

/** A form's error lines, by field name. */
export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

/**
 * The error map of a form: `show` replaces it after a check, `clear` removes one field's line
 * when that field gains focus and leaves the other lines as they are.
 */
export function useFieldErrors<Field extends string>() {
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  const clear = useCallback(
    (field: Field) =>
      setErrors((current) => {
        if (!(field in current)) return current;
        const next = { ...current };
        delete next[field];
        return next;
      }),
    [],
  );

  return { errors, show: setErrors, clear };
}

/** Drops the fields without a message, so an empty result means the form may be sent. */
export function collectErrors<Field extends string>(
  checks: Record<Field, string | undefined>,
): FieldErrors<Field> {
  const found: FieldErrors<Field> = {};
  for (const field of Object.keys(checks) as Field[]) {
    const message = checks[field];
    if (message) found[field] = message;
  }
  return found;
}

import { createElement, useMemo } from 'react';

import { fontSizes, radii, spacing, useTheme } from '../theme';
import type { TimeFieldProps } from './TimeField';

type InputEvent = { target: { value: string } };

const asText = ({ hour, minute }: { hour: number; minute: number }) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** In the browser the field is the browser's own time input. */
export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const colours = useTheme();
  const style = useMemo(
    () => ({
      fontSize: fontSizes.body,
      padding: spacing.xsPlus,
      color: colours.text,
      backgroundColor: colours.surface,
      border: `1px solid ${colours.fieldBorder}`, // i18n-exempt: a CSS border
      borderRadius: radii.small,
    }),
    [colours],
  );
  return createElement('input', {
    type: 'time',
    'aria-label': label,
    value: asText(value),
    onChange: (event: InputEvent) => {
      // A cleared or half-typed time keeps the time as it was.
      const match = /^(\d{2}):(\d{2})$/.exec(event.target.value);
      if (match) onChange({ hour: Number(match[1]), minute: Number(match[2]) });
    },
    style,
  });
}

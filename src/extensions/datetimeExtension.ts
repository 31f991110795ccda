import { formatFields, localFields } from './datePattern';

export const DatetimeExtension = {
  formatter1: 'yyyy年M月d日(E)',
} as const;

/** The memo date text of a local date: "yyyy年M月d日(E)". */
export function commonDateFormat(date: Date): string {
  return formatFields(DatetimeExtension.formatter1, localFields(date));
}

import type { ResultLineProps } from './result_line_types';

/** The result line's place in the converter's column: on phones, the line itself. */
export function ResultLine({ children }: ResultLineProps) {
  return children;
}

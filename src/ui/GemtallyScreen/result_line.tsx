import type { ReactNode } from 'react';

/** The result line's place in the converter's column: on phones, the line itself. */
export function ResultLine({ children }: { children: ReactNode }) {
  return children;
}

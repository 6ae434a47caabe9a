import type { ReactNode } from 'react';

export type ResultLineProps = {
  /** The line. */
  children: ReactNode;
};

// The part of React's server renderer the build uses (its types are not installed).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}

// react-native-svg's web typings leave `children` out of the props every web element shares,
// though each one draws its children as on the phones (a gradient inside `Defs`, say). The web
// type check (tsconfig.web.json) reads those typings.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}

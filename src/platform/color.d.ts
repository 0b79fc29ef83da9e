// The `color` package ships no types: its calls that the navigation libraries make, the ones
// navigationColor.web.ts answers in the browser build (its test compares the two).
declare module 'color' {
  import type { NavigationColor } from '@/platform/navigationColor.web';

  export default function Color(css: string): NavigationColor;
}

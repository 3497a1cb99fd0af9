// react-native-web's picture cache (no published types): the server render and the
// hydration prime it so pre-rendered pictures show at once.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static has(uri: string): boolean;
    static add(uri: string): void;
  }
}

// The one server-rendering call of the build's pre-render (src/app/serverRender.tsx).
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/modules/useLocale' {
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: (
    style: unknown,
    options: { writingDirection: string },
  ) => [string | undefined, Record<string, unknown> | null];
  export default StyleSheet;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(root?: HTMLElement): unknown;
}
declare module 'react-dom/client' {
  export function createRoot(root: HTMLElement): {
    render(element: import('react').ReactNode): void;
  };
}

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const Insets = createContext<EdgeInsets>(NONE);

/** A hidden element padded by the page's safe-area insets: its padding moves when they do. */
function probe(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
    `transition:padding 0.05s;${SIDES.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';')}`;
  return element;
}

function insetsOf(element: HTMLElement): EdgeInsets {
  const style = getComputedStyle(element);
  const side = (padding: string) => parseInt(padding, 10) || 0;
  return {
    top: side(style.paddingTop),
    right: side(style.paddingRight),
    bottom: side(style.paddingBottom),
    left: side(style.paddingLeft),
  };
}

/**
 * The page's safe-area insets (a notch, a home indicator) read as the package reads them in a
 * browser, from a padded element whose transition tells of a change, and its content drawn once
 * they are known, in the same filling view; without the package's frame, which nothing here
 * reads, or its own two contexts and native-view shims in the first download.
 */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState<EdgeInsets | null>(null);
  useEffect(() => {
    const element = probe();
    document.body.appendChild(element);
    const update = () => {
      const next = insetsOf(element);
      setInsets((now) => (now && SIDES.every((s) => now[s] === next[s]) ? now : next));
    };
    element.addEventListener('transitionend', update);
    update();
    return () => {
      element.removeEventListener('transitionend', update);
      element.remove();
    };
  }, []);
  return (
    <View style={styles.fill}>
      {insets ? <Insets.Provider value={insets}>{children}</Insets.Provider> : null}
    </View>
  );
}

/** The insets of the provider above. */
export function useSafeAreaInsets(): EdgeInsets {
  return useContext(Insets);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

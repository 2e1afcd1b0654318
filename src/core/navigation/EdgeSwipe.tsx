import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isDrawerOpen, navigationRef, openDrawer } from './navigator';

/** Width of the edge where a drag opens the side menu (Android). */
export const EDGE_WIDTH = 32;
// The browser build's strip lies over the page, so it is narrower: the header's
// arrow at the left edge stays under the finger.
const STRIP_WIDTH = 16;
const OPEN_AFTER = 40;
const SLOP = 8;

// A mouse drag across the page would otherwise leave the texts it crossed selected.
function clearTextSelection(): void {
  if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
}

const STRIP_ID = 'edge-strip';

/** The topmost element at a point that is not the strip itself. */
function elementBeneath(x: number, y: number): Element | null {
  return (
    document
      .elementsFromPoint(x, y)
      .find((element) => !element.closest(`[data-testid="${STRIP_ID}"]`)) ?? null
  );
}

function scrollerOf(element: Element | null): Element | null {
  for (let node = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/** A tap on the strip goes to what lies beneath it, as if the strip were not there. */
function passTap(event: MouseEvent): void {
  const target = elementBeneath(event.clientX, event.clientY);
  if (!target) return;
  const field = target.closest('input, textarea, select, [contenteditable="true"]');
  if (field instanceof HTMLElement) {
    field.focus();
    return;
  }
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      view: window,
      clientX: event.clientX,
      clientY: event.clientY,
    }),
  );
}

function passWheel(event: WheelEvent): void {
  scrollerOf(elementBeneath(event.clientX, event.clientY))?.scrollBy({ top: event.deltaY });
}

/**
 * Every drag that starts on the strip is the strip's: going right it opens the
 * side menu, going up or down it scrolls what lies beneath.
 */
function stripResponder() {
  let mode: 'undecided' | 'open' | 'scroll' = 'undecided';
  let scroller: Element | null = null;
  let scrolledBy = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      mode = 'undecided';
      scroller = null;
      scrolledBy = 0;
    },
    onPanResponderMove: (_event, gesture) => {
      if (mode === 'undecided') {
        if (gesture.dx > SLOP && Math.abs(gesture.dy) < gesture.dx) {
          mode = 'open';
        } else if (Math.abs(gesture.dy) > SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx)) {
          mode = 'scroll';
          scroller = scrollerOf(elementBeneath(gesture.x0, gesture.y0));
        }
      }
      if (mode === 'open' && gesture.dx >= OPEN_AFTER) openDrawer();
      if (mode === 'scroll' && scroller) {
        scroller.scrollTop -= gesture.dy - scrolledBy;
        scrolledBy = gesture.dy;
      }
    },
    onPanResponderRelease: (_event, gesture) => {
      if (mode === 'open' && gesture.dx >= OPEN_AFTER / 2) openDrawer();
      clearTextSelection();
    },
  });
}

/**
 * The browser build's drawer has no swipe of its own: a drag (mouse or touch)
 * that starts on a strip at the left edge and goes right opens the side menu.
 * The strip takes every pan that starts on it, so the browser never turns one
 * into its own back swipe or overscroll; taps, vertical drags and the wheel
 * reach what lies beneath it.
 */
function EdgeStrip() {
  const strip = useRef<View>(null);
  const [responder] = useState(stripResponder);

  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.addEventListener('click', passTap);
    node.addEventListener('wheel', passWheel, { passive: true });
    return () => {
      node.removeEventListener('click', passTap);
      node.removeEventListener('wheel', passWheel);
    };
  }, []);

  return <View ref={strip} style={styles.strip} {...responder.panHandlers} testID={STRIP_ID} />;
}

export function EdgeSwipe({ children }: { children: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(
    () =>
      Platform.OS === 'web'
        ? navigationRef.addListener('state', () => setMenuOpen(isDrawerOpen()))
        : undefined,
    [],
  );
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      {/* The open menu covers the edge; it closes by its own means. */}
      {!menuOpen && <EdgeStrip />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: STRIP_WIDTH,
    zIndex: 10,
    // Web-only style: pans on the strip are the app's, not the browser's.
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
});

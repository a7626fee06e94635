/*
 * Keeps one module-level list of open messages, sheets and dialogs and draws it above the pages.
 * Callers append an entry and get a promise; AppOverlays subscribes to the list and renders a
 * layer for each entry. A sheet or dialog closes in two steps: its promise resolves and it is
 * marked as closing, then it is removed once its animation has had time to finish. The navigator
 * reaches the open ones through the object given to setModalLayer, and the back button goes
 * through the same list.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedValue } from '@/ui/widgets/animatedValue';
import { MessageContainer, messageDisplayTimeMs, type MessageType } from '@/ui/widgets/messageContainer';

import { useAppColors } from '@/core/appProviders';
import { setModalLayer } from '@/core/navigation';

export interface BottomSheetOptions {
  enableDrag?: boolean;
  isScrollControlled?: boolean;
  useSafeArea?: boolean;
}

/**
 * A message keeps the same object until it is removed, but a sheet or dialog is replaced by a copy
 * when it starts closing, so those must be found by id and not by reference.
 */
type Entry =
  | { kind: 'message'; id: number; text: string; type: MessageType }
  | {
      kind: 'sheet' | 'dialog';
      id: number;
      child: React.ReactNode;
      options: BottomSheetOptions;
      /**
       * True from the first close until removal; such an entry is still drawn but is skipped by
       * openModals.
       */
      closing: boolean;
      close: (result: unknown) => void;
    };

type ModalEntry = Extract<Entry, { kind: 'sheet' | 'dialog' }>;

/**
 * Used both for the animation and for the timer that removes the entry, so that the entry does not
 * vanish before it has faded or slid out.
 */
const closeAnimationMs = 200;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
// The web build blurs what lies behind sheets and dialogs slightly (sigma 1).
const backdropBlur = (Platform.OS === 'web' ? { backdropFilter: 'blur(1px)' } : {}) as ViewStyle;

/**
 * Replaced with a new array on each change and never altered in place: useSyncExternalStore
 * compares snapshots by identity and would miss a mutation.
 */
let entries: readonly Entry[] = [];
/**
 * One counter serves messages, sheets and dialogs, so an id is unique across the list and can be a
 * React key and a key into popResults.
 */
let nextId = 0;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  // The list is assigned before the listeners run, because they read it back through getSnapshot.
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => entries;

/** Shows a message above every page and dialog for 3 seconds; resolves when it is gone. */
export function showOverlayMessage(text: string, type: MessageType): Promise<void> {
  const entry: Entry = { kind: 'message', id: nextId++, text, type };
  setEntries([...entries, entry]);
  return new Promise((resolve) => {
    setTimeout(() => {
      // Filters the list as it is when the timer fires, not as it was at the call, so overlays
      // opened in the meantime survive.
      setEntries(entries.filter((e) => e !== entry));
      resolve();
    }, messageDisplayTimeMs);
  });
}

/** Opens a sheet or dialog; resolves with the value it is closed with (`Navigator.pop(result)`). */
export function openModal<T>(
  kind: 'sheet' | 'dialog',
  child: React.ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (result: unknown) => {
      // Looks up the live entry, since this closure outlives it. A second close, say a tap during
      // the closing animation, finds closing set and does nothing, so the first result stands.
      const current = entries.find((e) => e.id === id);
      if (!current || current.kind === 'message' || current.closing) return;
      // The caller gets the result at once and does not wait for the animation.
      resolve(result as T | undefined);
      // It stays drawn while it animates away, but no longer counts as open.
      setEntries(entries.map((e) => (e.id === id ? { ...current, closing: true } : e)));
      setTimeout(() => setEntries(entries.filter((e) => e.id !== id)), closeAnimationMs);
    };
    setEntries([...entries, { kind, id, child, options, closing: false, close }]);
  });
}

// What a sheet hands back when it is closed by a tap outside it or the back button (not by a drag).
const popResults = new Map<number, () => unknown>();
/**
 * Null outside a sheet. Only SheetLayer provides an id, so in a dialog usePopResult registers
 * nothing.
 */
const PopResultContext = createContext<number | null>(null);

/**
 * Inside a sheet: a tap outside it and the back button close it with `getResult()` in place of
 * no value; dragging it down still closes it with none.
 */
export function usePopResult(getResult: () => unknown): void {
  const id = useContext(PopResultContext);
  const latest = useRef(getResult);
  // Without a dependency list this runs after every render, so the function called on dismissal
  // sees the latest props and state.
  useEffect(() => {
    latest.current = getResult;
  });
  useEffect(() => {
    if (id === null) return;
    // Registers a wrapper that reads the ref, so a new getResult needs no new registration; the
    // entry in the map changes only with the id.
    popResults.set(id, () => latest.current());
    return () => {
      popResults.delete(id);
    };
  }, [id]);
}

function dismiss(entry: ModalEntry): void {
  // With nothing registered for the id, the result is undefined.
  entry.close(popResults.get(entry.id)?.());
}

function openModals(): ModalEntry[] {
  // Keeps the order of opening, so the last element is the one on top.
  return entries.filter((e): e is ModalEntry => e.kind !== 'message' && !e.closing);
}

// The navigator's way into this list. closeTop passes on the result it is given and does not
// consult popResults; its false means nothing was open to close.
setModalLayer({
  closeTop(result) {
    const top = openModals().at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  },
  closeAll() {
    // Closes from the top down. openModals returns a fresh array, so reversing it leaves the
    // shared list alone, and the loop is not disturbed when close replaces that list.
    for (const modal of openModals().reverse()) modal.close(undefined);
  },
  isOpen() {
    return openModals().length > 0;
  },
});

/** Tests: removes every overlay at once. */
export function clearOverlaysForTests(): void {
  setEntries([]);
}

function Barrier({ visible, onPress, testID }: { visible: Animated.Value; onPress: () => void; testID: string }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, backdropBlur, { opacity: visible }]}>
      <Pressable testID={testID} accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/**
 * Runs from 0 to 1 after mounting and back to 0 once closing is set. The cleanup stops the running
 * animation first, so a sheet closed halfway through opening turns back from where it is.
 */
function useEntryAnimation(closing: boolean): Animated.Value {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? closeAnimationMs : 250,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, progress]);
  return progress;
}

function SheetLayer({ entry }: { entry: ModalEntry }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const progress = useEntryAnimation(entry.closing);
  const drag = useAnimatedValue(0);
  const { enableDrag = false, isScrollControlled = false, useSafeArea = false } = entry.options;

  // The state initialiser runs once, so a gesture keeps the same responder across re-renders. It
  // holds the first entry object, whose close still works later because it searches by id.
  const [dragging] = useState(() => {
    // A plain variable and not state: it is read only on release, so a new measurement need not
    // cause a render.
    let sheetHeight = 0;
    // Returns the sheet to its open position after a short, slow drag, or when another responder
    // takes over the gesture.
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    return {
      measured: (height: number) => (sheetHeight = height),
      responder: PanResponder.create({
        // Claims the gesture only after more than 8 points of mainly downward movement, which
        // leaves taps and sideways swipes to the content.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Upward movement is clamped to 0, so the sheet cannot be pulled above its resting place.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // For a sheet 400 high, a release at 210 closes it, and one at 150 does so only when
          // faster than 0.7 points per millisecond. It calls close directly, bypassing any
          // registered pop result.
          if (g.dy > sheetHeight / 2 || g.vy > 0.7) entry.close(undefined);
          else settle();
        },
        onPanResponderTerminate: settle,
      }),
    };
  });

  // In a window 716 high the limit is 402.75; a scroll-controlled sheet may use all 716, less the
  // top inset if useSafeArea is set.
  const maxHeight = isScrollControlled ? height - (useSafeArea ? insets.top : 0) : (height * 9) / 16;
  // The opening slide and the finger's offset are summed, so a sheet released while dragged down
  // closes from where it was let go.
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Barrier visible={progress} onPress={() => dismiss(entry)} testID="sheet.barrier" />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheetArea}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="sheet"
          onLayout={(e) => dragging.measured(e.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            backdropBlur,
            {
              maxHeight,
              backgroundColor: colors.secondaryColor,
              paddingBottom: useSafeArea ? insets.bottom : 0,
              transform: [{ translateY }],
            },
          ]}
          {...(enableDrag ? dragging.responder.panHandlers : {})}
        >
          <PopResultContext.Provider value={entry.id}>{entry.child}</PopResultContext.Provider>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
  const progress = useEntryAnimation(entry.closing);
  // A closing layer takes no touches, so what lies below is usable during the fade. The dialog
  // area is box-none, which lets a tap beside the child reach the barrier behind it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Barrier visible={progress} onPress={() => entry.close(undefined)} testID="dialog.barrier" />
      <Animated.View
        testID="dialog"
        pointerEvents="box-none"
        style={[
          styles.dialogArea,
          {
            opacity: progress,
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }],
          },
        ]}
      >
        {entry.child}
      </Animated.View>
    </View>
  );
}

/** Layers drawn above every page: sheets and dialogs, and the messages above them. */
export function AppOverlays() {
  const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const modalOpen = current.some((e) => e.kind !== 'message' && !e.closing);
  // Drawn heights by message id, filled in from layout events.
  const [messageHeights, setMessageHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const measured = useCallback((id: number, height: number) => {
    setMessageHeights((heights) => {
      // Returning the same map skips the state change; otherwise each layout report would cause a
      // render even when nothing had changed.
      if (heights.get(id) === height) return heights;
      // Copies only heights whose message is still in the list, so the map does not grow with each
      // message shown.
      const shown = new Map([...heights].filter(([key]) => entries.some((e) => e.id === key)));
      return shown.set(id, height);
    });
  }, []);

  // Subscribes while something is open, after handlers added earlier, and React Native asks the
  // newest handler first. It reads the list at each press, so stacking a second dialog needs no
  // new subscription.
  useEffect(() => {
    if (!modalOpen) return;
    // The device's back button closes the top sheet or dialog before any page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = openModals().at(-1);
      if (top) dismiss(top);
      // True stops the press here; false passes it to the earlier handlers.
      return top !== undefined;
    });
    return () => subscription.remove();
  }, [modalOpen]);

  if (current.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} />
        ) : entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : null,
      )}
      {current.map((entry, index) => {
        // Messages are drawn in a second pass, after the sheets and dialogs, so they lie on top
        // whatever the order of opening. A message not yet measured counts as 0.
        if (entry.kind !== 'message') return null;
        // As tall as the notices it lies over (and as it has been drawn), so none of them peeks out above it.
        const coverHeight = Math.max(
          0,
          ...current.slice(0, index + 1).map((e) => (e.kind === 'message' ? (messageHeights.get(e.id) ?? 0) : 0)),
        );
        // The layer ignores touches, so a button under a notice still works.
        return (
          <View
            key={entry.id}
            testID="message.layer"
            style={styles.message}
            pointerEvents="none"
            onLayout={(e) => measured(entry.id, e.nativeEvent.layout.height)}
          >
            <MessageContainer text={entry.text} type={entry.type} coverHeight={coverHeight} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Messages all sit at the same bottom offset and overlap instead of stacking, which is why each
 * needs a cover height.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  dialogArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { position: 'absolute', left: 5, right: 5, bottom: 15 },
});

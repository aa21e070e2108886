// The two-column wheel picker that rises from the bottom of the screen with a toolbar (cancel,
// title, confirm). A phone gives one such picker for the whole app: whoever set it up last gets
// its confirm and cancel. Here it is a small store of its own; a screen that uses it places a
// host tagged with its owner token, and only the host of the last owner draws the picker.
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useBottomEdge } from '../platform/bottomEdge';

export interface WheelPickerSetup {
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly fontFamily?: string;
  /** The values of each column, in the order shown. */
  readonly columns: readonly (readonly number[])[];
  /** One value per column. */
  readonly selected: readonly number[];
  readonly onConfirm: (values: number[]) => void;
  readonly onCancel?: () => void;
}

export type PickerOwner = symbol;

interface PickerState {
  readonly owner: PickerOwner | null;
  readonly setup: WheelPickerSetup | null;
  readonly selected: readonly number[];
  readonly visible: boolean;
  /** Grows at every setup or selection from outside, so the wheels scroll to it. */
  readonly revision: number;
}

let state: PickerState = { owner: null, setup: null, selected: [], visible: false, revision: 0 };
const listeners = new Set<() => void>();

const update = (next: Partial<PickerState>) => {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
};

export const createPickerOwner = (): PickerOwner => Symbol('picker owner');

export const wheelPicker = {
  /** Sets the picker up anew for `owner`, hidden. */
  init(owner: PickerOwner, setup: WheelPickerSetup): void {
    update({ owner, setup, selected: setup.selected, visible: false, revision: state.revision + 1 });
  },
  /** Moves the wheels to these values. */
  select(values: readonly number[]): void {
    update({ selected: values, revision: state.revision + 1 });
  },
  show(): void {
    if (state.setup) update({ visible: true });
  },
  hide(): void {
    if (state.visible) update({ visible: false });
  },
  isShown(): boolean {
    return state.visible;
  },
  /** The values the wheels stand at. */
  selected(): readonly number[] {
    return state.selected;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => state;

const ROW = 36;
const VISIBLE_ROWS = 5;
const PAD = ROW * Math.floor(VISIBLE_ROWS / 2);

interface WheelProps {
  readonly column: number;
  readonly values: readonly number[];
  readonly value: number | undefined;
  readonly revision: number;
  readonly fontFamily?: string;
  readonly onChange: (column: number, value: number) => void;
}

/** One column: the chosen value sits on the middle row; a tap or a scroll chooses. */
const Wheel = memo(function Wheel({ column, values, value, revision, fontFamily, onChange }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const index = Math.max(0, value === undefined ? 0 : values.indexOf(value));

  const scrollTo = (at: number) => {
    try {
      scroller.current?.scrollTo({ y: at * ROW, animated: false });
    } catch {
      // a view without scrolling (tests) keeps its place
    }
  };

  // Scroll only when the selection comes from outside (setup, select), not from the wheel.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the revision alone
  useEffect(() => scrollTo(index), [revision]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.y / ROW);
    const picked = values[Math.min(values.length - 1, Math.max(0, at))];
    if (picked !== undefined && picked !== value) onChange(column, picked);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={styles.wheelContent}
      >
        {values.map((item, i) => (
          <Pressable
            key={item}
            role="option"
            aria-selected={i === index}
            testID={`wheel-${column}-${item}`}
            style={styles.row}
            onPress={() => {
              onChange(column, item);
              scrollTo(i);
            }}
          >
            <Text style={[styles.rowText, fontFamily ? { fontFamily } : null, i === index ? styles.chosen : null]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

export interface WheelPickerHostProps {
  readonly owner: PickerOwner;
}

/** Draws the picker while it is shown and set up by `owner`; it has no backdrop. */
export function WheelPickerHost({ owner }: WheelPickerHostProps) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // It rises from the bottom edge: its wheels stay clear of the system's bars.
  const edge = useBottomEdge();
  const { setup } = current;
  if (current.owner !== owner || !current.visible || !setup) return null;

  const onChange = (column: number, value: number) => {
    const next = [...state.selected];
    next[column] = value;
    update({ selected: next });
  };
  const font = setup.fontFamily ? { fontFamily: setup.fontFamily } : null;

  return (
    <View style={[styles.picker, edge]} testID="wheel-picker">
      <View style={styles.toolbar}>
        <Pressable role="button" aria-label={setup.cancelText} style={styles.tool} onPress={() => setup.onCancel?.()}>
          <Text style={[styles.toolText, font]}>{setup.cancelText}</Text>
        </Pressable>
        <Text style={[styles.title, font]}>{setup.title}</Text>
        <Pressable
          role="button"
          aria-label={setup.confirmText}
          style={styles.tool}
          onPress={() => setup.onConfirm([...state.selected])}
        >
          <Text style={[styles.toolText, font]}>{setup.confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {setup.columns.map((values, column) => (
          <Wheel
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed by the setup
            key={column}
            column={column}
            values={values}
            value={current.selected[column]}
            revision={current.revision}
            fontFamily={setup.fontFamily}
            onChange={onChange}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', zIndex: 10 },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f6f6f6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c2c2c2',
  },
  tool: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  toolText: { fontSize: 15, color: '#26c6da' },
  title: { flex: 1, textAlign: 'center', fontSize: 15, color: '#333' },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: '#999' },
  chosen: { color: '#333' },
});

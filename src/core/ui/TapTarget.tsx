// A pressable whose touch area is at least 44 × 44 around what it draws, without moving
// anything. Android reads hitSlop; react-native-web ignores it, so the browser gets a
// transparent child placed absolutely around the drawn box (a tap on it is the
// pressable's own). Every view of react-native-web is a stacking context of its own, so the
// target is raised over its later siblings; a parent whose later siblings the touch area
// reaches over is raised by the screen (zIndex 1).
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Insets, type LayoutChangeEvent, type PressableProps } from 'react-native';

/** The smallest touch area, in logical points (CSS px in the browser). */
export const MIN_TAP_SIZE = 44;

export type DrawnSize = {
  width: number;
  height: number;
};

/** How far the touch area reaches past each side of a control drawn at this size. */
export function tapSlop({ width, height }: DrawnSize): Required<Insets> {
  const x = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

export type TapTargetProps = {
  /** The drawn size when it is fixed; otherwise the target measures itself. */
  drawn?: DrawnSize;
  children?: ReactNode;
} & Omit<PressableProps, 'children' | 'hitSlop'>;

export function TapTarget({ drawn, children, onLayout, style, ...props }: TapTargetProps) {
  const [measured, setMeasured] = useState<DrawnSize | null>(null);
  const size = drawn ?? measured;
  const slop = size ? tapSlop(size) : null;
  const grows = slop !== null && (slop.left > 0 || slop.top > 0);
  const measure = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    if (drawn) return;
    const { width, height } = e.nativeEvent.layout;
    setMeasured((m) => (m && m.width === width && m.height === height ? m : { width, height }));
  };
  return (
    <Pressable
      {...props}
      style={typeof style === 'function' ? (state) => [styles.raised, style(state)] : [styles.raised, style]}
      hitSlop={grows ? slop : undefined}
      onLayout={drawn && !onLayout ? undefined : measure}
    >
      {children}
      {grows ? (
        <View
          testID={props.testID ? `${props.testID}-hit` : undefined}
          style={[styles.grown, { left: -slop.left, right: -slop.right, top: -slop.top, bottom: -slop.bottom }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  grown: { position: 'absolute' },
});

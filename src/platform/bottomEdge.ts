// The room a bar along the bottom edge leaves for the system's bars: its own height grows by
// the bottom inset, kept as padding under its content, and it keeps off both sides.
import { useEdgeInsets } from './safeArea';

export interface BottomEdgeStyle {
  readonly height?: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** `height` and `paddingBottom` are the bar's own, without the system's bars. */
export const useBottomEdge = (height?: number, paddingBottom = 0): BottomEdgeStyle => {
  const { bottom, left, right } = useEdgeInsets();
  return {
    ...(height === undefined ? {} : { height: height + bottom }),
    paddingBottom: paddingBottom + bottom,
    paddingLeft: left,
    paddingRight: right,
  };
};

import { memo } from 'react';
import { PixelRatio, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RowText } from '../row_text/row_text';

import { withoutJoiners } from '@/l10n/phrase';
import { argbToCss, type GraphParam } from '@/utils/graph_param';

/** The ring's side, in logical pixels. */
export const GAUGE_SIZE = 96;

const TRACK_COLOR = 'rgb(184, 199, 203)';

/**
 * The label does not grow with the phone's text size: the ring keeps its size, and at the
 * normal size "Good for eating" on two lines already reaches the edge of its hole.
 */
export const GAUGE_LABEL_MAX_SCALE = 1;

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The SVG path of the filled arc: the part of the ring of `width` around the circle of `radius`
 * (its centre line) about (`center`, `center`) from 12 o'clock clockwise through `percent` of the
 * circle, as a shape to fill; null when nothing is filled. A filled shape rather than a stroked
 * arc: a stroke's butt ends follow the direction the renderer works out for the ends, which on a
 * very short arc may turn across the ring and poke into its hole, where the edges of this shape
 * are laid down exactly: the ends on the radii, the sides on the ring's two edges.
 */
export function gaugeArcPath(
  percent: number,
  radius: number,
  center: number,
  width: number,
): string | null {
  const share = percent >= 1 ? 1 : percent > 0 ? percent : 0;
  if (share === 0) return null;
  const outer = radius + width / 2;
  const inner = radius - width / 2;
  const at = (r: number, angle: number) =>
    `${round(center + r * Math.sin(angle))} ${round(center - r * Math.cos(angle))}`;
  // An arc longer than half the circle goes as two, by 6 o'clock: the ends of a whole circle
  // meet, and an arc between equal points draws nothing.
  const side = (r: number, from: number, to: number, sweep: 0 | 1) => {
    const radii = `${round(r)} ${round(r)} 0 0 ${sweep}`;
    const half = Math.abs(to - from) > Math.PI ? ` A ${radii} ${at(r, Math.PI)}` : '';
    return `${half} A ${radii} ${at(r, to)}`;
  };
  const end = share * 2 * Math.PI;
  if (share === 1) {
    // A whole ring: the outer edge clockwise, the inner one back, which leaves the hole unfilled.
    return (
      `M ${at(outer, 0)}${side(outer, 0, end, 1)} Z ` +
      `M ${at(inner, 0)}${side(inner, end, 0, 0)} Z`
    );
  }
  return `M ${at(outer, 0)}${side(outer, 0, end, 1)} L ${at(inner, end)}${side(inner, end, 0, 0)} Z`;
}

/**
 * How many steps the end of the arc takes round the circle when it moves by one pixel of the
 * screen at the ring's outer edge.
 */
const ARC_STEPS = Math.ceil(Math.PI * GAUGE_SIZE * PixelRatio.get());

/**
 * Whether two gauges would be drawn the same: the same label and spoken share (what a screen
 * reader says), the same colour, and arcs ending within the same pixel of the screen.
 */
export function gaugesLookAlike(a: GraphParam, b: GraphParam): boolean {
  return (
    gaugeAccessibilityLabel(a) === gaugeAccessibilityLabel(b) &&
    a.color === b.color &&
    Math.round(a.percent * ARC_STEPS) === Math.round(b.percent * ARC_STEPS)
  );
}

/** How far the pickling has come, in whole percent, as the gauge tells it. */
function spokenShare(param: GraphParam): number {
  return Math.round(param.percent * 100);
}

/** What a screen reader says for a gauge: its label and how far the pickling has come. */
export function gaugeAccessibilityLabel(param: GraphParam): string {
  return `${withoutJoiners(param.text)}, ${spokenShare(param)}%`;
}

export interface RipenessGaugeProps {
  param: GraphParam;
  /** The ring's width; its outer edge touches the 96 × 96 square. */
  strokeWidth: number;
  /** The size of the bold label in the middle. */
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A record's ripeness as a donut: a grey-blue track with the filled share over it. */
export function RipenessGauge({ param, strokeWidth, fontSize, style, testID }: RipenessGaugeProps) {
  const percentNow = spokenShare(param);

  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={gaugeAccessibilityLabel(param)}
      accessibilityValue={{ min: 0, max: 100, now: percentNow }}
      // A browser reads the value from these; the toolkit passes accessibilityValue on to phones only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentNow}
    >
      <GaugeRing percent={param.percent} color={param.color} strokeWidth={strokeWidth} />
      <GaugeLabel text={param.text} fontSize={fontSize} strokeWidth={strokeWidth} />
    </View>
  );
}

// A gauge is drawn again when its arc, its label or its spoken share has changed, seldom all at
// once: the ring and the label are each drawn again only when what they are given has changed.
const GaugeRing = memo(function GaugeRing({
  percent,
  color,
  strokeWidth,
}: {
  percent: number;
  color: number;
  strokeWidth: number;
}) {
  const center = GAUGE_SIZE / 2;
  const radius = center - strokeWidth / 2;
  const arc = gaugeArcPath(percent, radius, center, strokeWidth);
  return (
    <Svg width={GAUGE_SIZE} height={GAUGE_SIZE} style={StyleSheet.absoluteFill}>
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={TRACK_COLOR}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {arc !== null && <Path d={arc} fill={argbToCss(color)} />}
    </Svg>
  );
});

const GaugeLabel = memo(function GaugeLabel({
  text,
  fontSize,
  strokeWidth,
}: {
  text: string;
  fontSize: number;
  strokeWidth: number;
}) {
  return (
    <View style={[styles.labelBox, { padding: strokeWidth }]} pointerEvents="none">
      <RowText
        style={[styles.label, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]}
        maxFontSizeMultiplier={GAUGE_LABEL_MAX_SCALE}
      >
        {text}
      </RowText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: GAUGE_SIZE, height: GAUGE_SIZE },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
});
